/*
 * Runs `htmlToText` over a table of small HTML texts and compares the plain text that comes back,
 * spaces included.
 */
import { htmlToText } from './html_to_text';

describe('htmlToText', () => {
  // The first entry of a row only names its case. Entities are decoded after the tags are
  // recognised, so `&lt;3&gt;` survives as the text `<3>`.
  it.each([
    ['plain text stays', 'Two phones, one budget', 'Two phones, one budget'],
    [
      'tags go, entities are decoded',
      '<p>Fast &amp; <b>light</b> &lt;3&gt;</p>',
      'Fast & light <3>',
    ],
    [
      'blocks and breaks keep words apart',
      '<p>One</p><p>Two</p>Three<br>Four',
      'One Two Three Four',
    ],
    ['list items keep words apart', '<ul><li>Battery</li><li>Screen</li></ul>', 'Battery Screen'],
    ['white space collapses', '  a \n\t b  ', 'a b'],
    ['scripts and styles give no text', 'Hi<script>alert(1)</script><style>p{}</style>!', 'Hi!'],
    ['a broken tag is not text', 'Price <b>drop', 'Price drop'],
    ['an absent text is empty', undefined, ''],
  ])('%s', (_case, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });
});
