/*
 * Draws one filter tab and writes each choice directly into the filter object it was given. Every
 * control follows the same path: its handler changes the record, then calls changed, which redraws
 * the pane and reports a fresh count to the parent. The section's type decides whether getOptions
 * gives a slider, radio rows or check box rows. No copy of the choices is kept in React state, so
 * the records are the only source of what is shown.
 */
import { useReducer } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { Filter } from '../../models/filter';
import type { Section } from '../../models/section';
import type { SliderItem } from '../../models/slider_item';
import { ChoiceMark } from './choice_mark';
import { selectionCount } from './selection_count';
import { SliderField } from './slider_field';
import { roundHalfAwayFromZero, usableSlider } from './slider_range';
import { VerticalRangeSlider } from './vertical_range_slider';

type Props = {
  /**
   * This object is changed in place, so whoever passes it sees the choices without being handed a
   * new one.
   */
  filter: Filter;
  /** Called after every change with the tab's count of choices. */
  onChanged(count: number): void;
};

/**
 * The filter screen's right pane: the sections of one tab as check boxes, radio
 * choices or a range slider. Choices are written straight into the filter records,
 * which live as long as the app, so they stay between visits of the screen.
 */
export function FilterBodyView({ filter, onChanged }: Props) {
  const theme = useAppTheme();
  // The records change without any new prop or state, which React would not notice. Raising this
  // counter is what makes the pane draw again.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const text = theme.app.text;

  // Call this only after the record has been written, because the count is worked out from the
  // record at that moment.
  const changed = () => {
    rebuild();
    onChanged(selectionCount(filter));
  };

  // The whole row is the control and carries the role, name and state. An option without a name
  // gets an empty spoken label.
  const row = (
    key: number,
    label: string | undefined,
    kind: 'checkbox' | 'radio',
    checked: boolean,
    onPress: () => void,
  ) => (
    <Pressable
      key={key}
      testID="filter-option"
      accessibilityRole={kind}
      accessibilityLabel={label ?? ''}
      aria-checked={checked}
      onPress={onPress}
      style={styles.option}
    >
      <ChoiceMark
        kind={kind}
        checked={checked}
        color={theme.app.control}
        uncheckedColor={theme.colors.onSurfaceVariant}
      />
      <Text style={[text.bodyText1, styles.optionName]}>{label}</Text>
    </Pressable>
  );

  const sliderBlock = (item: SliderItem, low: number, high: number) => (
    <View key="slider">
      <VerticalRangeSlider
        min={item.min}
        max={item.max}
        step={item.step}
        low={low}
        high={high}
        onChanged={(a, b) => {
          // The texts take rounded numbers while rangeValues keeps the exact ones, so an end at
          // 1234.5 reads "1235" in its field.
          item.lowTextController.text = String(roundHalfAwayFromZero(a));
          item.highTextController.text = String(roundHalfAwayFromZero(b));
          item.rangeValues = [a, b];
          // Either end off its bound marks the slider as a choice. With bounds 0 and 6000, the
          // range 1000 to 6000 sets true, and 0 to 6000 sets false again.
          item.isCheck = a !== item.min || b !== item.max;
          changed();
        }}
      />
      <View style={styles.fields}>
        <SliderField testID="slider-low-field" label="Low" value={item.lowTextController.text} />
        <Text style={[text.bodyText1, styles.to]}>To</Text>
        <SliderField testID="slider-high-field" label="High" value={item.highTextController.text} />
      </View>
    </View>
  );

  const getOptions = (section: Section): ReactNode[] => {
    switch (section.type) {
      case 'Slider': {
        // A slider without both bounds, a step and room for two handles shows nothing to move.
        const item = usableSlider(section);
        // A slider that is not usable, or has no range yet, leaves both ends undefined, and the
        // check below then returns no controls.
        const [low, high] = item?.rangeValues ?? [];
        if (item === undefined || low === undefined || high === undefined) return [];
        return [sliderBlock(item, low, high)];
      }
      // Which radio row looks chosen depends on the section's selectedValue and not on the item's
      // isCheck, so one value moves the mark from row to row.
      case 'Radio':
        return section.optionItems.map((item, index) =>
          row(
            index,
            item.name,
            'radio',
            'value' in item && section.selectedValue === item.value,
            () => {
              // An item without a value leaves the earlier choice in place, though the tap is
              // still reported.
              if ('value' in item) section.selectedValue = item.value;
              item.isCheck = true;
              changed();
            },
          ),
        );
      // Check box sections and any type not named above end up here, so an unknown type still
      // gives rows that can be ticked.
      default:
        return section.optionItems.map((item, index) =>
          row(index, item.name, 'checkbox', item.isCheck === true, () => {
            // A mark that was never set counts as unticked, so the first tap turns undefined into
            // true.
            item.isCheck = !item.isCheck;
            changed();
          }),
        );
    }
  };

  // The position serves as the key, which holds as long as sections are not reordered while shown.
  // A missing or empty header takes up no space.
  const getSections = (sections: Section[]) => (
    <ScrollView testID="filter-sections" contentContainerStyle={styles.sections}>
      {sections.map((section, index) => (
        <View key={index}>
          {section.header ? (
            <Text style={[text.headline3, styles.sectionHeader]}>{section.header}</Text>
          ) : null}
          {getOptions(section)}
        </View>
      ))}
    </ScrollView>
  );

  // The tab's title sits outside the scroll view, so it stays in place while the sections move
  // beneath it.
  return (
    <View testID="filter-body" style={[styles.body, { backgroundColor: theme.app.card }]}>
      <View style={styles.header}>
        <Text style={[text.headline2, styles.tab]}>{filter.tab}</Text>
      </View>
      {getSections(filter.sections)}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: {
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9E9E9E',
  },
  tab: { textAlign: 'center' },
  sections: { paddingBottom: 16 },
  sectionHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
  optionName: { flex: 1, marginLeft: 4 },
  fields: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  to: { marginHorizontal: 8 },
});
