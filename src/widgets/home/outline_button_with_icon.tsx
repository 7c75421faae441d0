import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

const balanceScales = require('../../../assets/images/balance_scales.png');

type Props = { label: string; onTap: () => void };

/** An outlined button with the balance scales before its label, shown in capitals. */
export function OutlineButtonWithIcon({ label, onTap }: Props) {
  const theme = useAppTheme();
  // Indigo would sink into the dark ground; the dark scheme's accent stands out.
  const color = theme.dark ? theme.app.accent : '#3F51B5';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.box, { borderColor: color }]}
    >
      <Image
        source={balanceScales}
        style={[styles.icon, { tintColor: color }]}
        resizeMode="contain"
      />
      <Text style={[styles.label, { color }]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { fontSize: 12, fontWeight: '500' },
});
