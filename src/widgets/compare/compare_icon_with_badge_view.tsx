import { StackActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHolder } from '../../common/holder_registry';
import { CompareProvider } from '../../providers/compare_provider';

const balanceScales = require('../../../assets/images/balance_scales.png');

/** "Compare", and how many phones are compared once there is one: the badge's name for assistive tech. */
function compareBadgeLabel(count: number): string {
  if (count === 0) return 'Compare';
  return `Compare, ${count} ${count === 1 ? 'phone' : 'phones'}`;
}

/** The main frame's compare button: balance scales with the number of phones compared; a tap opens the comparison. */
export function CompareIconWithBadgeView() {
  const { compareList } = useHolder(CompareProvider);
  const navigation = useNavigation();
  return (
    <Pressable
      style={styles.box}
      testID="compare-badge-view"
      accessibilityRole="button"
      accessibilityLabel={compareBadgeLabel(compareList.length)}
      onPress={() => navigation.dispatch(StackActions.push('/compare'))}
    >
      <Image source={balanceScales} style={styles.picture} resizeMode="contain" />
      {compareList.length > 0 && (
        <View style={styles.badge}>
          <Text style={styles.count} testID="compare-count">
            {compareList.length}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 56, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  picture: { width: 20, height: 20, tintColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    top: 8,
    right: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#F44336', fontSize: 11, fontWeight: '700' },
});
