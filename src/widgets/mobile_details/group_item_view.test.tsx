/*
 * Tests the specification card in two parts: the function that turns one JSON value of a phone
 * into the text of a row, and the card that lays out the rows of a group. Phones are built from
 * JSON with single fields replaced and then go through the real model, so the value checks cover
 * parsing and writing back as well.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { phoneJson } from '../../../test/phone_json';
import { AppTheme } from '../../common/app_theme';
import { detailsSpecGroups } from '../../common/constants/spec_groups';
import { Mobile } from '../../models/mobile';
import { getFieldValue, GroupItemView, kMaxValueLines } from './group_item_view';

/**
 * Each replacement is JSON text, not a plain value: '70' is a number, 'null' is null, and a string
 * needs its own quotes, as in '"Android 14"'.
 */
const phone = (replace: Record<string, string | undefined> = {}) =>
  Mobile.fromJson(phoneJson(replace));

describe('getFieldValue', () => {
  // Only the exact text "<br>" becomes a line break. The variants "<br/>", "<BR>" and "<br >" stay
  // as they are, and so does other markup.
  it.each([
    ['expert_score', '0', 'Not set yet'],
    ['expert_score', '70', '70 / 100'],
    ['expert_score', 'null', 'Not set yet'],
    ['os', '"Android 14"', 'Android 14'],
    ['os', 'null', ''],
    ['sensors', '"Fingerprint<br>Compass"', 'Fingerprint\nCompass'],
    ['sensors', '"a<br>b<br>c"', 'a\nb\nc'],
    ['sensors', '"a<br/>b<BR>c<br >d"', 'a<br/>b<BR>c<br >d'],
    ['sensors', '"<b>bold</b>"', '<b>bold</b>'],
    ['price', '"$ 599"', '$ 599'],
  ])('%s given %s reads %p', (field, json, expected) => {
    expect(getFieldValue(phone({ [field]: json }).toJson(), field)).toBe(expected);
  });

  it('reads a key the phone does not have as an empty value', () => {
    expect(getFieldValue(phone().toJson(), 'px_density')).toBe('');
  });

  it('writes a number in decimal', () => {
    expect(getFieldValue({ view_count: 1200 }, 'view_count')).toBe('1200');
  });
});

describe('GroupItemView', () => {
  // The group is picked by position, so a change in the order of the groups breaks the tests
  // below.
  const display = detailsSpecGroups()[1]!;

  function renderGroup(mobile: Mobile) {
    render(
      <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
        <GroupItemView group={display} mobile={mobile} />
      </PaperProvider>,
    );
  }

  it('shows the label and one row per item with the phone value, in order', () => {
    renderGroup(phone({ display_type: '"AMOLED<br>120Hz"' }));

    expect(screen.getByText('Display')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('spec-row');
    // The label comes before the value in a row, so the first text found is the label. The pattern
    // needs at least one character.
    expect(rows.map((row) => within(row).getAllByText(/./)[0]!.props.children)).toEqual([
      'Screen Size',
      'Display Type',
      'Resolution',
      'Pixel Density',
      'Protection',
    ]);
    const values = screen.getAllByTestId('spec-value');
    // This pattern also matches empty text, which the row without a pixel density needs: its value
    // cell is still there, holding ''.
    expect(values.map((cell) => within(cell).getByText(/.*/).props.children)).toEqual([
      '6.7 inches',
      'AMOLED\n120Hz',
      '1080 x 2400 pixels',
      '',
      'Armoured glass',
    ]);
  });

  it('keeps the values of the phone it was built with', () => {
    const mobile = phone();
    renderGroup(mobile);
    // Changes the same object that the card was given. The card keeps the JSON it took at its
    // first render, so rendering again with this phone still gives the old size.
    mobile.size = '7.1 inches';

    screen.rerender(
      <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
        <GroupItemView group={display} mobile={mobile} />
      </PaperProvider>,
    );

    expect(screen.getByText('6.7 inches')).toBeOnTheScreen();
  });

  it('cuts a long value after ten lines, without an ellipsis', () => {
    const fourteen = Array.from({ length: 14 }, (_, n) => `line ${n + 1}`).join('<br>');
    renderGroup(phone({ size: JSON.stringify(fourteen) }));

    const cell = screen.getAllByTestId('spec-value')[0]!;
    // The last line is still part of the text, though it lies below the cut: ten lines of 18 give
    // a height of 180, while fourteen would need 252.
    const text = within(cell).getByText(/line 14$/);
    const lineHeight = StyleSheet.flatten(text.props.style).lineHeight as number;
    expect(StyleSheet.flatten(cell.props.style)).toMatchObject({
      maxHeight: kMaxValueLines * lineHeight,
      overflow: 'hidden',
    });
    expect(kMaxValueLines).toBe(10);
    // A line limit on the text itself would bring back the ellipsis, so its absence is checked
    // too.
    expect(text.props.numberOfLines).toBeUndefined();
  });
});
