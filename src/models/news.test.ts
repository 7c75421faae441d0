/*
 * Checks that News survives a round trip through JSON and that broken or missing fields yield a
 * partial article instead of an error.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { News } from './news';

const json = (text: string) => readJson(text) as JsonObject;

describe('News', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The spy records calls but still lets them print.
    log = jest.spyOn(console, 'log');
  });
  afterEach(() => log.mockRestore());

  test('reads an article and writes its six keys in order', () => {
    const text =
      '{"id": 4, "title": "Launch", "short_description": "Short", "description": "<p>Body</p>", "image_url": "https://x/4.jpg", "created_at": "2024-05-01 10:00:00"}';
    const news = News.fromJson(json(text));
    expect(news.toJson()).toEqual(JSON.parse(text));
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(news.toJson())).toEqual(Object.keys(JSON.parse(text)));
    expect(String(news)).toBe('News { id: 4 title: Launch}');
    expect(log).not.toHaveBeenCalled();
  });

  test('a broken field keeps what was read before it and logs the error', () => {
    // Reading stops at the numeric title, so the valid description after it stays undefined.
    const news = News.fromJson(json('{"id": 4, "title": 12, "description": "<p>Body</p>"}'));
    expect(news.id).toBe(4);
    expect(news.title).toBeUndefined();
    expect(news.description).toBeUndefined();
    expect(log).toHaveBeenCalledWith('TypeError: "title" must be a text, not a whole number');
  });

  test('an object without the keys gives an article without values', () => {
    // Missing keys are not errors: the fields stay undefined and are written as null.
    const news = News.fromJson(json('{"message": "Not found"}'));
    expect(Object.values(news.toJson())).toEqual([null, null, null, null, null, null]);
    expect(String(news)).toBe('News { id: null title: null}');
  });
});
