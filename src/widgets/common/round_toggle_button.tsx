import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

type Props = {
  icon: ReactNode;
  label: string;
  /** The name for assistive tech; it holds the label and says which way the tap goes. */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/** The light grey text button of the list-layout card. */
export function RoundToggleButton({ icon, label, accessibilityLabel, onPress, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      hitSlop={kHitSlop}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon}
      <Text style={[theme.app.text.bodyText2, styles.label]}>{label}</Text>
    </Pressable>
  );
}

// The button is 28 high; the hit area reaches 44.
const kHitSlop = { top: 8, bottom: 8 };

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
    paddingVertical: 6,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.14)' },
  label: { marginLeft: 4 },
});
