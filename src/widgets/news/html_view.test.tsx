/*
 * Renders `HtmlView` from HTML strings and checks the resulting texts, styles, pictures and links.
 * Each test goes through `renderHtml`, which fixes the width at 300 and the font size at 13, so
 * expected sizes follow from those numbers. The cases cover the known tags, content that must not
 * appear, tags without a view of their own, link addresses and very deep nesting.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../common/app_theme';
import { htmlToText } from './html_to_text';
import { HtmlView } from './html_view';

/**
 * The provider supplies the theme from which the view takes its link colour.
 */
function renderHtml(html: string) {
  return render(
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <HtmlView html={html} contentWidth={300} textStyle={{ fontSize: 13 }} />
    </PaperProvider>,
  );
}

// Puts back the real `Linking.openURL` after the link cases have spied on it.
afterEach(() => jest.restoreAllMocks());

describe('HtmlView', () => {
  it('shows paragraphs, headings, lists, quotes and pictures', () => {
    renderHtml(
      [
        '<h3>Key specifications</h3>',
        '<p>The <strong>Nova</strong> is <em>fast</em>.</p>',
        '<ul><li>Display: 6.1"</li><li>Memory: 8 GB</li></ul>',
        '<ol><li>First</li><li>Second</li></ol>',
        '<blockquote>Design has changed.</blockquote>',
        '<p><img src="https://img.test/1.svg" alt="The Nova" width="600" height="300" /></p>',
      ].join('\n'),
    );

    expect(screen.getByText('Key specifications')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Nova')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('fast')).toHaveStyle({ fontStyle: 'italic' });
    // Both lists use the same test id and come in document order: 0 and 1 are the bulleted items,
    // 2 and 3 the numbered ones. Item 3 is therefore the second of its own list and shows `2.`,
    // not `4.`.
    const items = screen.getAllByTestId('html-list-item');
    expect(items).toHaveLength(4);
    expect(within(items[0]!).getByText('•')).toBeOnTheScreen();
    expect(within(items[0]!).getByText('Display: 6.1"')).toBeOnTheScreen();
    expect(within(items[3]!).getByText('2.')).toBeOnTheScreen();
    expect(within(items[3]!).getByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('Design has changed.')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'The Nova' })).toBeOnTheScreen();
    // Fitted to the width the body may take, in its declared proportions.
    const picture = screen.getByTestId('html-image');
    // The declared 600 by 300 is cut to the available 300, and the height follows as 300 * 300 /
    // 600 = 150.
    expect(within(picture).getByTestId('skeleton-rectangle')).toHaveStyle({
      width: 300,
      height: 150,
    });
  });

  // The picture itself must still be there, but without the image role, so a screen reader has
  // nothing to announce. An alt text of white space counts as none.
  it.each([
    ['without an alt text', '<img src="https://img.test/1.svg" />'],
    ['with an empty alt text', '<img src="https://img.test/1.svg" alt=" " />'],
  ])('passes over a picture %s as a decoration', (_, html) => {
    renderHtml(html);

    expect(screen.getByTestId('html-image')).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('shows no script, style or frame, and loads pictures only from web addresses', () => {
    renderHtml(
      [
        '<p>Before<script>document.title = "x"</script></p>',
        '<style>p { color: red }</style>',
        '<iframe src="https://www.youtube.com/embed/abc">frame text</iframe>',
        '<img src="javascript:alert(1)" alt="script picture" />',
        '<img src="data:image/svg+xml,<svg/>" alt="data picture" />',
        '<img src="/images/relative.svg" alt="relative picture" />',
        '<p onclick="alert(1)" style="color: red">After</p>',
      ].join(''),
    );

    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    expect(screen.queryByText(/document\.title|color: red|frame text/)).toBeNull();
    // The three addresses, one with a script scheme, one with a data scheme and one relative, all
    // fail `webAddress`, and such a picture leaves not even an empty box.
    expect(screen.queryAllByTestId('html-image')).toHaveLength(0);
  });

  it('keeps the text of tags it does not know', () => {
    renderHtml('<table><tr><td>Display</td><td>6.1"</td></tr></table><span>end</span>');

    // Table cells flow inline, so a row becomes one paragraph; the spaces added after a cell keep
    // its words apart from the next cell's.
    expect(screen.getByText('Display  6.1"')).toBeOnTheScreen();
    expect(screen.getByText('end')).toBeOnTheScreen();
  });

  // A null in the second column means that the text stays visible but is no link. The second row
  // shows that the address opened is the normalised one: scheme in lower case, the space encoded.
  it.each([
    ['https://shop.test/phone', 'https://shop.test/phone'],
    ['HTTP://shop.test/a b', 'http://shop.test/a%20b'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['mailto:news@shop.test', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/phones/7', null],
  ])('a link to %s opens %s', (href, opened) => {
    // The mock has to return a promise, because `openLink` attaches a `catch` to the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    renderHtml(`<p>See <a href="${href}">the photo</a>.</p>`);

    fireEvent.press(screen.getByText('the photo'));

    if (opened === null) {
      expect(openURL).not.toHaveBeenCalled();
      // Checks the role as well as the call, so a rejected address is not presented as a link that
      // does nothing when pressed.
      expect(screen.queryByRole('link')).toBeNull();
    } else {
      expect(openURL).toHaveBeenCalledWith(opened);
    }
  });

  // The contents sit far below `kMaxNesting`, so they arrive through the flattening step. There
  // `<b>` is unwrapped and its word stays as plain text, while the picture, having no children, is
  // kept as an element.
  it('shows a body nested 3,000 deep: past a fixed depth the nesting is flattened', () => {
    const deep =
      '<div>'.repeat(3000) +
      'Top <b>bold</b><p>Para</p><img src="https://img.test/2.svg" alt="Deep">' +
      '</div>'.repeat(3000);

    renderHtml(deep);

    expect(screen.getByText(/Top/)).toBeOnTheScreen();
    expect(screen.getByText('bold')).toBeOnTheScreen();
    expect(screen.getByText(/Para/)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Deep' })).toBeOnTheScreen();
    expect(htmlToText(deep)).toBe('Top bold Para');
    // The many blocks that ended around the text leave single breaks, not empty lines.
    expect(screen.getByText(/Top/)).not.toHaveTextContent(/\n\s*\n/);
  });
});
