/*
 * Checks on a fake clock when the search field reports its text, and how its clear icon behaves.
 * showBox renders the field with a controller that the test can write to as the owner would, and
 * logs reports with their time since the start. run then plays steps against that box, and the log
 * is compared whole, so an extra report fails a case too. Typing starts a pause only while the
 * field has the focus, so tests that type fire the focus event first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../common/app_theme';
import { LocalizationScope } from '../../generated/localization_scope';
import { SearchBoxView } from './search_box_view';
import { TextController } from './text_controller';

// Date.now is faked along with setTimeout, so logged times follow the simulated clock; this must
// be in place before showBox renders the field.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showBox() {
  // Times are rounded down to 10 ms to hide the extra turn: a report at 401 is logged as 400.
  const reports: { text: string; at: number }[] = [];
  const onClear = jest.fn();
  const controller = new TextController();
  let started = 0;
  const tree = () => (
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <SearchBoxView
          controller={controller}
          // The report follows the end of the pause on the next turn, a millisecond later.
          onChanged={(text) =>
            reports.push({ text, at: Math.floor((Date.now() - started) / 10) * 10 })
          }
          onClear={onClear}
        />
      </LocalizationScope>
    </PaperProvider>
  );
  const view = render(tree());
  const field = () => screen.getByLabelText('Search for Items');
  await screen.findByLabelText('Search for Items');
  // Waiting for the field can move the fake clock, so time zero is taken only once it is there.
  started = Date.now();
  return { reports, onClear, controller, field, rebuild: () => view.rerender(tree()) };
}

/**
 * Symbols keep these two events apart from strings, which run types into the field.
 */
const kEnter = Symbol('Enter');
const kBlur = Symbol('the focus leaves');

/**
 * Steps: a text typed into the field, a pause in milliseconds, the Enter key, the focus
 * leaving the field, or a text the owner puts into the field.
 */
type Step = string | number | typeof kEnter | typeof kBlur | { owner: string };

async function run(box: Awaited<ReturnType<typeof showBox>>, steps: Step[]) {
  for (const step of steps) {
    // Strings are handled last and without a truth test, so an empty one still counts as typing
    // and deletes the text.
    if (step === kEnter) fireEvent(box.field(), 'submitEditing');
    else if (step === kBlur) fireEvent(box.field(), 'blur');
    else if (typeof step === 'number') await act(() => jest.advanceTimersByTimeAsync(step));
    else if (typeof step === 'object') act(() => box.controller.setText(step.owner));
    else fireEvent.changeText(box.field(), step);
  }
}

describe('SearchBoxView reports the text once typing pauses or Enter is pressed', () => {
  // In the second case 'ab' is typed at 50 and reported at 350; 'abc' follows at 450 and is
  // reported at 750. In the last case the pause is still pending at the blur, but 'pixel' no
  // longer equals the typed 'ab', so nothing goes out.
  test.each<[string, Step[], { text: string; at: number }[]]>([
    [
      'three letters in quick succession',
      ['a', 50, 'ab', 50, 'abc', 1000],
      [{ text: 'abc', at: 400 }],
    ],
    [
      'two letters, a pause of 400 ms, a third',
      ['a', 50, 'ab', 400, 'abc', 1000],
      [
        { text: 'ab', at: 350 },
        { text: 'abc', at: 750 },
      ],
    ],
    [
      'every character deleted',
      ['abc', 1000, '', 1000],
      [
        { text: 'abc', at: 300 },
        { text: '', at: 1300 },
      ],
    ],
    ['nothing before the pause is over', ['abc', 299], []],
    [
      'Enter before the pause is over, at once',
      ['abc', 100, kEnter, 1000],
      [{ text: 'abc', at: 100 }],
    ],
    [
      'Enter once the text is reported, nothing more',
      ['abc', 1000, kEnter, 1000],
      [{ text: 'abc', at: 300 }],
    ],
    [
      'the focus leaving before the pause is over, at once',
      ['ab', 100, 'abc', 100, kBlur, 1000],
      [{ text: 'abc', at: 200 }],
    ],
    [
      'the focus leaving once the text is reported, nothing more',
      ['abc', 1000, kBlur, 1000],
      [{ text: 'abc', at: 300 }],
    ],
    [
      'a text the owner puts in over a typed one that waits, nothing when the focus leaves',
      ['ab', 100, { owner: 'pixel' }, kBlur, 1000],
      [],
    ],
  ])('%s', async (_case, steps, expected) => {
    const box = await showBox();
    fireEvent(box.field(), 'focus');

    await run(box, steps);

    expect(box.reports).toEqual(expected);
  });

  it('never reports a text the owner puts into the field', async () => {
    const box = await showBox();
    // Writing to the controller bypasses the field's onChangeText, so no pause starts.
    act(() => box.controller.setText('pixel'));
    await run(box, [1000]);

    expect(box.field().props.value).toBe('pixel');
    expect(box.reports).toEqual([]);
  });
});

describe('the clear icon', () => {
  it('is absent in an empty box and present once the box holds text', async () => {
    const box = await showBox();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();

    act(() => box.controller.setText('pix'));
    box.rebuild();

    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
  });

  it('tells the owner, empties the box and reports nothing of the text typed before', async () => {
    const box = await showBox();
    fireEvent(box.field(), 'focus');
    await run(box, ['pix', 100]);

    // The pause has 200 ms left here. Clearing drops it before blurring the field, so neither the
    // timer nor the blur reports 'pix'.
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await run(box, [1000]);

    expect(box.onClear).toHaveBeenCalledTimes(1);
    expect([box.controller.text, box.field().props.value]).toEqual(['', '']);
    expect(box.reports).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });
});
