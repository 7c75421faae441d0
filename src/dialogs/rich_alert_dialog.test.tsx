/*
 * Checks the alert card's buttons, colours, texts and size. The dialog helper renders a visible
 * card with fixed texts and returns the dismissal spy, while the window size comes from a mocked
 * hook, so a test can choose the orientation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RichAlertDialog, richSubtitle, richTitle } from './rich_alert_dialog';
import type { AlertType } from './rich_alert_dialog';

/**
 * The mock prefix matters: Jest lifts the jest.mock call above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockWindow = { width: 750, height: 1334, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the object when the hook is called, not when the mock is set up, so changes made to it
  // before a render take effect.
  default: () => mockWindow,
}));

/**
 * Visible is fixed to true, so a dismissal is seen only as a call of the returned spy; the card
 * itself stays on screen.
 */
function dialog(props: { alertType?: AlertType; actions?: React.ReactElement[] } = {}) {
  const onDismiss = jest.fn();
  render(
    <RichAlertDialog
      visible
      onDismiss={onDismiss}
      alertTitle={richTitle('Rate this app')}
      alertSubtitle={richSubtitle('Please review it')}
      alertType={props.alertType ?? 1}
      actions={props.actions}
      dialogIcon={<Text>icon</Text>}
    />,
  );
  return onDismiss;
}

/**
 * Merges a style array into one object, in which later entries win, so that single values can be
 * compared.
 */
const styleOf = (element: ReturnType<typeof screen.getByText>) =>
  StyleSheet.flatten(element.props.style);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RichAlertDialog', () => {
  // An absent list and an empty one must behave alike; without the fallback button the card would
  // offer nothing to press.
  test.each([
    ['absent', undefined],
    ['empty', []],
  ])('actions %s give one green "GOT IT" that closes the dialog', (_case, actions) => {
    const onDismiss = dialog({ actions });
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('GOT IT');
    expect(styleOf(button).backgroundColor).toBe('#2E7D32');
    fireEvent.press(button);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, '#D32F2F'],
    [2, '#1976D2'],
  ] as const)('type %s colours "GOT IT" %s', (alertType, color) => {
    dialog({ alertType });
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe(color);
  });

  test("the caller's buttons replace GOT IT and do not close the dialog by themselves", () => {
    const onPress = jest.fn();
    const onDismiss = dialog({
      actions: [
        <Pressable key="later" onPress={onPress}>
          <Text>MAYBE LATER</Text>
        </Pressable>,
      ],
    });
    expect(screen.queryByText('GOT IT')).toBeNull();
    fireEvent.press(screen.getByText('MAYBE LATER'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test('shows icon, title and subtitle in order', () => {
    dialog();
    // The pattern matches any text that is not empty, and the matches come in tree order, so the
    // comparison checks the order as well as the words.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'Rate this app', 'Please review it', 'GOT IT']);
    expect(styleOf(screen.getByText('Rate this app')).fontSize).toBe(24);
    expect(styleOf(screen.getByText('Please review it'))).toMatchObject({
      color: '#757575',
      paddingHorizontal: 8,
    });
  });

  test('its texts ignore the device text scale', () => {
    dialog();
    for (const text of ['Rate this app', 'Please review it', 'GOT IT']) {
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    }
  });

  // Both rows give 0.9 * 400 = 360 for the card and 800 for the veil, because the sizes follow the
  // short and the long side, not width and height as such.
  test.each([
    ['portrait', { width: 400, height: 800 }, 360, 800],
    ['landscape', { width: 800, height: 400 }, 360, 800],
  ])('in %s the card is 0.9 of the short side wide', (_case, size, cardWidth, veilHeight) => {
    // Changes the shared object in place, and restoreAllMocks does not undo that. A test added
    // after this one would start with the size of the last row.
    Object.assign(mockWindow, size);
    dialog();
    expect(StyleSheet.flatten(screen.getByTestId('rich-alert-card').props.style)).toMatchObject({
      width: cardWidth,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('rich-alert-veil').props.style).height).toBe(
      veilHeight,
    );
  });
});
