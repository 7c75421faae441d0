/*
 * Copies a region between the backend's snake_case keys and camelCase fields. Missing keys are
 * accepted and leave a field without a value, whereas a value of the wrong kind throws.
 */
import type { JsonObject } from '../services/json_reader';
import { readInt, readText } from '../services/json_fields';

/** A price region and its currency. */
export class Region {
  id?: number;
  title?: string;
  regionCode?: string;
  currency?: string;
  /** The currency code: the stored currency setting and the key into a phone's price ranges. */
  isoCode?: string;
  symbol?: string;
  flagUrl?: string;

  /**
   * Nothing is caught here, unlike in News: a numeric "iso_code" such as 356 fails the whole
   * region, and the caller has to handle it.
   */
  static fromJson(json: JsonObject): Region {
    const region = new Region();
    region.id = readInt(json, 'id');
    region.title = readText(json, 'title');
    region.regionCode = readText(json, 'region_code');
    region.currency = readText(json, 'currency');
    region.isoCode = readText(json, 'iso_code');
    region.symbol = readText(json, 'symbol');
    region.flagUrl = readText(json, 'flag_url');
    return region;
  }

  /**
   * Unset fields are written as null, so the seven keys are present whatever was read. Their order
   * is checked by a test that compares serialized text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      region_code: this.regionCode ?? null,
      currency: this.currency ?? null,
      iso_code: this.isoCode ?? null,
      symbol: this.symbol ?? null,
      flag_url: this.flagUrl ?? null,
    };
  }
}
