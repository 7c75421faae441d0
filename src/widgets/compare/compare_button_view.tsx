import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { Mobile } from '../../models/mobile';
import { useCompareToggle } from '../common/use_list_toggle';

/** The grid card's compare strip: the whole box is the tap area. */
export function CompareButtonView({ mobile }: { mobile: Mobile }) {
  const theme = useAppTheme();
  const { listed, toggle, label } = useCompareToggle(mobile);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="compare-toggle"
      onPress={toggle}
      // The strip is 36 high; the hit area reaches up over the price line to 44.
      hitSlop={{ top: 8 }}
      style={[styles.box, { backgroundColor: theme.dark ? '#2A2A2A' : '#EEEEEE' }]}
    >
      <Feather name={listed ? 'minus' : 'plus'} size={22} color={theme.app.icon} />
      <Text style={[theme.app.text.bodyText2, styles.label]}>{listed ? 'Remove' : 'Compare'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 10,
    paddingVertical: 6,
  },
  label: { marginLeft: 4 },
});
