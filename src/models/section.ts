import type { JsonObject } from '../services/json_reader';
import { asObject, isJsonObject, kindError, readText } from '../services/json_fields';
import { CheckBoxItem } from './check_box_item';
import { Option } from './option';
import { RadioItem } from './radio_item';
import { SliderItem } from './slider_item';

/** The user's choice on one option; a section holds items of one kind. */
export type OptionItem = CheckBoxItem | RadioItem | SliderItem;

/** One block of a filter tab: check boxes, a range slider or radio buttons. */
export class Section {
  header?: string;
  /** "Checkbox", "Slider" or "Radio". */
  type?: string;
  /** The query parameter the section fills, such as "brands". */
  field?: string;
  options: Option[] = [];
  optionItems: OptionItem[] = [];
  /** The chosen radio option's value. */
  selectedValue?: string;

  /**
   * A broken field or option is logged and keeps the section in its tab
   * with what was read before it and nothing to choose.
   */
  static fromJson(json: JsonObject): Section {
    const section = new Section();
    try {
      section.header = readText(json, 'header');
      section.type = readText(json, 'type');
      section.field = readText(json, 'field');
      const options = json.get('options');
      if (isJsonObject(options)) {
        section.options.push(Option.fromJson(options));
      } else if (Array.isArray(options)) {
        for (const option of options)
          section.options.push(Option.fromJson(asObject(option, 'options')));
      } else if (options !== undefined && options !== null) {
        throw kindError('options', 'a list or an object', options);
      }
    } catch (error) {
      console.log(`Section: ${String(error)}`);
      return section;
    }
    section.getOptionItems();
    return section;
  }

  /** Appends one item per option, of the kind the section's type names. */
  getOptionItems(): void {
    for (const option of this.options) {
      switch (this.type) {
        case 'Slider':
          this.optionItems.push(
            new SliderItem({
              name: option.name,
              min: option.min,
              max: option.max,
              step: option.step,
            }),
          );
          break;
        case 'Radio':
          this.optionItems.push(new RadioItem(option.id, option.name, option.value));
          break;
        default:
          this.optionItems.push(new CheckBoxItem(option.id, option.name, option.value));
      }
    }
  }

  toJson(): Record<string, unknown> {
    return {
      header: this.header ?? null,
      type: this.type ?? null,
      field: this.field ?? null,
      options: this.options.map((option) => option.toJson()),
    };
  }
}
