// The service's own web pages, which the app shows in its web page view: plain HTML, no scripts.

export interface SitePage {
  /**
   * Put into the page as HTML without escaping, so special characters must be written as entities,
   * as in "Terms &amp; Conditions".
   */
  title: string;
  /**
   * Each entry is an HTML fragment placed inside its own p element; inline tags such as links
   * work, block elements would end the paragraph early.
   */
  paragraphs: string[];
}

const kSupportEmail = 'support@fonvera.test';

/**
 * Keys are exact URL paths as the server sees them, so "/about-us/" with a trailing slash finds
 * nothing. The server looks here before it tries images, and a new entry is served without further
 * routing.
 */
export const kSitePages: ReadonlyMap<string, SitePage> = new Map([
  [
    '/',
    {
      title: 'Reset Password',
      paragraphs: [
        'Forgot the password of your Fonvera account? Write to us from the e-mail address of ' +
          'the account and we will send you a link to choose a new one.',
        `<a href="mailto:${kSupportEmail}">${kSupportEmail}</a>`,
        'We never ask for your password, by e-mail or anywhere else.',
      ],
    },
  ],
  [
    '/about-us',
    {
      title: 'About Us',
      paragraphs: [
        'Fonvera is a catalogue of mobile phones: full specifications, prices by region, photos, ' +
          'scores and reviews from people who own them.',
        `Questions and ideas are welcome at <a href="mailto:${kSupportEmail}">${kSupportEmail}</a>.`,
      ],
    },
  ],
  [
    '/privacy-policy',
    {
      title: 'Privacy Policy',
      paragraphs: [
        'Your account keeps your name, your e-mail address and a hash of your password; the ' +
          'password itself is never stored.',
        'Reviews you write show your name beside them. Nothing is sold or shared with others.',
        'You can change your name, e-mail address and password in the app at any time.',
      ],
    },
  ],
  [
    '/terms-conditions',
    {
      title: 'Terms &amp; Conditions',
      paragraphs: [
        'Prices and specifications are gathered with care but may be out of date; check with ' +
          'the store before you buy.',
        'Reviews must be about the phone and written by you. We may remove reviews that are not.',
      ],
    },
  ],
  [
    '/live-chat',
    {
      title: 'Live Chat',
      paragraphs: [
        'Our team answers on weekdays from 9:00 to 17:00.',
        `Outside those hours, write to <a href="mailto:${kSupportEmail}">${kSupportEmail}</a>.`,
      ],
    },
  ],
]);

/**
 * Joins the fixed texts into a complete document. Nothing is escaped here, so text from users must
 * not be passed in as it is.
 */
export function sitePageHtml(page: SitePage): string {
  const paragraphs = page.paragraphs.map((text) => `<p>${text}</p>`).join('\n');
  // The styles are inline because the server's policy for these pages blocks stylesheets from
  // elsewhere. The template starts at the left margin since its whitespace goes out unchanged.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} - Fonvera</title>
<style>
html { background: #FFFFFF; }
body { font-family: Roboto, Helvetica, Arial, sans-serif; margin: 0; padding: 16px; color: #424242; line-height: 1.5; }
h1 { font-size: 22px; color: #3F51B5; }
a { color: #3F51B5; }
</style>
</head>
<body>
<h1>${page.title}</h1>
${paragraphs}
</body>
</html>
`;
}
