/*
 * Turns a backend review into an object and back. The rating is the one required field; id and the
 * texts may be missing, and a missing date is replaced by the current time. Errors pass to the
 * caller, so one bad field fails the review.
 */
import { parseDateTime } from '../services/date_text';
import type { JsonObject } from '../services/json_reader';
import { readInt, readText } from '../services/json_fields';
import { jsonText } from '../services/json_text';
import { parseDecimalReal } from '../services/number_text';

/** One user's review of a phone. */
export class Review {
  id?: number;
  name?: string;
  email?: string;
  review?: string;
  rating = 0;
  createdAt = new Date();

  static fromJson(json: JsonObject): Review {
    const review = new Review();
    review.id = readInt(json, 'id');
    review.name = readText(json, 'name');
    review.email = readText(json, 'email');
    review.review = readText(json, 'review');
    // The backend sends the rating as a number or as a text holding one.
    const rating = json.get('rating');
    // Absent and null are treated alike, with the same message, before jsonText gets to see the
    // value.
    if (rating === undefined || rating === null) throw new TypeError('"rating" is missing');
    // Going through text gives both forms one path: 4 and "4" each end up as the number 4.
    review.rating = parseDecimalReal(jsonText(rating));
    const createdAt = readText(json, 'created_at');
    // Without a date, reading the same reply twice gives two different times. A date that is
    // present but malformed throws instead of falling back.
    review.createdAt = createdAt === undefined ? new Date() : parseDateTime(createdAt);
    return review;
  }

  toJson(): Record<string, unknown> {
    // The date goes out as a Date object, and JSON.stringify later turns it into ISO text in UTC.
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      review: this.review ?? null,
      rating: this.rating,
      created_at: this.createdAt,
    };
  }

  toString(): string {
    return `Category { id: ${this.id ?? null}  name: ${this.name ?? null}}`;
  }
}
