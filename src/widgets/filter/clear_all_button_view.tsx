import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kLoadingWidget } from '../../common/constants/loading';
import { useHolder } from '../../common/holder_registry';
import type { Filter } from '../../models/filter';
import type { MenuItem } from '../../models/menu_item';
import { FilterProvider } from '../../providers/filter_provider';
import { usableSlider } from './slider_range';

/** "CLEAR ALL" in the filter screen's title bar; a spinner while the filters are not loaded. */
export function ClearAllButtonView({ onClear }: { onClear(): void }) {
  const holder = useHolder(FilterProvider);
  // Reading the list asks for it when missing, under the holder's loading rule.
  const filters = holder.filters;
  if (filters === null) return <View style={styles.button}>{kLoadingWidget()}</View>;
  return (
    <Pressable
      testID="clear-all-button"
      accessibilityRole="button"
      accessibilityLabel="Clear all"
      style={styles.button}
      onPress={() => {
        ClearAllButtonView.clearAll(filters, holder.menuItems, holder.selectedCounts);
        onClear();
      }}
    >
      <MaterialIcons name="delete-outline" size={20} color="#FFFFFF" />
      <Text style={styles.label}>CLEAR ALL</Text>
    </Pressable>
  );
}

/**
 * Takes back every choice of every tab: boxes unticked, sliders at their full
 * range, no radio choice; every tab unmarked with a count of 0.
 */
ClearAllButtonView.clearAll = (
  filters: Filter[],
  menuItems: MenuItem[],
  selectedCounts: number[],
): void => {
  for (const item of menuItems) item.isSelected = false;
  selectedCounts.fill(0);
  for (const filter of filters) {
    for (const section of filter.sections) {
      if (section.type === 'Slider') {
        const slider = usableSlider(section);
        if (slider) {
          slider.rangeValues = [slider.min, slider.max];
          slider.lowTextController.text = String(slider.min);
          slider.highTextController.text = String(slider.max);
        }
      } else {
        section.selectedValue = undefined;
      }
      // Every item's mark goes too, also the boxes of a section whose type the panel shows as boxes.
      for (const item of section.optionItems) item.isCheck = false;
    }
  }
};

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 110,
    height: '100%',
    paddingHorizontal: 12,
  },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', marginLeft: 4 },
});
