/*
 * Pins down which links lead to an article id. Whole links go through newsIdFromLink, single path
 * segments through readNewsId, which makes the final decision for both.
 */
import { LinkFormatError, newsIdFromLink, readNewsId } from './news_link';

describe('newsIdFromLink', () => {
  test.each([
    ['https://fonvera.example/123/some-title', 123],
    ['https://fonvera.example/123', 123],
    ['https://fonvera.example/0042/x?utm=mail#top', 42],
    ['fonvera:///77/title', 77],
    ['/123/some-title', 123],
  ])('%s opens article %d', (link, id) => {
    expect(newsIdFromLink(link)).toBe(id);
  });

  // URL resolves ".." and "%2E%2E" before the path is split, so both climbs leave "x" as the first
  // segment. 9007199254740993 is two above the largest safe integer. An empty text resolves to the
  // base's "/", whose first segment is empty.
  test.each([
    ['a word', 'https://fonvera.example/abc'],
    ['digits followed by letters', 'https://fonvera.example/12abc'],
    ['a sign', 'https://fonvera.example/-5'],
    ['a climb out of the path', 'https://fonvera.example/../x'],
    ['an encoded query inside the segment', 'https://fonvera.example/1%3Fx=/y'],
    ['an encoded climb', 'https://fonvera.example/%2E%2E/x'],
    ['a number too large to be exact', 'https://fonvera.example/9007199254740993'],
    ['the share address of a phone', 'https://fonvera.example/details/12'],
    ['a path of "/" only', 'https://fonvera.example/'],
    ['no path', 'https://fonvera.example'],
    ['an empty segment first', 'https://fonvera.example//12'],
    ['no text', ''],
    ['no address', 'http://[broken/12'],
  ])('%s opens nothing', (_what, link) => {
    expect(() => newsIdFromLink(link)).toThrow(LinkFormatError);
  });
});

describe('readNewsId', () => {
  // Number() alone would read "1e3" as 1000, " 7" as 7 and an empty text as 0; the digits-only
  // test before it refuses them.
  test.each([
    ['7', 7],
    ['12abc', undefined],
    ['1e3', undefined],
    [' 7', undefined],
    ['', undefined],
  ])('%j gives %s', (segment, id) => {
    expect(readNewsId(segment)).toBe(id);
  });
});
