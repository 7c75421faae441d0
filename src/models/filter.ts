import type { JsonObject } from '../services/json_reader';
import { asObject, readInt, readList, readText } from '../services/json_fields';
import { Section } from './section';

/** One tab of the phone finder's filters. */
export class Filter {
  /** The tab's title, such as "Brands". */
  tab?: string;
  sorting?: number;
  sections: Section[] = [];

  /** A broken tab is logged and fails, and with it the whole filter reply. */
  static fromJson(json: JsonObject): Filter {
    const filter = new Filter();
    try {
      filter.tab = readText(json, 'tab');
      filter.sorting = readInt(json, 'sorting');
      const sections = readList(json, 'sections');
      for (const section of sections ?? []) {
        filter.sections.push(Section.fromJson(asObject(section, 'sections')));
      }
    } catch (error) {
      console.log(String(error));
      throw error;
    }
    return filter;
  }

  toJson(): Record<string, unknown> {
    return {
      tab: this.tab ?? null,
      sorting: this.sorting ?? null,
      sections: this.sections.map((section) => section.toJson()),
    };
  }
}
