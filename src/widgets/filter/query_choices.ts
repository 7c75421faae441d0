import type { QueryParamPairs } from '../../common/navigation';
import type { Filter } from '../../models/filter';
import type { Section } from '../../models/section';
import { roundHalfAwayFromZero, usableSlider } from './slider_range';

// "low|high" of two numbers, low not above high; a range past the slider's ends means its end.
function rangeOf(text: string): [number, number] | undefined {
  const parts = text.split('|');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return undefined;
  const [low, high] = parts.map(Number) as [number, number];
  return Number.isFinite(low) && Number.isFinite(high) && low <= high ? [low, high] : undefined;
}

function chooseSlider(section: Section, text: string | undefined): void {
  const slider = usableSlider(section);
  if (!slider) return;
  const { min, max } = slider;
  const range = text === undefined ? undefined : rangeOf(text);
  const [low, high] = range
    ? [Math.min(Math.max(range[0], min), max), Math.min(Math.max(range[1], min), max)]
    : [min, max];
  slider.rangeValues = [low, high];
  slider.lowTextController.text = String(roundHalfAwayFromZero(low));
  slider.highTextController.text = String(roundHalfAwayFromZero(high));
  slider.isCheck = low !== min || high !== max;
}

/**
 * Sets the choices of every tab to what a phone finder's query says, the way
 * `ApplyButtonView.getQueryParams` would read them back: a field's "|"-joined
 * values tick the boxes that carry them, "low|high" sets a slider's range, a
 * value picks the radio choice that carries it. Whatever the query leaves out, or
 * holds in a form or value no option knows, is left unchosen.
 */
export function chooseFromQuery(filters: Filter[], qParams: QueryParamPairs): void {
  const query = new Map(qParams.map(([key, value]) => [key, String(value)]));
  for (const filter of filters) {
    for (const section of filter.sections) {
      const text = query.get(section.field ?? '');
      if (section.type === 'Slider') {
        chooseSlider(section, text);
      } else if (section.type === 'Checkbox') {
        const values = new Set(text?.split('|').map((value) => value.trim()));
        for (const item of section.optionItems) {
          item.isCheck = 'value' in item && values.has(item.value);
        }
      } else {
        const chosen = section.optionItems.find((item) => 'value' in item && item.value === text);
        section.selectedValue = chosen && 'value' in chosen ? chosen.value : undefined;
        for (const item of section.optionItems) item.isCheck = item === chosen;
      }
    }
  }
}
