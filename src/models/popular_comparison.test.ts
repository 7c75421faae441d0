/*
 * Checks that a pair of phones is read whole or not at all, and that writing copes with an
 * incomplete pair. phoneJsonText supplies a full phone for a given id, so a row can spoil one side
 * and leave the other valid.
 */
import { phoneJsonText } from '../../test/phone_json';
import { readJson, type JsonObject } from '../services/json_reader';
import { PopularComparison } from './popular_comparison';

const json = (text: string) => readJson(text) as JsonObject;

describe('PopularComparison', () => {
  test('reads both phones and writes them back', () => {
    const pair = PopularComparison.fromJson(
      json(`{"c1Mobile": ${phoneJsonText(1)}, "c2Mobile": ${phoneJsonText(2)}}`),
    );
    expect([pair.c1Mobile?.id, pair.c2Mobile?.id]).toEqual([1, 2]);
    const written = pair.toJson();
    expect(Object.keys(written)).toEqual(['c1Mobile', 'c2Mobile']);
    expect((written.c2Mobile as Record<string, unknown>).id).toBe(2);
  });

  // The first entry of a row only completes the test's name. The last row's phone is an object,
  // but its id alone is not enough for Mobile.
  test.each([
    ['without "c2Mobile"', `{"c1Mobile": ${phoneJsonText(1)}}`],
    ['with a null phone', `{"c1Mobile": null, "c2Mobile": ${phoneJsonText(2)}}`],
    ['with a phone that is a list', `{"c1Mobile": [], "c2Mobile": ${phoneJsonText(2)}}`],
    ['with a broken phone', `{"c1Mobile": ${phoneJsonText(1)}, "c2Mobile": {"id": 2}}`],
  ])('fails %s', (_, text) => {
    expect(() => PopularComparison.fromJson(json(text))).toThrow();
  });

  test('writes only the phones it has', () => {
    // A phone that is not there leaves its key out instead of writing null.
    expect(new PopularComparison().toJson()).toEqual({});
  });
});
