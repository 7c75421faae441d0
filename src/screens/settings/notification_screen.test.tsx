/*
 * Checks the notification inbox page against the real local store: what it lists, and what opening
 * or deleting an entry leaves stored. Tests seed the store, open the page, wait for an entry to
 * appear, act on it, and then compare both the screen and the stored list. Several cases make an
 * entry's place on screen differ from its place in the store, since the page passes positions
 * along with entries.
 */
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { documentFolder } from '../../../test/fakes/document_file';

import { withFreshApp } from '../../../test/fresh_app';
import { loadIconFonts } from '../../../test/icon_fonts';
import { storeSettled } from '../../../test/settled_store';
import { renderOnPage } from '../../../test/view_shell';
import type { HolderRegistry } from '../../common/holder_registry';
import { FirebaseNotification } from '../../models/firebase_notification';
import { LocalStorage } from '../../platform/local_storage';
import { NotificationScreen } from './notification_screen';

/**
 * Filled in by the callback below for each fresh app, so it may be read only inside tests and the
 * helpers they call.
 */
let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

beforeAll(() => loadIconFonts());
afterEach(() => jest.restoreAllMocks());

type Seed = { title: string; body?: string; date?: string | null; seen?: boolean };

/**
 * An omitted date becomes a fixed one, while an explicit null is stored as null and makes the page
 * hide the entry. For { title: 'A' } the body is "A body" and seen is false.
 */
const entryText = ({ title, body = `${title} body`, date, seen = false }: Seed) =>
  JSON.stringify({
    body,
    title,
    imageUrl: null,
    seen,
    date: date === undefined ? '2024-05-01 10:00:00.000000' : date,
  });

/** Puts these entries in the inbox, newest first, as the push handlers would have. */
async function seedInbox(...entries: Seed[]): Promise<void> {
  // The inbox is one array of JSON texts under a single key, so this replaces whatever was stored
  // before.
  await LocalStorage.open('talvo').setItem('notifications', entries.map(entryText));
}

/** The inbox as stored now: each entry's title and seen flag. */
async function storedInbox(): Promise<string[]> {
  // Writes started by the page are not awaited there, so the store must settle before it is read;
  // act covers the renders this may cause.
  await act(storeSettled);
  const texts = LocalStorage.open('talvo').getItem('notifications') as string[];
  return texts.map((text) => {
    const { title, seen } = JSON.parse(text) as { title: string; seen: boolean };
    return seen ? `${title} (seen)` : title;
  });
}

/**
 * The heading is there before the inbox has been read, so tests must still wait for an entry
 * before acting.
 */
async function openInbox() {
  const view = renderOnPage(<NotificationScreen />, { registry });
  await screen.findByText('Notification Messages');
  return { user: userEvent.setup(), view };
}

// A message's row is pressed where its title shows.
const message = (title: string) => screen.getByText(title, { exact: true });
/**
 * Only visible cards have a button, so an index here counts cards on screen and not stored
 * entries.
 */
const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete' });
// The bell's colour, as assistive tech hears it.
const unreadCount = () => screen.queryAllByRole('image', { name: 'Unread' }).length;
// Counted as a number: a failed length check on elements would print their whole view tree.
const shownCount = () => screen.queryAllByTestId('notification-card').length;

