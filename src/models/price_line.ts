import type { JsonObject } from '../services/json_reader';
import { readText, readValueText } from '../services/json_fields';

/** One store's price of one variation of a phone. */
export class PriceLine {
  store?: string;
  variation?: string;
  symbol?: string;
  /** The text form of whatever the backend sent: 199 reads "199", 199.0 reads "199.0". */
  price?: string;

  static fromJson(json: JsonObject): PriceLine {
    const line = new PriceLine();
    line.store = readText(json, 'store');
    line.variation = readText(json, 'variation');
    line.symbol = readText(json, 'symbol');
    line.price = readValueText(json, 'price');
    return line;
  }

  toJson(): Record<string, unknown> {
    return {
      store: this.store ?? null,
      variation: this.variation ?? null,
      symbol: this.symbol ?? null,
      price: this.price ?? null,
    };
  }
}
