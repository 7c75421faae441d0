/*
 * Drives BusyButton with requests that stay open until the test settles them, so the state between
 * a press and its outcome can be checked. `heldRequests` keeps the resolve and reject of each
 * promise it gives out, and `renderButton` draws a text that follows the busy flag. A test presses
 * first and then calls `end`, which settles the newest request.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusyButton } from './busy_button';

/** Requests that end when the test says, each with the outcome it is given. */
function heldRequests() {
  const ends: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const send = jest.fn(
    () => new Promise<void>((resolve, reject) => ends.push({ resolve, reject })),
  );
  return {
    send,
    /** Ends the latest request. */
    end: (outcome: 'succeeds' | 'fails') =>
      act(async () => {
        // Settling inside an async `act` lets the button's handlers run and its new state be drawn
        // before the caller goes on. If nothing was sent, `at(-1)` is undefined and this line
        // throws.
        const { resolve, reject } = ends.at(-1)!;
        if (outcome === 'succeeds') resolve();
        else reject(new Error('refused'));
      }),
  };
}

/**
 * The end of this text is `String(new Error('refused'))`, so it has to change together with the
 * error that `end` rejects with.
 */
const kFailureLogged = "[Fonvera]A button's request failed: Error: refused";
const button = () => screen.getByRole('button', { name: 'Send' });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log');
});
afterEach(() => jest.restoreAllMocks());

function renderButton(send: () => Promise<void> | undefined) {
  const user = userEvent.setup();
  const view = render(
    <BusyButton accessibilityLabel="Send" onPress={send}>
      {(busy) => <Text>{busy ? 'Sending' : 'Send'}</Text>}
    </BusyButton>,
  );
  return { user, view };
}

describe('BusyButton', () => {
  test.each(['succeeds', 'fails'] as const)(
    'two presses before it is drawn busy send one request; once that %s, it sends again',
    async (outcome) => {
      const { send, end } = heldRequests();
      const { user } = renderButton(send);

      // Both taps land before React draws the button again, which a user session never lets happen.
      act(() => {
        fireEvent.press(button());
        // The busy state is not drawn yet, so `disabled` is still false here; the button's
        // `sending` ref is what stops this second press.
        fireEvent.press(button());
      });

      expect(send).toHaveBeenCalledTimes(1);
      expect(button()).toBeBusy();
      expect(screen.getByText('Sending')).toBeOnTheScreen();
      await end(outcome);
      expect(button()).not.toBeBusy();
      expect(log.mock.calls).toEqual(outcome === 'fails' ? [[kFailureLogged]] : []);
      await user.press(button());
      expect(send).toHaveBeenCalledTimes(2);
      await end('succeeds');
    },
  );

  test('a press that a check stopped before sending leaves the button as it was', async () => {
    // With undefined returned, the press handler leaves before it sets `sending`, so the second
    // press reaches the check too and the count is 2.
    const check = jest.fn(() => undefined);
    const { user } = renderButton(check);

    await user.press(button());
    await user.press(button());

    expect(check).toHaveBeenCalledTimes(2);
    expect(button()).not.toBeBusy();
  });

  test.each(['succeeds', 'fails'] as const)(
    'the page leaving while it is busy: the request that then %s ends quietly',
    async (outcome) => {
      const { send, end } = heldRequests();
      const { user, view } = renderButton(send);
      await user.press(button());

      // The promise outlives the view: a rejection after this is still handled and logged by the
      // button.
      view.unmount();
      await end(outcome);

      // The set-up fails the test on any console error.
      expect(log.mock.calls).toEqual(outcome === 'fails' ? [[kFailureLogged]] : []);
    },
  );
});
