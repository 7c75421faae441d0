import type { JsonObject } from '../services/json_reader';
import { readInt, readText } from '../services/json_fields';
import { jsonText } from '../services/json_text';
import { parseDecimalInt } from '../services/number_text';

// A bound written as a number or a text holding one: 5 and "5" serve, 5.0 does not.
function readBound(json: JsonObject, key: string): number {
  const value = json.get(key);
  if (value === undefined || value === null) return -1;
  return parseDecimalInt(jsonText(value));
}

/** One choice a filter section offers, as the backend lists it. */
export class Option {
  id = -1;
  name?: string;
  /** The text form of the backend's value: 128 reads "128". */
  value = '';
  sorting?: number;
  min = -1;
  max = -1;
  step = -1;

  static fromJson(json: JsonObject): Option {
    const option = new Option();
    try {
      option.id = readInt(json, 'id') ?? -1;
      option.name = readText(json, 'name');
      const value = json.get('value');
      option.value = value === undefined || value === null ? '' : jsonText(value);
      option.sorting = readInt(json, 'sorting');
      option.min = readBound(json, 'min');
      option.max = readBound(json, 'max');
      option.step = readBound(json, 'step');
    } catch (error) {
      console.log(`option: ${String(error)}`);
      throw error;
    }
    return option;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      value: this.value,
      sorting: this.sorting ?? null,
      min: this.min,
      max: this.max,
      step: this.step,
    };
  }
}
