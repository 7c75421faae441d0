import { printLog } from './print_log';

// The found address is loaded into a web view with scripts enabled, so the
// host must be exactly the video site's: escaped dots and a "/" right after it.
const kYoutubeLink = /https:\/\/www\.youtube\.com\/(?:v|embed)\/?[A-Za-z0-9_-]+/im;
const kFacebookLink =
  /https:\/\/www\.facebook\.com\/[A-Za-z0-9.]+\/videos\/(?:[A-Za-z0-9.]+\/)?(\d+)/im;
const kVimeoLink = /https:\/\/player\.vimeo\.com\/(?:v|video)\/?\d+/im;

export class VideoUtils {
  /** The first embeddable YouTube, Facebook or Vimeo address in a text, in that order. */
  static getVideoLink(content: string): string | null {
    return (
      VideoUtils._getYoutubeLink(content) ??
      VideoUtils._getFacebookLink(content) ??
      VideoUtils._getVimeoLink(content)
    );
  }

  static _getYoutubeLink(content: string): string | null {
    const match = kYoutubeLink.exec(content);
    if (match === null) printLog('No YouTube link in the text');
    return match?.[0] ?? null;
  }

  static _getFacebookLink(content: string): string | null {
    const match = kFacebookLink.exec(content);
    if (match === null) {
      printLog('No Facebook video link in the text');
      return null;
    }
    return `https://www.facebook.com/video/embed?video_id=${match[1]}`;
  }

  static _getVimeoLink(content: string): string | null {
    const match = kVimeoLink.exec(content);
    if (match === null) printLog('No Vimeo link in the text');
    return match?.[0] ?? null;
  }
}
