/*
 * Checks which video address is found in a text, what it is turned into, and what is logged when
 * there is none. The searches run in a fixed order, YouTube, Facebook, Vimeo, and the first hit
 * ends them, so position in the text does not decide between sites.
 */
import { VideoUtils } from './videos';

beforeEach(() => {
  jest.spyOn(console, 'log');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VideoUtils.getVideoLink', () => {
  // YouTube and Vimeo addresses come back as matched, in their own letter case and cut at the
  // first character outside the id, so "?rel=0" is dropped. A Facebook one is rebuilt from its
  // number: in "videos/vb.12345/987654/" the optional segment takes "vb.12345/" and 987654 is
  // kept.
  test.each([
    [
      'a YouTube embed address',
      '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0"></iframe>',
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    [
      'a YouTube v address without a slash',
      'see https://www.youtube.com/vAbc_-12 now',
      'https://www.youtube.com/vAbc_-12',
    ],
    [
      'letter case ignored',
      'HTTPS://WWW.YOUTUBE.COM/EMBED/xyz',
      'HTTPS://WWW.YOUTUBE.COM/EMBED/xyz',
    ],
    [
      'a Facebook page video',
      'https://www.facebook.com/some.page/videos/123',
      'https://www.facebook.com/video/embed?video_id=123',
    ],
    [
      'a Facebook video with one more segment',
      'https://www.facebook.com/page/videos/vb.12345/987654/?type=3',
      'https://www.facebook.com/video/embed?video_id=987654',
    ],
    [
      'a Vimeo player address',
      '<p>intro</p>\n<iframe src="https://player.vimeo.com/video/76979871"></iframe>',
      'https://player.vimeo.com/video/76979871',
    ],
    [
      'Vimeo and YouTube: YouTube wins',
      'https://player.vimeo.com/video/1 and https://www.youtube.com/embed/yt1',
      'https://www.youtube.com/embed/yt1',
    ],
    [
      'Facebook before Vimeo',
      'https://player.vimeo.com/video/1 https://www.facebook.com/p/videos/55',
      'https://www.facebook.com/video/embed?video_id=55',
    ],
  ])('finds %s', (_case, text, expected) => {
    expect(VideoUtils.getVideoLink(text)).toBe(expected);
  });

  test.each([
    ['no address at all', 'just words'],
    ['a look-alike host with any character for a dot', 'https://wwwXyoutubeYcom/embed/abc'],
    ['a host that only begins like YouTube', 'https://www.youtube.com.attacker.example/embed/abc'],
    ['a subdomain in front', 'https://evil.www.youtube.com/embed/abc'],
    ['a Facebook look-alike', 'https://www.facebook.com.evil.example/page/videos/123'],
    ['a Facebook host with any character for a dot', 'https://www-facebook-com/page/videos/123'],
    ['a Vimeo look-alike', 'https://player.vimeo.com.evil.example/video/1'],
    ['Vimeo without the player host', 'https://vimeo.com/video/1'],
    ['plain http', 'http://www.youtube.com/embed/abc'],
    ['a YouTube watch page', 'https://www.youtube.com/watch?v=abc'],
  ])('finds nothing in %s', (_case, text) => {
    expect(VideoUtils.getVideoLink(text)).toBeNull();
  });

  test('a search that finds nothing says so on the console', () => {
    VideoUtils.getVideoLink('nothing here');
    // One line for each site's search, as a miss passes on to the next; a YouTube hit would log
    // none.
    expect(console.log).toHaveBeenCalledTimes(3);
    expect(jest.mocked(console.log).mock.calls[0]![0]).toMatch(/^\[Fonvera\]/);
  });
});
