/*
 * Renders the list footer and the spinner through their builder functions and checks what a user
 * sees or hears: which text or spinner a load status gives, how well it stands out, and what
 * assistive tech reads. The language comes from a LocalizationScope and the colours from a
 * PaperProvider, so a test wraps its subject in whichever of the two it depends on. Queries that
 * wait come first, because the texts may arrive after the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { contrastRatio } from '../../../test/contrast';
import { AppTheme } from '../app_theme';
import { LocalizationScope } from '../../generated/localization_scope';
import { kCustomFooter, kLoadingWidget } from './loading';
import type { LoadStatus } from './loading';

function footerIn(languageCode: string, status: LoadStatus) {
  return (
    <LocalizationScope locale={{ languageCode, countryCode: '' }}>
      {kCustomFooter(status)}
    </LocalizationScope>
  );
}

describe('kCustomFooter', () => {
  test.each([
    ['failed', 'Load Failed!'],
    ['canLoading', 'Release to load more'],
    ['noMore', 'No more Data'],
  ] as const)('%s shows %j', async (status, text) => {
    render(footerIn('en', status));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  test.each(['idle', 'loading'] as const)('%s shows the spinner and no text', async (status) => {
    render(footerIn('en', status));
    expect(await screen.findByTestId('loading-widget')).toBeTruthy();
    // The pattern matches any non-empty text. The spinner's "Loading..." is an accessibility
    // label, not a Text, so it does not count here.
    expect(screen.queryByText(/.+/)).toBeNull();
  });

  test.each([
    ['light', AppTheme.buildLightTheme('Indigo')],
    ['dark', AppTheme.buildDarkTheme()],
  ])("its texts can be read on the %s theme's page", async (_theme, theme) => {
    render(<PaperProvider theme={theme}>{footerIn('en', 'failed')}</PaperProvider>);
    const text = await screen.findByText('Load Failed!');
    // A text without a colour of its own is measured as black, so losing the themed colour still
    // gives a ratio to judge. 4.5 is the WCAG AA minimum for normal text.
    const color = StyleSheet.flatten(text.props.style)?.color ?? '#000000';
    expect(contrastRatio(String(color), theme.app.background)).toBeGreaterThanOrEqual(4.5);
  });

  test('keeps its 60-high place when the list has ended', async () => {
    render(footerIn('en', 'noMore'));
    const footer = await screen.findByTestId('custom-footer');
    expect(StyleSheet.flatten(footer.props.style).height).toBe(60);
  });

  test('follows a change of language at its next build', async () => {
    render(footerIn('en', 'noMore'));
    expect(await screen.findByText('No more Data')).toBeTruthy();
    screen.rerender(footerIn('es', 'noMore'));
    // The empty async act lets pending promises and state updates settle, since getByText below
    // does not wait.
    await act(async () => {});
    expect(screen.getByText('Sin Datos')).toBeTruthy();
  });
});

describe('kLoadingWidget', () => {
  test('shows four cubes in the primary colour', () => {
    // This theme is light and has no app part, so the spinner takes colors.primary; the theme's
    // own control colour is used just for dark themes that carry one.
    const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#3F51B5' } };
    render(<PaperProvider theme={theme}>{kLoadingWidget()}</PaperProvider>);
    const cubes = screen.getAllByTestId('loading-cube');
    expect(cubes).toHaveLength(4);
    for (const cube of cubes) {
      expect(StyleSheet.flatten(cube.props.style).backgroundColor).toBe('#3F51B5');
    }
  });

  test.each([
    ['light', AppTheme.buildLightTheme('Indigo')],
    ['dark', AppTheme.buildDarkTheme()],
  ])("stands out from the %s theme's pages and cards", (_theme, theme) => {
    render(<PaperProvider theme={theme}>{kLoadingWidget()}</PaperProvider>);
    const color = String(
      StyleSheet.flatten(screen.getAllByTestId('loading-cube')[0]!.props.style).backgroundColor,
    );
    // WCAG asks 3 : 1 of graphics, less than of text. The colour is measured at full strength,
    // without the cubes' changing opacity.
    for (const ground of [theme.app.background, theme.app.card]) {
      expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(3);
    }
  });

  test.each([
    ['in English', 'en', 'Loading...'],
    ['in Spanish', 'es', 'Cargando...'],
    ['outside the app texts, in English', null, 'Loading...'],
  ])('says once that something is loading, %s', async (_case, languageCode, label) => {
    // With a null language no scope is rendered, and the label falls back to the English literal
    // in useLoadingLabel.
    const spinner = kLoadingWidget();
    render(
      languageCode === null ? (
        spinner
      ) : (
        <LocalizationScope locale={{ languageCode, countryCode: '' }}>{spinner}</LocalizationScope>
      ),
    );
    await act(async () => {});

    // The role sits on the outer view alone; cubes with a role of their own would be announced
    // separately.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: label })).toBeOnTheScreen();
  });
});
