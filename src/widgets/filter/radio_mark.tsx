import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

const kSize = 20;

/**
 * A radio mark in the control colour when chosen. Drawn here rather than taken from the
 * toolkit, whose mark animates on the native driver and so warns in every browser.
 */
export function RadioMark({ checked }: { checked: boolean }) {
  const theme = useAppTheme();
  const color = checked ? theme.app.control : theme.colors.onSurfaceVariant;
  return (
    <View
      accessible
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      style={[styles.ring, { borderColor: color }]}
    >
      {checked ? (
        <View testID="radio-dot" style={[styles.dot, { backgroundColor: color }]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: kSize,
    height: kSize,
    margin: 8,
    borderRadius: kSize / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: kSize / 2, height: kSize / 2, borderRadius: kSize / 4 },
});
