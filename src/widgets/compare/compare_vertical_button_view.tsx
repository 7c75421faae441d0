/*
 * Shows a picture over a word and flips the phone's place in the compare list on tap. Picture and
 * word both follow the listed flag from the shared hook, so they change together when the list
 * does.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { Mobile } from '../../models/mobile';
import { useCompareToggle } from '../common/use_list_toggle';

/**
 * The light picture, tinted grey, marks a phone that is not listed; the solid one is drawn without
 * a tint.
 */
const compareLight = require('../../../assets/images/compare_light.png');
const compareSolid = require('../../../assets/images/compare_solid.png');

/** The compare cell of the details screen's image box. */
export function CompareVerticalButtonView({ mobile }: { mobile: Mobile }) {
  const theme = useAppTheme();
  const { listed, toggle, label } = useCompareToggle(mobile);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="compare-toggle"
      onPress={toggle}
      style={styles.cell}
    >
      <Image
        source={listed ? compareSolid : compareLight}
        style={[styles.picture, !listed && { tintColor: '#9E9E9E' }]}
        resizeMode="contain"
      />
      <Text style={theme.app.text.bodyText2}>{listed ? 'Remove' : 'Compare'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  picture: { width: 32, height: 32, marginBottom: 4 },
});
