/*
 * Opens the compare page over a start page in a real navigation stack and checks its table, its
 * reports to `/api/compare-count` and its redirect when fewer than two phones are listed. The list
 * lives in the `CompareProvider` of the current `registry`, so a test can change it from outside
 * and watch the page follow. Reports and redirects happen after a build, so tests wait for the
 * expected ones, and let some turns pass before claiming that no more came.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { documentFile, documentFolder } from '../../test/fakes/document_file';
import { openFromStartPage } from '../../test/page_stack';
import { withViewTestBackend } from '../../test/view_test_backend';
import { phoneJson, phoneJsonText } from '../../test/phone_json';
import type { HolderRegistry } from '../common/holder_registry';
import { navigationRef } from '../common/navigation';
import { Mobile } from '../models/mobile';
import { CompareProvider } from '../providers/compare_provider';
import { CompareScreen, getFieldValueLine } from './compare_screen';

/**
 * Replaced through the callback with each fresh registry, so helpers must read it when they run
 * and not keep an earlier one.
 */
let registry: HolderRegistry;
const control = withViewTestBackend((fresh) => (registry = fresh));

const phone = (id: number, replace: Record<string, string | undefined> = {}) =>
  Mobile.fromJson(phoneJson(replace, id));

function PopularPage() {
  return <Text>Popular comparisons page</Text>;
}

/** The compare page pushed over a start page, with the given phones listed first. */
async function openCompare(phones: Mobile[] = []) {
  const compare = registry.get(CompareProvider);
  // The stored list must be in before phones are added, so the order on the page is the order
  // given here.
  await compare.restored;
  for (const listed of phones) compare.addToCompareList(listed);
  await openFromStartPage(
    registry,
    { '/compare': CompareScreen, '/popular-comparisons': PopularPage },
    (context) => context.navigation.dispatch(StackActions.push('/compare')),
  );
  return compare;
}

/**
 * Keeps the query and the order of the requests, so tests can check which phones were sent and how
 * often.
 */
