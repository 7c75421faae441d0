/*
 * Renders one filter tab at a time and drives it as a user would, by tapping option rows and
 * dragging slider handles. Each interaction changes the filter object passed in and reports the
 * tab's new count, so the tests compare three things: the model, the reported counts and what is
 * on screen. The last group repeats contrast checks on the marks and the slider handle in the
 * light and the dark theme.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastRatio } from '../../../test/contrast';

import { loadIconFonts } from '../../../test/icon_fonts';
import { filterFixture } from '../../../test/filter_fixture';
import { AppTheme } from '../../common/app_theme';
import type { Filter } from '../../models/filter';
import type { SliderItem } from '../../models/slider_item';
import { FilterBodyView } from './filter_body_view';

// The slider is 300 high with 24-point handles: its handles travel 276 points end to end.
const kTravel = 276;

// The icon set draws an empty text until its font is loaded, and the ticked box contrast test has
// to find a real glyph.
beforeAll(loadIconFonts);

/**
 * The returned array is live: each report is appended to it, so a test can read it after its last
 * interaction and see the whole history.
 */
function showTab(filter: Filter, theme = AppTheme.buildLightTheme('Indigo')) {
  const counts: number[] = [];
  render(
    <PaperProvider theme={theme}>
      <FilterBodyView filter={filter} onChanged={(count) => counts.push(count)} />
    </PaperProvider>,
  );
  return counts;
}

/** Taps an option row, found as assistive tech finds it: a check box or radio of that name. */
const tap = (name: string) => fireEvent.press(screen.getByRole(/^(checkbox|radio)$/, { name }));

/** Drags a handle by a share of the slider's whole range (positive is down, towards `max`). */
async function drag(handle: 'low' | 'high', share: number) {
  // The share becomes a distance from the starting point at 400: 1000 / 6000 of the 276 points of
  // travel is 46 points down. A negative share moves up, towards the minimum.
  act(() => {
    fireGestureHandler(getByGestureTestId(`range-slider-${handle}`), [
      { state: State.BEGAN, absoluteY: 400 },
      { state: State.ACTIVE, absoluteY: 400 + (share * kTravel) / 2 },
      { state: State.ACTIVE, absoluteY: 400 + share * kTravel },
      { state: State.END, absoluteY: 400 + share * kTravel },
    ]);
  });
  // The detector takes the new build's callbacks on a microtask, as between two real drags.
  await act(async () => {});
}

