/*
 * Checks the light and dark themes in two ways: exact colours and text sizes for chosen schemes,
 * and contrast ratios between colours that are drawn on each other. The themes come straight from
 * the two static builders, so nothing is rendered. Text is held to a ratio of 4.5 and controls to
 * 3.
 */
import { contrastRatio } from '../../test/contrast';
import { AppTheme } from './app_theme';

describe('AppTheme', () => {
  // Scheme names are case-sensitive keys: "indigo" finds no entry and gets the same blue pair as
  // null.
  it.each([
    ['Indigo', '#3F51B5', '#536DFE'],
    ['Pink', '#E91E63', '#E040FB'],
    ['Teal', '#009688', '#64FFDA'],
    ['indigo', '#2196F3', '#448AFF'],
    [null, '#2196F3', '#448AFF'],
  ])('light theme for %p has primary %s and accent %s', (name, primary, accent) => {
    const theme = AppTheme.buildLightTheme(name);

    expect([theme.app.primary, theme.app.accent]).toEqual([primary, accent]);
    // The primary is stored twice, for Paper's own components and for the app's, and both copies
    // must match.
    expect(theme.colors.primary).toBe(primary);
    expect(theme.dark).toBe(false);
  });

  it('gives every text style its role size and weight in the theme text colour', () => {
    const light = AppTheme.buildLightTheme('Indigo').app.text;
    const dark = AppTheme.buildDarkTheme().app.text;

    expect(light.headline1).toEqual({
      fontSize: 18,
      fontWeight: '700',
      color: '#585858',
      fontFamily: 'Roboto',
    });
    expect([light.headline6.fontSize, light.bodyText2.fontSize, light.caption.fontWeight]).toEqual([
      10,
      12,
      '400',
    ]);
    expect(dark.bodyText1.color).toBe('#F1F2F3');
  });

  it('builds the dark theme from fixed colours whatever the scheme', () => {
    const dark = AppTheme.buildDarkTheme();

    expect(dark.dark).toBe(true);
    expect([dark.app.primary, dark.app.background, dark.app.card, dark.app.accent]).toEqual([
      '#121212',
      '#121212',
      '#1E1E1E',
      '#F4F5F5',
    ]);
    expect(dark.app.appBar.title).toEqual({ color: '#121212', fontSize: 18, fontWeight: '800' });
  });

  it.each([
    'Green',
    'Indigo',
    'DeepOrange',
    'Amber',
    'Purple',
    'Pink',
    'Orange',
    'Brown',
    'Teal',
    null,
  ])('light theme for %p draws links in a shade of its accent that reads on the card', (name) => {
    const { link, accent, card } = AppTheme.buildLightTheme(name).app;

    expect(contrastRatio(link, card)).toBeGreaterThanOrEqual(4.5);
    // The comparison is strict, so a link that was just the unchanged accent would give equal
    // ratios and fail.
    expect(contrastRatio(accent, card)).toBeLessThan(contrastRatio(link, card));
  });

  it.each([
    ['light, Indigo', AppTheme.buildLightTheme('Indigo')],
    ['dark', AppTheme.buildDarkTheme()],
  ])(
    '%s: hints written out read on cards, pages and light fills, links on cards and pages',
    (_name, theme) => {
      const { hintText, link, card, background, primaryLight } = theme.app;

      // In the light theme card and background are both white, so the grey #F1F2F3 fill is the
      // harder ground for hints. In the dark theme that fill equals the card, #1E1E1E.
      for (const ground of [card, background, primaryLight]) {
        expect(contrastRatio(hintText, ground)).toBeGreaterThanOrEqual(4.5);
      }
      for (const ground of [card, background]) {
        expect(contrastRatio(link, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // The two looks the app shows after its first frame. Marks, sliders and filled buttons
  // need 3:1 against what they stand on, their labels 4.5:1.
  it.each([
    ['light, Indigo', AppTheme.buildLightTheme('Indigo')],
    ['dark', AppTheme.buildDarkTheme()],
  ])('%s: controls stand out from pages and cards, and their labels from them', (_name, theme) => {
    const { control, onControl, card, background } = theme.app;

    expect(contrastRatio(control, card)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(control, background)).toBeGreaterThanOrEqual(3);
    // In the light theme the label is the same white as both grounds, so this limit of 4.5
    // outweighs the 3 above. In the dark theme the label equals the background, #121212, which
    // leaves the card as the only separate ground.
    expect(contrastRatio(onControl, control)).toBeGreaterThanOrEqual(4.5);
  });
});
