/*
 * Checks the reading of a single review: which forms of rating and date are accepted, which throw,
 * and whether a written review reads back equal.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { Review } from './review';

const json = (text: string) => readJson(text) as JsonObject;
/**
 * The braces are left off so that a test can append its own "rating" and "created_at" before
 * closing the object.
 */
const base = '"id": 1, "name": "Ana", "email": "ana@example.com", "review": "Great"';

describe('Review', () => {
  // Numbers and texts holding one give the same result, even with spaces around the digits.
  test.each([['4'], ['4.0'], ['"4"'], ['" 4.0 "']])('a rating of %s reads 4.0', (rating) => {
    expect(Review.fromJson(json(`{${base}, "rating": ${rating}}`)).rating).toBe(4);
  });

  // The null row is stopped by the reader's own check for a missing rating; the others fail when
  // their value is turned into text and parsed as a number.
  test.each([['null'], ['"four"'], ['true'], ['[4]']])('a rating of %s fails', (rating) => {
    expect(() => Review.fromJson(json(`{${base}, "rating": ${rating}}`))).toThrow();
  });

  test('a missing rating fails', () => {
    expect(() => Review.fromJson(json(`{${base}}`))).toThrow('"rating" is missing');
  });

  test('without "created_at" it gets the moment of reading', () => {
    const before = Date.now();
    const review = Review.fromJson(json(`{${base}, "rating": 5}`));
    // The exact moment is unknown, so it is bracketed by clock readings taken before and after.
    expect(review.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(review.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('reads an ISO date and time; another form fails', () => {
    const review = Review.fromJson(
      json(`{${base}, "rating": 5, "created_at": "2024-05-01T10:00:00Z"}`),
    );
    expect(review.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(() =>
      Review.fromJson(json(`{${base}, "rating": 5, "created_at": "01/05/2024"}`)),
    ).toThrow(SyntaxError);
  });

  test('writes its keys in order and reads back', () => {
    const review = Review.fromJson(
      json(`{${base}, "rating": 3.5, "created_at": "2024-05-01T10:00:00Z"}`),
    );
    const written = review.toJson();
    expect(Object.keys(written)).toEqual(['id', 'name', 'email', 'review', 'rating', 'created_at']);
    // toJson leaves the date as a Date object; JSON.stringify makes it an ISO text, which is the
    // form fromJson accepts.
    const back = Review.fromJson(readJson(JSON.stringify(written)) as JsonObject);
    expect(back).toEqual(review);
    expect(String(review)).toBe('Category { id: 1  name: Ana}');
  });
});