const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('FilterBodyView', () => {
  test('ticking two boxes and unticking one reports 1, 2, 1', () => {
    const [brands] = filterFixture();
    const counts = showTab(brands!);
    tap('Zentro');
    tap('Kiwa');
    tap('Zentro');
    expect(counts).toEqual([1, 2, 1]);
    const items = brands!.sections[0]!.optionItems;
    // The panel writes ticks straight into the fixture's items, which is why the model can be
    // checked without reading the screen.
    expect(items.map((item) => item.isCheck)).toEqual([false, true, false]);
    const ticked = screen.getAllByRole('checkbox', { checked: true });
    expect(ticked).toHaveLength(1);
    expect(ticked[0]).toBe(screen.getByRole('checkbox', { name: 'Kiwa' }));
  });

  test('a radio choice counts once however often it is tapped, and its mark stays', () => {
    const platform = filterFixture()[2]!;
    const counts = showTab(platform);
    tap('iOS');
    tap('iOS');
    tap('iOS');
    // Repeated taps still report, but the count stays at 1 because a radio section holds one
    // value, not a tally of taps.
    expect(counts).toEqual([1, 1, 1]);
    expect(platform.sections[0]!.selectedValue).toBe('ios');
    expect(screen.getByRole('radio', { name: 'Android', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'iOS', checked: true })).toBeOnTheScreen();
  });

  test('a slider moved off its full range counts 1, and back to it 0', async () => {
    const priceTab = filterFixture()[1]!;
    const price = priceTab.sections[0]!.optionItems[0] as SliderItem;
    const counts = showTab(priceTab);

    // Moves the low handle up from 0 by 1000 and the high handle down from 6000 by 1500, hence the
    // range 1000 to 4500.
    await drag('low', 1000 / 6000);
    await drag('high', -1500 / 6000);
    expect(price.rangeValues).toEqual([1000, 4500]);
    expect([fieldText('slider-low-field'), fieldText('slider-high-field')]).toEqual([
      '1000',
      '4500',
    ]);
    expect(screen.getByTestId('range-slider-low-value')).toHaveTextContent('1000');
    expect(screen.getByRole('adjustable', { name: 'Lowest' })).toHaveAccessibilityValue({
      min: 0,
      max: 6000,
      now: 1000,
    });
    expect(screen.getByRole('adjustable', { name: 'Highest' })).toHaveAccessibilityValue({
      now: 4500,
    });
    expect(screen.getByLabelText('Low').props.value).toBe('1000');
    expect(price.isCheck).toBe(true);

    // Both drags cover the full travel, further than is needed, so the handles must stop at 0 and
    // 6000 instead of running past them.
    await drag('low', -1);
    await drag('high', 1);
    expect(price.rangeValues).toEqual([0, 6000]);
    expect(price.isCheck).toBe(false);
    // Four drags give four reports, although each drag sends two moves. After the third the range
    // is 0 to 4500, still not full, so only the fourth reports 0.
    expect(counts).toEqual([1, 1, 1, 0]);
  });

  test('the handles stop on steps and stay one step apart', async () => {
    const priceTab = filterFixture()[1]!;
    const price = priceTab.sections[0]!.optionItems[0] as SliderItem;
    showTab(priceTab);

    // 1234 is not on a step; the nearest multiple of 50 is 1250.
    await drag('low', 1234 / 6000);
    expect(price.rangeValues).toEqual([1250, 6000]);
    // Twice the full travel would carry the low handle past the high one. It stops at 5950, one
    // step of 50 below 6000.
    await drag('low', 2);
    expect(price.rangeValues).toEqual([5950, 6000]);
    // The other direction: with the low handle at 5950, the high handle has no room to move down
    // and stays at 6000.
    await drag('high', -1);
    expect(price.rangeValues).toEqual([5950, 6000]);
  });

  test('a slider moved back to its full range leaves the ticked boxes of its tab counted', async () => {
    const memory = filterFixture()[3]!;
    const counts = showTab(memory);
    // The tick counts 1, the narrowed slider makes it 2, and restoring the slider takes back only
    // its own share, leaving 1.
    tap('8 GB');
    await drag('high', -0.5);
    await drag('high', 1);
    expect(counts).toEqual([1, 2, 1]);
  });

  test('a check box names its option and says whether it is ticked; its mark is no control of its own', () => {
    const [brands] = filterFixture();
    showTab(brands!);
    tap('Kiwa');

    const row = screen.getByRole('checkbox', { name: 'Kiwa', checked: true });
    // The mark is hidden from assistive tech, so queries skip it unless hidden elements are asked
    // for.
    expect(within(row).getByTestId('checkbox-mark', { includeHiddenElements: true })).toBeTruthy();
    // The row is the one control: a control inside it would be met twice, or not at all.
    expect(within(row).queryAllByRole(/^(checkbox|radio|button)$/)).toHaveLength(1);
  });

  test('a section of an unknown type shows boxes that count; a slider without bounds shows nothing to move', () => {
    const other = filterFixture()[4]!;
    const counts = showTab(other);
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.queryByTestId('range-slider')).toBeNull();
    tap('Black');
    expect(counts).toEqual([1]);
  });

  test('handles on fractional values show whole numbers beside them', () => {
    const priceTab = filterFixture()[1]!;
    // Set before rendering, because a drag would snap to a step and could not produce these
    // fractions.
    (priceTab.sections[0]!.optionItems[0] as SliderItem).rangeValues = [1234.5, 5678.4];
    showTab(priceTab);
    // The labels beside the handles round 1234.5 to 1235 and 5678.4 to 5678, while the ends of the
    // scale keep one decimal, as in "0.0".
    expect(screen.getByTestId('range-slider-low-value')).toHaveTextContent('1235');
    expect(screen.getByTestId('range-slider-high-value')).toHaveTextContent('5678');
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('6000.0')).toBeTruthy();
  });

  describe.each([
    ['light', AppTheme.buildLightTheme('Indigo')],
    ['dark', AppTheme.buildDarkTheme()],
  ])('in the %s theme', (_name, theme) => {
    const panel = theme.app.card;
    // Styles here may be arrays, such as a base style followed by a tint; flattening merges them
    // so that the colour actually applied is read.
    const colourOf = (node: ReactTestInstance, key: 'color' | 'borderColor' | 'backgroundColor') =>
      StyleSheet.flatten(node.props.style)[key] as string;

    test('a ticked box and the slider stand out from the panel', () => {
      showTab(filterFixture()[3]!, theme);
      tap('8 GB');

      const mark = within(screen.getAllByRole('checkbox')[0]!).getByTestId('checkbox-mark', {
        includeHiddenElements: true,
      });
      // The icon is drawn as a font glyph inside a text, so a pattern matching any character finds
      // it without naming the glyph.
      const ticked = within(mark).getByText(/./, { includeHiddenElements: true });
      expect(contrastRatio(colourOf(ticked, 'color'), panel)).toBeGreaterThanOrEqual(3);
      const handle = screen.getByTestId('range-slider-low-handle');
      expect(contrastRatio(colourOf(handle, 'borderColor'), panel)).toBeGreaterThanOrEqual(3);
    });

    test('a chosen radio mark stands out from the panel', () => {
      showTab(filterFixture()[2]!, theme);
      tap('iOS');

      // The dot is rendered only while the radio is chosen, so finding it also proves that the tap
      // took effect.
      const dot = screen.getByTestId('radio-dot', { includeHiddenElements: true });
      expect(contrastRatio(colourOf(dot, 'backgroundColor'), panel)).toBeGreaterThanOrEqual(3);
    });
  });
});
