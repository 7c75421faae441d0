import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

const balanceScales = require('../../../assets/images/balance_scales.png');

// Indigo; a lighter indigo on the dark theme's background, so that label and border stay legible.
const kIndigo = '#3F51B5';
const kIndigoOnDark = '#9FA8DA';

type Props = {
  label: string;
  onTap?: () => void;
};

/** An indigo-bordered button with the balance-scales image and its label in capitals. */
export function OutlineButtonWithIcon({ label, onTap }: Props) {
  const color = useAppTheme().dark ? kIndigoOnDark : kIndigo;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.box, { borderColor: color }]}
      onPress={onTap}
    >
      <Image
        source={balanceScales}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
        style={[styles.icon, { tintColor: color }]}
      />
      <Text style={[styles.label, { color }]}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginHorizontal: 8,
    marginVertical: 6,
    borderWidth: 1,
    borderRadius: 10,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  label: { fontSize: 12, fontWeight: '500' },
});
