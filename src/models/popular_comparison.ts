/*
 * Reads two phones from one reply and writes them back. Reading demands both, while a pair made
 * through the constructor may lack either.
 */
import type { JsonObject } from '../services/json_reader';
import { readObject } from '../services/json_fields';
import { Mobile } from './mobile';

/** A pair of phones often compared. */
export class PopularComparison {
  constructor(
    public c1Mobile?: Mobile,
    public c2Mobile?: Mobile,
  ) {}

  static fromJson(json: JsonObject): PopularComparison {
    // Errors are not caught here, so a missing or broken phone reaches the caller and no
    // half-filled pair is returned.
    const c1Mobile = Mobile.fromJson(readObject(json, 'c1Mobile'));
    const c2Mobile = Mobile.fromJson(readObject(json, 'c2Mobile'));
    return new PopularComparison(c1Mobile, c2Mobile);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An undefined phone gets no key, so the output of an incomplete pair does not read back
    // through fromJson.
    if (this.c1Mobile !== undefined) json.c1Mobile = this.c1Mobile.toJson();
    if (this.c2Mobile !== undefined) json.c2Mobile = this.c2Mobile.toJson();
    return json;
  }
}
