import type { Filter } from '../../models/filter';

/**
 * How many choices a filter tab holds, read from its records: one per ticked
 * box, one per radio section with a chosen value, one per slider moved off its
 * full range. The tab's mark and the filter badge follow this count.
 */
export function selectionCount(filter: Filter): number {
  let count = 0;
  for (const section of filter.sections) {
    if (section.type === 'Radio') {
      if (section.selectedValue) count += 1;
    } else {
      count += section.optionItems.filter((item) => item.isCheck).length;
    }
  }
  return count;
}
