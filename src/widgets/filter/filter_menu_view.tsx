import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { MenuItem } from '../../models/menu_item';

/** A tab's name, and whether it holds a choice, which its check mark shows. */
function menuItemLabel(item: MenuItem): string {
  return item.isSelected ? `${item.name ?? ''}, with choices` : (item.name ?? '');
}

type Props = {
  menuItems: MenuItem[];
  width: number;
  onTap(index: number): void;
};

/** The filter screen's left pane: one row per tab, ticked when the tab holds a choice. */
export function FilterMenuView({ menuItems, width, onTap }: Props) {
  const theme = useAppTheme();
  // No row is highlighted before the first tap, although the first tab is shown.
  const [highlighted, setHighlighted] = useState<number | null>(null);
  return (
    <ScrollView
      testID="filter-menu"
      accessibilityRole="tablist"
      style={[styles.menu, { width, backgroundColor: theme.app.primaryLight }]}
    >
      {menuItems.map((item, index) => (
        <Pressable
          key={index}
          testID="filter-menu-item"
          accessibilityRole="tab"
          accessibilityLabel={menuItemLabel(item)}
          // The first tab shows until another is tapped, highlighted or not.
          aria-selected={index === (highlighted ?? 0)}
          onPress={() => {
            onTap(index);
            setHighlighted(index);
          }}
          style={[styles.row, index === highlighted && { backgroundColor: theme.app.background }]}
        >
          <Text style={[theme.app.text.bodyText1, styles.name]}>{item.name}</Text>
          {item.isSelected && (
            <MaterialIcons testID="filter-menu-mark" name="check" size={18} color="#4CAF50" />
          )}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  name: { flex: 1 },
});
