import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { Filter } from '../../models/filter';
import type { FilterCallback } from './filter_callback';
import { roundHalfAwayFromZero, usableSlider } from './slider_range';

type Props = {
  filters: Filter[];
  onFilter: FilterCallback;
};

/** "APPLY": hands every tab's choices to the phone finder as its query, then closes the page. */
export function ApplyButtonView({ filters, onFilter }: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <Pressable
      testID="apply-button"
      accessibilityRole="button"
      accessibilityLabel="Apply"
      style={[styles.button, { backgroundColor: theme.app.control }]}
      onPress={() => {
        onFilter({ qParams: [...ApplyButtonView.getQueryParams(filters)] });
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <Text style={[theme.app.text.button, styles.label, { color: theme.app.onControl }]}>
        APPLY
      </Text>
    </Pressable>
  );
}

/**
 * The query of the given tabs, keyed by each section's field in the order the
 * fields first appear: ticked values joined by "|", a slider's whole-number
 * ends joined by "|", a radio section's chosen value. A later section with the
 * same field replaces the value but keeps the key's place.
 */
ApplyButtonView.getQueryParams = (filters: Filter[]): Map<string, string> => {
  const qParams = new Map<string, string>();
  for (const filter of filters) {
    for (const section of filter.sections) {
      let value: string;
      if (section.type === 'Checkbox') {
        value = section.optionItems
          .flatMap((item) => (item.isCheck && 'value' in item ? [item.value] : []))
          .join('|');
      } else if (section.type === 'Slider') {
        // A slider without usable bounds has no range to send.
        const [low, high] = usableSlider(section)?.rangeValues ?? [];
        value =
          low === undefined || high === undefined
            ? ''
            : `${roundHalfAwayFromZero(low)}|${roundHalfAwayFromZero(high)}`;
      } else {
        value = section.selectedValue ?? '';
      }
      if (value !== '') qParams.set(section.field ?? '', value);
    }
  }
  return qParams;
};

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700', letterSpacing: 1 },
});
