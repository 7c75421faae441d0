import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolder } from '../../common/holder_registry';
import { FilterProvider } from '../../providers/filter_provider';
import type { FilterCallback } from '../filter/filter_callback';

// The light theme keeps its given red, on which white reads below 4.5 : 1; the dark one a deeper red.
const kBadgeRed = { light: '#F44336', dark: '#D32F2F' };

/** What the badge tells assistive tech: how many tabs hold a choice. */
export function filterBadgeLabel(count: number): string {
  return `${count} ${count === 1 ? 'tab' : 'tabs'} with choices`;
}

/** The toolbar's filter cell: how many filter tabs hold a choice; a tap opens the filter page. */
export function FilterIconWithBadgeView({ onFilter }: { onFilter: FilterCallback }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Filters that load while the finder shows may bring the choices of its address.
  const { menuItems } = useHolder(FilterProvider);
  // Coming back from the filter page builds the cell again, so the count matches the choices kept there.
  useIsFocused();
  const count = menuItems.filter((item) => item.isSelected).length;
  return (
    <Pressable
      testID="filter-cell"
      // Named by what it shows: "Filter" and the badge's count.
      accessibilityRole="button"
      style={styles.cell}
      onPress={() => navigation.dispatch(StackActions.push('Filter', { onFilter }))}
    >
      <View style={styles.content}>
        <MaterialIcons name="filter-list" size={24} color={theme.app.icon} aria-hidden />
        <Text style={[theme.app.text.bodyText1, styles.label]}>Filter</Text>
        {/* Over the icon's top right, read after the label. */}
        {count > 0 && (
          <View
            style={[
              styles.badge,
              { backgroundColor: theme.dark ? kBadgeRed.dark : kBadgeRed.light },
            ]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={filterBadgeLabel(count)}
          >
            <Text testID="filter-count" style={styles.count}>
              {count}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 16,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  label: { marginLeft: 8, fontWeight: '700' },
});
