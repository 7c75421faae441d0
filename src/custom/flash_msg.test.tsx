/*
 * Exercises the flash bars end to end under Jest's fake clock. A test renders a tree with one or
 * two hosts, calls a `FlashMsg` method inside `act`, and finds the bar by its text or test id.
 * Each call uses a new `FlashMsg`, because the object holds no state and `showFlash` finds the
 * host. Bars close on timers, so the fake clock has to be in place before a bar is shown. The last
 * test renders no host and checks the log instead.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { contrastRatio } from '../../test/contrast';
import { AppTheme } from '../common/app_theme';
import { FlashMessageHost } from './flash_message_host';
import { FlashMsg } from './flash_msg';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function app(theme: MD3Theme = MD3LightTheme) {
  return (
    <PaperProvider theme={theme}>
      <FlashMessageHost>
        <Text>page</Text>
      </FlashMessageHost>
    </PaperProvider>
  );
}

/**
 * `getByTestId` throws unless exactly one bar is on screen, so a test that compares two bars must
 * let the first close before it reads the second. Flattening merges a style array into one object,
 * with later entries winning.
 */
const barColor = () =>
  StyleSheet.flatten(screen.getByTestId('flash-message').props.style).backgroundColor;

/**
 * Timers that fire here change React state. Running them inside `act` applies the resulting
 * renders before the next `expect` looks at the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('FlashMsg', () => {
  // `as const` keeps the kinds as the literals 'success' and 'error', which the type checker needs
  // to accept `new FlashMsg()[kind]` as a method call.
  test.each([
    ['success', 'Success !!!', 3000],
    ['error', 'Error !!!', 5000],
  ] as const)('a %s bar shows its title and closes after %s', (kind, title, duration) => {
    render(app());
    act(() => new FlashMsg()[kind]('Saved it'));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Saved it')).toBeTruthy();
    // Pins the duration from both sides: a success bar is still there at 2999 ms and gone at 3000,
    // an error bar at 4999 and 5000.
    advance(duration - 1);
    expect(screen.queryByText('Saved it')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Saved it')).toBeNull();
  });

  test('a bar is an alert, and screen readers hear its title and text once', () => {
    // `spyOn` hands back the existing mock when the method is one already, so calls left by
    // earlier tests are cleared before counting.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    render(app());
    act(() => new FlashMsg().error('Not saved'));

    expect(screen.getByRole('alert')).toBe(screen.getByTestId('flash-message'));
    // Compares the whole call list, so a second announcement fails the test as surely as a wrong
    // text. Title and message arrive as one string, joined by a space.
    expect(announce.mock.calls).toEqual([['Error !!! Not saved']]);
    announce.mockRestore();
  });

  test('a success bar is green, deeper in a dark theme; an error bar takes its error colour', () => {
    // Replaces the theme's error colour, so the last check can pass only if the bar reads the
    // theme it is given and not the stock dark one.
    const theme = { ...MD3DarkTheme, colors: { ...MD3DarkTheme.colors, error: '#D32F2F' } };
    render(app(theme));
    act(() => new FlashMsg().success('ok'));
    expect(barColor()).toBe('#2E7D32');
    // Runs out the success bar's 3000 ms, since `barColor` needs the error bar to be the only one
    // on screen.
    advance(3000);
    act(() => new FlashMsg().error('bad'));
    expect(barColor()).toBe('#D32F2F');
  });

  describe.each(['success', 'error'] as const)("a %s bar in the app's own themes", (kind) => {
    /** The bar's colour, and those of its icon, title and message. */
    function drawnBar(theme: MD3Theme) {
      render(app(theme));
      act(() => new FlashMsg()[kind]('Please input both fields.'));
      // The pattern matches any text with at least one character, which takes in the icon's glyph
      // beside the title and the message. Hidden elements are included so that an icon kept from
      // screen readers is still found.
      const drawn = within(screen.getByTestId('flash-message')).getAllByText(/./, {
        includeHiddenElements: true,
      });
      return {
        bar: barColor(),
        texts: drawn.map((text) => StyleSheet.flatten(text.props.style).color),
      };
    }

    test('stays white on its given colour in the light theme', () => {
      const { bar, texts } = drawnBar(AppTheme.buildLightTheme('Indigo'));

      expect(bar).toBe(kind === 'success' ? '#4CAF50' : '#E74C3C');
      expect(texts).toEqual(['#FFFFFF', '#FFFFFF', '#FFFFFF']);
    });

    test('reads at 4.5 : 1 in the dark theme, an error bar on its error colour', () => {
      const dark = AppTheme.buildDarkTheme();
      const { bar, texts } = drawnBar(dark);

      if (kind === 'error') expect(bar).toBe(dark.colors.error);
      // Without this count an empty list would skip the loop below and the test would pass with no
      // contrast checked.
      expect(texts).toHaveLength(3);
      for (const text of texts) expect(contrastRatio(text, bar)).toBeGreaterThanOrEqual(4.5);
    });
  });

  test.each([
    ['left', -300],
    ['right', 300],
  ])('a swipe to the %s removes the bar at once', (_side, translationX) => {
    render(app());
    act(() => new FlashMsg().error('swipe me'));
    act(() => {
      // Plays a whole pan: it begins, passes the halfway point (150 units for a 300 swipe),
      // reaches the full distance and ends. The end velocity is 0, so distance alone must be
      // enough to remove the bar.
      fireGestureHandler(getByGestureTestId('flash-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX, velocityX: 0 },
      ]);
    });
    // An error bar lasts 5000 ms, so one that is gone after 200 was removed by the swipe and not
    // by its own timer.
    advance(200);
    expect(screen.queryByText('swipe me')).toBeNull();
  });

  test('a short drag springs back and the bar stays until its time', () => {
    render(app());
    act(() => new FlashMsg().error('stay'));
    act(() => {
      fireGestureHandler(getByGestureTestId('flash-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 20 },
        { state: State.END, translationX: 20, velocityX: 0 },
      ]);
    });
    // The two steps add up to 5000 ms, the error bar's normal life, so a drag that restarted or
    // paused the timer would leave the bar on screen at the last check.
    advance(1000);
    expect(screen.getByText('stay')).toBeTruthy();
    advance(4000);
    expect(screen.queryByText('stay')).toBeNull();
  });

  test('a second bar shows while the first is visible, each on its own timer', () => {
    render(app());
    act(() => new FlashMsg().error('first'));
    // The first bar starts at 0 and lasts 5000 ms; the second starts at 2000 and lasts 3000. Both
    // are due at 5000, so the single later step of 3000 ms closes the two of them.
    advance(2000);
    act(() => new FlashMsg().success('second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    advance(3000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
  });

  test('a bar shows on the innermost host and goes with it', () => {
    // Both variants keep the outer host at the same place in the tree, so a rerender unmounts only
    // the dialog and the outer host lives on.
    const tree = (dialog: boolean) => (
      <PaperProvider>
        <FlashMessageHost>
          <Text>page</Text>
          {dialog ? (
            <View testID="dialog">
              <FlashMessageHost>
                <Text>dialog</Text>
              </FlashMessageHost>
            </View>
          ) : null}
        </FlashMessageHost>
      </PaperProvider>
    );
    render(tree(true));
    act(() => new FlashMsg().error('inside'));
    expect(within(screen.getByTestId('dialog')).getByText('inside')).toBeTruthy();

    // No time passes here, so the bar vanishes because its host is unmounted and not because its
    // 5000 ms are over.
    screen.rerender(tree(false));
    expect(screen.queryByText('inside')).toBeNull();
    // The inner host must no longer count as a target once it is gone; otherwise this message
    // would have nowhere to appear.
    act(() => new FlashMsg().success('outside'));
    expect(screen.getByText('outside')).toBeTruthy();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('an inner host mounted with the app still wins', () => {
    // Both hosts mount in one commit, where React runs a child's effects before its parent's.
    // Choosing the host whose effect ran last would therefore pick the outer one and fail here.
    render(
      <PaperProvider>
        <FlashMessageHost>
          <View testID="inner">
            <FlashMessageHost>
              <Text>inner</Text>
            </FlashMessageHost>
          </View>
        </FlashMessageHost>
      </PaperProvider>,
    );
    act(() => new FlashMsg().success('where'));
    expect(within(screen.getByTestId('inner')).getByText('where')).toBeTruthy();
  });

  test('without a host nothing is shown and the message is logged', () => {
    const log = jest.spyOn(console, 'log');
    // Needs no `act`, because no host is mounted whose state could change. The call must return
    // normally and leave its message in the log.
    new FlashMsg().error('lost');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('lost'));
    log.mockRestore();
  });
});