const reported = async () =>
  (await control.requestedPaths()).filter((path) => path.startsWith('/api/compare-count'));

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Lets the redirect, which runs on the next turn, and its replies happen. */
const nextTurns = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('CompareScreen', () => {
  it('shows one equal column per phone in the heads and in every value line of the eleven groups', async () => {
    await openCompare([phone(7), phone(3), phone(5, { os: 'null' })]);

    expect(screen.getAllByTestId('compare-head')).toHaveLength(3);
    expect(screen.getAllByTestId('compare-group')).toHaveLength(11);
    // The sum is 39 lines, one term for each of the eleven groups.
    const lines = screen.getAllByTestId('compare-values');
    // Seven rows in the first group, then the ten groups of the details table.
    expect(lines).toHaveLength(7 + 5 + 2 + 3 + 2 + 4 + 4 + 2 + 6 + 2 + 2);
    for (const line of lines) expect(line.children).toHaveLength(3);
    // The third row of the first group is the operating system; phone 5 has none, so its cell is
    // empty but still takes its column.
    const os = lines[2]!;
    expect(
      within(os)
        .UNSAFE_getAllByType(Text)
        .map((cell) => cell.props.children),
    ).toEqual(['Android 14', 'Android 14', '']);
    expect(screen.getByText('Pixel Density')).toBeOnTheScreen();
  });

  // The title takes the first two values, the case name and the JSON; the field and the expected
  // text follow unprinted.
  it.each([
    ['a missing key', {}, 'px_density', ''],
    ['a null value', { os: null }, 'os', ''],
    ['a text with a line break tag, unchanged', { sensors: 'a<br>b' }, 'sensors', 'a<br>b'],
    ['a number', { view_count: 12 }, 'view_count', '12'],
  ])('a value cell for %s reads %j', (_case, json, field, text) => {
    expect(getFieldValueLine(json, field)).toBe(text);
  });

  it('reports a new set once: 7 and 3 in any order, none for a rebuild with the same set', async () => {
    const compare = await openCompare([phone(7), phone(3)]);
    await waitFor(async () => expect(await reported()).toHaveLength(1));

    act(() => compare.notifyListeners());
    // Phone 3 is already listed, so the set stays the same and no second report is due.
    act(() => compare.addToCompareList(phone(3)));
    await nextTurns();

    // The set reads `3|7` although 7 was added first, so order does not make a new set. The
    // request keeps the list's order, with 7 as `c1`.
    expect(compare.getCompareItems()).toBe('3|7');
    expect(await reported()).toEqual(['/api/compare-count?c1=7&c2=3']);

    act(() => compare.addToCompareList(phone(5)));
    await waitFor(async () => expect(await reported()).toHaveLength(2));
    expect((await reported())[1]).toBe('/api/compare-count?c1=7&c2=3&c3=5');
  });

  it('reports the same set again, once, when the page is opened afresh', async () => {
    await openCompare([phone(3), phone(7)]);
    await waitFor(async () => expect(await reported()).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The list outlives the page in the registry, so the new page finds the same two phones and
    // reports them again.
    fireEvent.press(await screen.findByText('Start page'));
    await waitFor(async () => expect(await reported()).toHaveLength(2));
    await nextTurns();

    expect(await reported()).toEqual([
      '/api/compare-count?c1=3&c2=7',
      '/api/compare-count?c1=3&c2=7',
    ]);
  });

  it.each([
    [0, []],
    [1, [7]],
  ])(
    'with %d phone(s) gives way to the popular comparisons, leaving the page below',
    async (_n, ids) => {
      await openCompare(ids.map((id) => phone(id)));

      expect(await screen.findByText('Popular comparisons page')).toBeOnTheScreen();
      // `/compare` is gone from the stack, not covered, so going back leads to the start page and
      // not into another redirect.
      expect(stackNames()).toEqual(['First', '/popular-comparisons']);
      expect(await reported()).toEqual([]);
    },
  );

  it('gives way once after the second of two phones is removed, however often it is built meanwhile', async () => {
    const compare = await openCompare([phone(7), phone(3)]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove Nimbus 3 Pro' }));
    // Two more builds with one phone left come before the redirect has run. A redirect for each
    // build would add entries to the stack checked below.
    act(() => compare.notifyListeners());
    act(() => compare.notifyListeners());

    expect(await screen.findByText('Popular comparisons page')).toBeOnTheScreen();
    await nextTurns();
    expect(stackNames()).toEqual(['First', '/popular-comparisons']);
  });

  it('opened before the stored list is read, waits for it instead of giving way', async () => {
    writeFileSync(
      join(documentFolder(), 'talvo'),
      `{"compare": [${phoneJsonText(7)}, ${phoneJsonText(3)}]}`,
    );
    // Taken before the spy replaces it; calling `documentFile.read` inside the mock would call the
    // mock again.
    const read = documentFile.read;
    jest.spyOn(documentFile, 'read').mockImplementation(async (name) => {
      // Holds the read back so that the page is first built while the list is still empty, the
      // state that otherwise leads to the redirect.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return read(name);
    });

    // Opened without `openCompare`, which waits for the stored list and would hide the case under
    // test.
    await openFromStartPage(
      registry,
      { '/compare': CompareScreen, '/popular-comparisons': PopularPage },
      (context) => context.navigation.dispatch(StackActions.push('/compare')),
    );

    await waitFor(() => expect(screen.getAllByTestId('compare-head').length).toBe(2));
    // Leaves time for a redirect planned during the early, empty builds to show itself in the
    // stack.
    await nextTurns();
    expect(stackNames()).toEqual(['First', '/compare']);
  });

  // Two phones leave room for a third; with three the button goes.
  it.each([
    [2, 1],
    [3, 0],
  ])('with %d phones the app bar shows %d "ADD" button(s)', async (count, buttons) => {
    await openCompare([phone(7), phone(3), phone(5)].slice(0, count));

    expect(screen.queryAllByRole('button', { name: 'Add' })).toHaveLength(buttons);
  });
});
