import type { JsonObject } from '../services/json_reader';
import { asObject, readList, readText } from '../services/json_fields';
import { PriceLine } from './price_line';

/** A phone's prices in one region group. */
export class RegionalPrice {
  groupLabel?: string;
  /** No value when the reply had none, which is not the same as an empty list. */
  prices?: PriceLine[];

  static fromJson(json: JsonObject): RegionalPrice {
    const regional = new RegionalPrice();
    regional.groupLabel = readText(json, 'group_label');
    const prices = readList(json, 'prices');
    if (prices !== undefined) {
      regional.prices = prices.map((line) => PriceLine.fromJson(asObject(line, 'prices')));
    }
    return regional;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { group_label: this.groupLabel ?? null };
    if (this.prices !== undefined) json.prices = this.prices.map((line) => line.toJson());
    return json;
  }
}
