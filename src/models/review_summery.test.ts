/*
 * Checks the rating summary: the seven ratings must be texts holding a number, while the list of
 * reviews is optional. The tests start from one valid set of ratings and alter a single part by
 * string replacement, so a failure can be traced to that part.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { ReviewSummery } from './review_summery';

const json = (text: string) => readJson(text) as JsonObject;
/**
 * Kept without braces so that a "reviews" key can be appended. The "50.0" shows that a decimal
 * text is accepted beside whole ones.
 */
const ratings =
  '"avg_ratings": "4.5", "my_ratings": "0", "one_star_percent": "5", "two_star_percent": "5", "three_star_percent": "10", "four_star_percent": "30", "five_star_percent": "50.0"';

describe('ReviewSummery', () => {
  test('reads the ratings from texts', () => {
    const summary = ReviewSummery.fromJson(json(`{${ratings}}`));
    expect(summary).toMatchObject({
      avgRatings: 4.5,
      myRatings: 0,
      threeStarPercent: 10,
      fiveStarPercent: 50,
    });
  });

  // Even a plain 4.5 fails here, although a single review accepts its rating as a number.
  test.each([
    ['a JSON number', '"avg_ratings": 4.5'],
    ['null', '"avg_ratings": null'],
    ['a text that is no number', '"avg_ratings": "high"'],
  ])('an average rating that is %s fails', (_, replaced) => {
    expect(() =>
      ReviewSummery.fromJson(json(`{${ratings.replace('"avg_ratings": "4.5"', replaced)}}`)),
    ).toThrow();
  });

  test('a missing rating key fails', () => {
    // The replaced piece includes its trailing comma and space, so what remains is still valid
    // JSON and the failure comes from the missing key.
    expect(() =>
      ReviewSummery.fromJson(json(`{${ratings.replace('"my_ratings": "0", ', '')}}`)),
    ).toThrow('"my_ratings" is missing');
  });

  test('reviews: no value without the key, empty for an empty list, read otherwise', () => {
    expect(ReviewSummery.fromJson(json(`{${ratings}}`)).reviews).toBeUndefined();
    // A null list counts as no list, whereas an empty list stays a list.
    expect(ReviewSummery.fromJson(json(`{${ratings}, "reviews": null}`)).reviews).toBeUndefined();
    expect(ReviewSummery.fromJson(json(`{${ratings}, "reviews": []}`)).reviews).toEqual([]);
    const summary = ReviewSummery.fromJson(
      json(`{${ratings}, "reviews": [{"id": 9, "rating": "5"}]}`),
    );
    expect(summary.reviews?.map((review) => review.id)).toEqual([9]);
    expect(() => ReviewSummery.fromJson(json(`{${ratings}, "reviews": [5]}`))).toThrow();
  });

  test('writes the keys in order and reads back', () => {
    // The empty list is needed for the order check below: without a list, toJson leaves out the
    // "reviews" key.
    const summary = ReviewSummery.fromJson(json(`{${ratings}, "reviews": []}`));
    const written = summary.toJson();
    expect(Object.keys(written)).toEqual([
      'avg_ratings',
      'my_ratings',
      'one_star_percent',
      'two_star_percent',
      'three_star_percent',
      'four_star_percent',
      'five_star_percent',
      'reviews',
    ]);
    // This works only because toJson writes the ratings as texts; as numbers they would be refused
    // on reading.
    expect(ReviewSummery.fromJson(readJson(JSON.stringify(written)) as JsonObject)).toEqual(
      summary,
    );
  });
});
