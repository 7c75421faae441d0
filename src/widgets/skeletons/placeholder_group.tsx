import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoadingLabel } from '../../common/constants/loading';

export type PlaceholderGroupProps = {
  /** The children are placeholders for content still on its way. */
  loading: boolean;
  children: ReactNode;
};

/**
 * Stands around a list that may show placeholders: while it does, assistive tech
 * meets one "Loading..." for the whole group, not every placeholder in it.
 */
export function PlaceholderGroup({ loading, children }: PlaceholderGroupProps) {
  const label = useLoadingLabel();
  return (
    <View
      style={styles.fill}
      accessible={loading}
      accessibilityRole={loading ? 'progressbar' : undefined}
      accessibilityLabel={loading ? label : undefined}
    >
      <View style={styles.fill} aria-hidden={loading}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
