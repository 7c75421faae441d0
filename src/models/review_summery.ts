import { realText, type JsonObject } from '../services/json_reader';
import { asObject, kindError, readList } from '../services/json_fields';
import { parseDecimalReal } from '../services/number_text';
import { Review } from './review';

// The backend writes these ratings as texts holding a decimal number.
function readRatingText(json: JsonObject, key: string): number {
  const value = json.get(key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  if (typeof value !== 'string') throw kindError(key, 'a text', value);
  return parseDecimalReal(value);
}

/** A phone's rating summary and its reviews. */
export class ReviewSummery {
  avgRatings = 0;
  /** The signed-in user's own rating. */
  myRatings = 0;
  oneStarPercent = 0;
  twoStarPercent = 0;
  threeStarPercent = 0;
  fourStarPercent = 0;
  fiveStarPercent = 0;
  /** No value when the reply had none, which is not the same as an empty list. */
  reviews?: Review[];

  static fromJson(json: JsonObject): ReviewSummery {
    const summary = new ReviewSummery();
    summary.avgRatings = readRatingText(json, 'avg_ratings');
    summary.myRatings = readRatingText(json, 'my_ratings');
    summary.oneStarPercent = readRatingText(json, 'one_star_percent');
    summary.twoStarPercent = readRatingText(json, 'two_star_percent');
    summary.threeStarPercent = readRatingText(json, 'three_star_percent');
    summary.fourStarPercent = readRatingText(json, 'four_star_percent');
    summary.fiveStarPercent = readRatingText(json, 'five_star_percent');
    const reviews = readList(json, 'reviews');
    if (reviews !== undefined) {
      summary.reviews = reviews.map((review) => Review.fromJson(asObject(review, 'reviews')));
    }
    return summary;
  }

  /** The ratings as texts again, so that the written form reads back. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      avg_ratings: realText(this.avgRatings),
      my_ratings: realText(this.myRatings),
      one_star_percent: realText(this.oneStarPercent),
      two_star_percent: realText(this.twoStarPercent),
      three_star_percent: realText(this.threeStarPercent),
      four_star_percent: realText(this.fourStarPercent),
      five_star_percent: realText(this.fiveStarPercent),
    };
    if (this.reviews !== undefined) json.reviews = this.reviews.map((review) => review.toJson());
    return json;
  }
}
