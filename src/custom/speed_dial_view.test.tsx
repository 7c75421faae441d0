/*
 * Checks the table of contact channels, its description in the README, and the speed dial that
 * draws it. The dial tests replace both `Linking` calls with mocks, so a press runs through
 * `openContactChannel` without leaving the test. What was asked, what was opened and which flash
 * message appeared then tell the outcome.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderOnPage } from '../../test/view_shell';
import {
  kContactChannels,
  kContactPhoneNumber,
  kLiveChatUrl,
} from '../common/constants/contact_channels';
import { SpeedDialView } from './speed_dial_view';

// The preset's Linking is a mock already: its calls are cleared, not restored.
const canOpen = (answer: boolean) =>
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(answer);
/**
 * Resolving matters: `openContactChannel` chains `.catch` onto the result, which would throw if
 * the mock returned undefined.
 */
const openURL = () => jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);

/**
 * Waits for the button to appear, presses it, and returns the same user so that a test goes on
 * with the dial already unfolded.
 */
async function openDial() {
  const user = userEvent.setup();
  renderOnPage(<SpeedDialView />);
  await user.press(await screen.findByRole('button', { name: 'Contact us' }));
  return user;
}

describe('kContactChannels', () => {
  it('holds the four channels in order, each on the service number or its chat page', () => {
    expect(kContactChannels.map(({ label, app }) => [label, app])).toEqual([
      ['WhatsApp', `whatsapp://send?phone=${kContactPhoneNumber}`],
      ['Phone', `tel:${kContactPhoneNumber}`],
      ['SMS', `sms://${kContactPhoneNumber}`],
      ['Messenger', kLiveChatUrl],
    ]);
    // The number is pasted unchanged into the addresses above, so it must be a plus sign and 8 to
    // 15 digits, with no spaces or dashes.
    expect(kContactPhoneNumber).toMatch(/^\+\d{8,15}$/);
    expect(kLiveChatUrl).toMatch(/^https?:\/\//);
  });

  it('are each told of in the README, which names the addresses a browser hands to other apps', () => {
    const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
    // Takes the text from this heading to the next one of the same level. If the heading is
    // missing the result is an empty string, so every label is reported as untold instead of the
    // test throwing.
    const notDone = readme.split('## What it does not do')[1]?.split('\n## ')[0] ?? '';
    const told = notDone.split('\n- ').find((item) => item.includes('contact button')) ?? '';
    const handedOn = kContactChannels
      .filter(({ app }) => !/^https?:/.test(app))
      .map(({ app }) => `\`${app.slice(0, app.indexOf(':') + 1)}\``);

    expect({
      untold: kContactChannels.map(({ label }) => label).filter((label) => !told.includes(label)),
      schemes: told.match(/`[a-z]+:`/g),
    }).toEqual({ untold: [], schemes: handedOn });
  });
});

describe('SpeedDialView', () => {
  it('unfolds the channels in table order when pressed, and folds them again', async () => {
    const user = await openDial();

    expect(screen.getByRole('button', { name: 'Contact us' })).toBeExpanded();
    const labels = kContactChannels.map((channel) => channel.label);
    // The channels come before the main button in the tree, so it is last. The backdrop has no
    // button role and does not appear in the list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      ...labels,
      'Contact us',
    ]);
    await user.press(screen.getByRole('button', { name: 'Contact us' }));

    expect(screen.queryByRole('button', { name: 'Phone' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Contact us' })).not.toBeExpanded();
  });

  it.each(kContactChannels.map((channel) => [channel.label, channel.app]))(
    'opens %s on %s in the app that handles it',
    async (label, app) => {
      canOpen(true);
      const open = openURL();
      const user = await openDial();

      await user.press(screen.getByRole('button', { name: label }));
      // The press does not wait for `openContactChannel`. This empty async `act` lets its pending
      // promises settle before the mocks are examined.
      await act(async () => {});

      expect(open).toHaveBeenCalledWith(app);
    },
  );

  it('says so when no app opens the channel, and opens nothing', async () => {
    const asked = canOpen(false);
    const open = openURL();
    const user = await openDial();

    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await act(async () => {});

    // Index 0 is WhatsApp, the channel pressed above; the order test holds it there.
    expect(asked).toHaveBeenCalledWith(kContactChannels[0]!.app);
    expect(open).not.toHaveBeenCalled();
    expect(
      within(screen.getByTestId('flash-message')).getByText(
        'Cannot launch this app, make sure your config is correct',
      ),
    ).toBeOnTheScreen();
  });
});
