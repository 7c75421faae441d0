/*
 * Checks what the no-internet dialog shows and which actions close it. The dialog keeps no
 * visibility of its own, so Host plays the owner: it holds the flag, clears it on dismissal and
 * passes the call on to a spy.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Modal } from 'react-native';

import { InternetConnectionDialog } from './internet_connection_dialog';

/** Opens the dialog and counts how often it was dismissed. */
function Host({ onDismiss }: { onDismiss: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <InternetConnectionDialog
      visible={visible}
      onDismiss={() => {
        setVisible(false);
        onDismiss();
      }}
    />
  );
}

/**
 * With trimming off, leading white space counts in the comparison. The query returns null when
 * nothing matches, so it serves the checks for absence too.
 */
const title = () =>
  screen.queryByText('  Internet issue', { normalizer: getDefaultNormalizer({ trim: false }) });

afterEach(() => jest.restoreAllMocks());

describe('InternetConnectionDialog', () => {
  it('shows the warning title and message, and nothing while hidden', () => {
    const { rerender } = render(<InternetConnectionDialog visible onDismiss={() => {}} />);

    expect(title()).not.toBeNull();
    expect(screen.getByText('Please checking internet connection!')).toBeTruthy();

    rerender(<InternetConnectionDialog visible={false} onDismiss={() => {}} />);
    expect(title()).toBeNull();
  });

  it('opens the settings on "Setting" and stays open', () => {
    // The spy resolves, so the press opens no real settings and the dialog's error logging is not
    // reached.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const onDismiss = jest.fn();
    render(<Host onDismiss={onDismiss} />);

    fireEvent.press(screen.getByText('Setting'));

    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(title()).not.toBeNull();
  });

  // The rows hold functions because the elements they look up exist only after rendering. The back
  // action has no element to press, so the event is sent to the Modal itself.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByTestId('internet-dialog-outside'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes on %s', (_case, close) => {
    const onDismiss = jest.fn();
    render(<Host onDismiss={onDismiss} />);

    close();

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(title()).toBeNull();
  });
});
