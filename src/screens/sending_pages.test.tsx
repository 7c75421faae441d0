/*
 * Checks on three sending pages that a press on a busy button sends nothing more, and that a
 * refusal leaves the page ready to send again. Each row of `kPages` holds what differs between the
 * pages: how to open and fill one, where it sends, how it is refused and what the user then reads.
 * One shared test drives every row by holding the backend's reply, pressing twice, releasing the
 * reply and counting the POST requests in the backend's log. The base URL has to be set before the
 * phone id can be fetched, and that id is needed by the reviews row.
 */
import { act, screen, within } from '@testing-library/react-native';
import type { userEvent } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance, waitInRealTime, withAccountPages } from '../../test/account_pages';
import { backendControl } from '../../test/backend_control';
import type { FaultSpec } from '../../test/backend_control';
import { withDemoBackend } from '../../test/demo_backend';
import { holdReplies } from '../../test/held_replies';
import { UserProvider } from '../providers/user_provider';
import { ApiServices } from '../services/api_services';
import { ReviewScreen } from './review_screen';

const backend = withDemoBackend();
/**
 * The address is handed over as a function, so it is not needed yet while the module loads.
 */
const control = backendControl(() => backend.url());
const pages = withAccountPages();
const demo = { email: 'demo@fonvera.test', password: 'demo-pass-1234' };

let phoneId: number;
beforeAll(async () => {
  ApiServices.setBaseUrlForTesting(backend.url());
  // Takes the first of the latest phones; with an empty list the lookup throws here and the tests
  // do not go on with a missing id.
  phoneId = (await new ApiServices().fetchFilteredProducts({ orderBy: 'latest' }))[0]!.id!;
});
beforeEach(async () => {
  await control.reset();
});
afterEach(() => jest.restoreAllMocks());

const signIn = () =>
  pages
    .registry()
    .get(UserProvider)
    .login(
      demo.email,
      () => {},
      demo.password,
      () => {},
    );

type Page = {
  /** Opens the page and fills it in, ready to send. */
  open: () => Promise<ReturnType<typeof userEvent.setup>>;
  /** Where the page sends. */
  path: () => string;
  /** How the backend refuses it. */
  refusal: Omit<FaultSpec, 'path'>;
  /** The button's name, and its name while busy. */
  button: [idle: string, busy: string];
  /** What the button reads, and what it reads while busy (null: only a spinner). */
  reads: [idle: string, busy: string | null];
  /** A field and what the user typed in it, which a refusal leaves as it was. */
  kept: [label: string, text: string];
  /** The flash that tells of the refusal. */
  refused: string;
};

const kPages: [string, Page][] = [
  [
    'the reviews page',
    {
      // Reviews are written by a signed-in user, so the sign-in comes before the page is opened.
      async open() {
        await signIn();
        const user = await pages.open('Reviews', { mobileId: phoneId }, { Reviews: ReviewScreen });
        // The page loads first; queryByTestId gives null once the spinner is gone, where a getBy
        // query would throw.
        await waitInRealTime(() =>
          expect(screen.queryByTestId('loading-widget')).not.toBeOnTheScreen(),
        );
        await user.press(screen.getByRole('button', { name: 'Write a review' }));
        // The stars listen to a tap gesture and not to a press, so the test plays its states in
        // order: began, active, ended. `act` lets React take the new rating before the typing
        // starts.
        act(() =>
          fireGestureHandler(getByGestureTestId('star-tap'), [
            { state: State.BEGAN, x: 90 },
            { state: State.ACTIVE, x: 90 },
            { state: State.END, x: 90 },
          ]),
        );
        await user.type(screen.getByLabelText('Your Comments'), 'Only once');
        return user;
      },
      // A function, because the table is built while the module loads and `phoneId` gets its value
      // only later, in beforeAll.
      path: () => `/api/mobiles/${phoneId}/reviews`,
      refusal: { status: 500, body: { error: 'Try later.' } },
      button: ['Submit', 'Submit'],
      reads: ['SUBMIT', 'SUBMIT'],
      kept: ['Your Comments', 'Only once'],
      refused: 'Exception: Try later.',
    },
  ],
  [
    'the sign-up page',
    {
      async open() {
        const user = await pages.open('/register');
        await user.type(screen.getByLabelText('Full Name'), 'New Person');
        await user.type(screen.getByLabelText('Enter your email'), 'new.person@example.com');
        await user.type(screen.getByLabelText('Enter your password'), 'secret-pass-1');
        await user.press(screen.getByRole('checkbox', { name: 'I agree with Privacy and Term' }));
        return user;
      },
      path: () => '/api/register',
      refusal: { status: 422, body: { error: ['Try later.'] } },
      button: ['Create an account', 'Loading...'],
      reads: ['CREATE AN ACCOUNT', 'Loading...'],
      kept: ['Full Name', 'New Person'],
      refused: 'Exception: Try later.',
    },
  ],
  [
    'the profile form',
    {
      async open() {
        await signIn();
        const user = await pages.open('FormUserProfile');
        // Lets the form's zero-delay timer fill the fields first. Filling also empties the
        // password, so text typed earlier would be lost.
        await advance(1);
        await user.type(screen.getByLabelText('New Password'), 'new-pass-5678');
        return user;
      },
      path: () => '/api/users/1/update',
      refusal: { status: 500 },
      button: ['Save Changes', 'Save Changes'],
      reads: ['SAVE CHANGES', null],
      kept: ['New Password', 'new-pass-5678'],
      refused: 'Exception: Customer update failed!!!',
    },
  ],
];