describe('NotificationScreen', () => {
  it('shows "Loading..." until the inbox is read, then "No messages found" for an inbox never written', async () => {
    // The read is held until the test has seen the page wait for it.
    let answer: (stored: FirebaseNotification[] | null) => void = () => undefined;
    // Just the first read is replaced, by a promise the test resolves itself; the call count at
    // the end shows that the page did not read again.
    const read = jest
      .spyOn(FirebaseNotification.prototype, 'getAllNotifications')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openInbox();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    // Null is what an inbox never written gives; the page turns it into an empty list, which ends
    // "Loading...".
    await act(async () => answer(null));

    expect(await screen.findByText('No messages found')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('opens an entry in the dialog and marks it seen; the grey bell is kept after reopening', async () => {
    await seedInbox({ title: 'A' }, { title: 'B', body: 'Prices fell' }, { title: 'C' });
    const { user, view } = await openInbox();
    await screen.findByText('B');
    expect(unreadCount()).toBe(3);

    await user.press(message('B'));

    expect(await screen.findByText('GOT IT')).toBeOnTheScreen();
    // Once in the card and once in the dialog.
    expect(screen.getAllByText('Prices fell')).toHaveLength(2);
    // The bell changes while the dialog is still open, without a new read of the inbox.
    expect(unreadCount()).toBe(2);
    await user.press(screen.getByRole('button', { name: 'GOT IT' }));
    await waitFor(() => expect(screen.queryByText('GOT IT')).not.toBeOnTheScreen());
    expect(await storedInbox()).toEqual(['A', 'B (seen)', 'C']);

    // A new mount starts with no list in memory, so the grey bell seen afterwards must come from
    // the store.
    view.unmount();
    await openInbox();
    await screen.findByText('B');
    expect(unreadCount()).toBe(2);
    expect(screen.getByRole('image', { name: 'Read' })).toHaveStyle({ color: '#9E9E9E' });
    for (const bell of screen.getAllByRole('image', { name: 'Unread' })) {
      expect(bell).toHaveStyle({ color: 'rgba(76, 175, 80, 0.6)' });
    }
  });

  it.each([
    ['the second of three', ['A', 'B', 'C'], 1, ['A', 'C']],
    ['the only one', ['A'], 0, []],
  ])('deleting %s leaves the others in order', async (_case, titles, position, left) => {
    await seedInbox(...titles.map((title) => ({ title })));
    const { user } = await openInbox();
    await screen.findByText(titles[0]!);

    await user.press(deleteButtons()[position]!);

    // With nothing left the list gives way to the notice; otherwise the card count tells when the
    // page has read the inbox again.
    if (left.length === 0) expect(await screen.findByText('No messages found')).toBeOnTheScreen();
    else await waitFor(() => expect(shownCount()).toBe(left.length));
    expect(await storedInbox()).toEqual(left);
    for (const title of left) expect(message(title)).toBeOnTheScreen();
  });

  it('hides an entry without a date and still acts on the right stored entries after it', async () => {
    await seedInbox(
      { title: 'A' },
      { title: 'Undated', date: null },
      { title: 'C' },
      { title: 'D' },
    );
    const { user } = await openInbox();
    await screen.findByText('A');
    expect(screen.queryByText('Undated')).toBeNull();

    await user.press(message('C'));
    await user.press(screen.getByRole('button', { name: 'GOT IT' }));
    // The third visible button belongs to D, whose stored position is 3 because the hidden entry
    // holds position 1. Counting only visible cards would hit C instead.
    await user.press(deleteButtons()[2]!);

    await waitFor(() => expect(shownCount()).toBe(2));
    expect(await storedInbox()).toEqual(['A', 'Undated', 'C (seen)']);
  });

  it('acts on the touched entry when a message arrived after the inbox was read', async () => {
    await seedInbox({ title: 'A' }, { title: 'B' }, { title: 'C' });
    const { user } = await openInbox();
    await screen.findByText('B');

    const arrived = FirebaseNotification.fromJsonFirebase({
      messageId: 'm-new',
      data: {},
      notification: { title: 'New', body: 'Just in' },
    });
    // The store now holds New, A, B, C while the page still shows A, B, C, so each position the
    // page passes is one too low.
    await act(() => arrived.saveToLocal('m-new'));
    // The page passes position 1 for B, where the store now has A; the entry has to be found again
    // by more than its position.
    await user.press(message('B'));
    await user.press(screen.getByRole('button', { name: 'GOT IT' }));
    // This is C, passed with position 2, where B now stands. Deleting by position alone would
    // remove B.
    await user.press(deleteButtons()[2]!);

    expect(await storedInbox()).toEqual(['New', 'A', 'B (seen)']);
    // The deletion is followed by a fresh read, which brings in the message that arrived
    // meanwhile.
    await waitFor(() => expect(screen.getByText('New')).toBeOnTheScreen());
  });

  it('deletes an entry opened while another context holds the store, once the lock is freed', async () => {
    await seedInbox({ title: 'A' }, { title: 'B' }, { title: 'C' });
    const { user } = await openInbox();
    await screen.findByText('B');
    const lock = join(documentFolder(), 'talvo.lock');
    // The existence of this folder beside the store's file is the lock, so creating it plays the
    // part of another context holding the store.
    mkdirSync(lock);

    await user.press(message('B'));
    await user.press(screen.getByRole('button', { name: 'GOT IT' }));
    // Marking B as seen is still waiting for the lock when its deletion is asked for, so both
    // changes are pending together.
    await user.press(deleteButtons()[1]!);
    const held = readFileSync(join(documentFolder(), 'talvo'), 'utf8');
    // A real pause of 100 ms gives a write that ignored the lock time to reach the file before the
    // contents are compared again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(readFileSync(join(documentFolder(), 'talvo'), 'utf8')).toBe(held);
    rmSync(lock, { recursive: true });

    // The page catches up without another tap: its read after the deletion must return the list
    // without B.
    await waitFor(() => expect(shownCount()).toBe(2));
    expect(await storedInbox()).toEqual(['A', 'C']);
    expect(screen.queryByText('B')).toBeNull();
  });

  it('shows titles and bodies from a push as plain text', async () => {
    // Markup in both fields must come out letter for letter, tags included, as the exact text
    // matches below require.
    await seedInbox({ title: '<b>Sale</b>', body: '<script>alert(1)</script>' });
    await openInbox();

    expect(await screen.findByText('<b>Sale</b>')).toBeOnTheScreen();
    expect(screen.getByText('<script>alert(1)</script>')).toBeOnTheScreen();
  });
});
