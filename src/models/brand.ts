import type { JsonObject } from '../services/json_reader';
import { readInt, readText } from '../services/json_fields';

/** A phone maker. */
export class Brand {
  id?: number;
  title?: string;
  /** Number of phones. */
  totalItem?: number;
  sorting?: number;
  status?: string;
  /** Logo address. */
  imageUrl?: string;

  static fromJson(json: JsonObject): Brand {
    const brand = new Brand();
    brand.id = readInt(json, 'id');
    brand.title = readText(json, 'title');
    brand.totalItem = readInt(json, 'total_item');
    brand.sorting = readInt(json, 'sorting');
    brand.status = readText(json, 'status');
    brand.imageUrl = readText(json, 'image_url');
    return brand;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      total_item: this.totalItem ?? null,
      sorting: this.sorting ?? null,
      status: this.status ?? null,
      image_url: this.imageUrl ?? null,
    };
  }
}