describe('a page that sends with a busy button', () => {
  test.each(kPages)(
    '%s: a second press while the first is on its way sends nothing; after a refusal it sends again',
    async (_page, { open, path, refusal, button, reads, kept, refused }) => {
      const user = await open();
      // Set only after `open`, so the requests made while opening and filling the page are not
      // refused.
      await control.fault({ path: path(), ...refusal });
      // The holding starts before the first press; otherwise the reply could arrive before the
      // second press and the button would no longer be busy.
      const replies = holdReplies((address) => address.endsWith(path()));
      // Only POST requests count, so a page that also reads from the same path does not upset the
      // number.
      const sent = async () =>
        (await control.requests()).filter((r) => r.method === 'POST' && r.path === path()).length;
      /** Fails with what happened unless `count` requests reached the backend. */
      const expectSent = async (count: number, after: string) => {
        const got = await sent();
        if (got !== count)
          throw new Error(`${after}, ${got} requests reached the backend, not ${count}`);
      };

      await user.press(screen.getByRole('button', { name: button[0] }));
      // Looked up by its busy name: on the sign-up page "Create an account" has by now become
      // "Loading...".
      const busy = screen.getByRole('button', { name: button[1] });
      expect(busy).toBeBusy();
      // With null the idle text must be gone, as only a spinner is drawn; otherwise the busy text
      // must stand inside the button.
      if (reads[1] === null) expect(screen.queryByText(reads[0])).not.toBeOnTheScreen();
      else expect(within(busy).getByText(reads[1])).toBeOnTheScreen();
      await user.press(busy);
      // Waits for at least one request, not exactly one: a wrong second request passes here and is
      // then reported by expectSent with a message that says when it happened.
      await waitInRealTime(async () => expect(await sent()).toBeGreaterThan(0));
      await replies.release();

      // A function, so each use finds the button as it is now drawn and does not hold on to an
      // older element.
      const again = () => screen.getByRole('button', { name: button[0] });
      // The count follows only after the button is idle again, which gives a request from the
      // second press time to show up in the log.
      await waitInRealTime(() => expect(again()).not.toBeBusy());
      await expectSent(1, 'After two presses, the second while the first was on its way');
      await waitInRealTime(() =>
        expect(within(screen.getByTestId('flash-message')).getByText(refused)).toBeOnTheScreen(),
      );
      expect(within(again()).getByText(reads[0])).toBeOnTheScreen();
      expect(screen.getByLabelText(kept[0])).toHaveDisplayValue(kept[1]);
      await user.press(again());
      await waitInRealTime(async () => expect(await sent()).toBeGreaterThan(1));
      await expectSent(2, 'After one more press once the first was refused');
      // Lets the second refusal arrive too, so the page is not still sending when the test ends.
      await waitInRealTime(() => expect(again()).not.toBeBusy());
    },
  );
});
