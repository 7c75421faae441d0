/*
 * Draws one choice of an option sheet from its props alone. The row does not remember a press: it
 * calls `onPress`, and the check moves when the caller passes a new `isSelected`. Assistive tech
 * hears a radio button with its checked state, so the callers should select at most one row of a
 * sheet.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

type Props = {
  /**
   * A finished element, centred in a slot 28 wide so that the labels line up whatever the icon's
   * size.
   */
  icon: ReactElement;
  label: string;
  isSelected: boolean;
  /**
   * Without it the row is still drawn, but a tap does nothing.
   */
  onPress?: () => void;
};

/** One row of an option sheet, a choice among the sheet's rows: icon, label and, on the current choice, a green check. */
export function OptionRow({ icon, label, isSelected, onPress }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="sheet-option"
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.app.card }]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text testID="sheet-option-label" style={[theme.app.text.bodyText1, styles.label]}>
        {label}
      </Text>
      {isSelected && (
        <MaterialIcons testID="sheet-option-check" name="check-circle" size={22} color="#4CAF50" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  icon: { width: 28, alignItems: 'center', marginRight: 16 },
  label: { flex: 1 },
});
