import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadingLabel } from '../../common/constants/loading';
import type { PlaceholderGroupProps } from './placeholder_group';

/**
 * The browser's placeholder group: an inert box, so the placeholders' buttons
 * are out of the tab order and out of the accessibility tree while they show.
 */
export function PlaceholderGroup({ loading, children }: PlaceholderGroupProps) {
  const label = useLoadingLabel();
  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands the element itself to the ref.
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = loading;
  }, [loading]);
  return (
    <View
      style={styles.fill}
      accessibilityRole={loading ? 'progressbar' : undefined}
      accessibilityLabel={loading ? label : undefined}
    >
      <View ref={box} style={styles.fill}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
