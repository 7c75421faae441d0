/*
 * Tests the icon lookup, the sort labels, the elapsed-time text and the network image of
 * CommonUtils. The lookups and times are tables of cases checked by value, with the clock passed
 * in so that the results do not depend on when the tests run. The image tests render the element
 * and then fire its load or error event by hand, since those events are what move it from its
 * placeholder to the picture or the grey box.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { CommonUtils } from './common';

describe('CommonUtils.getIconByKey', () => {
  // Keys must match exactly: 'HOME_FEA' in capitals gets the fallback icon, just like an empty or
  // unknown key.
  test.each([
    ['home_fea', Feather, 'home'],
    ['grid_fea', Feather, 'grid'],
    ['heart_fea', Feather, 'heart'],
    ['user_fea', Feather, 'user'],
    ['history_mdi', MaterialIcons, 'history'],
    ['border_all_mdi', MaterialIcons, 'border-all'],
    ['grid_on_mdi', MaterialIcons, 'grid-on'],
    ['view_list_mdi', MaterialIcons, 'view-list'],
    ['credit_card_mdi', MaterialIcons, 'credit-card'],
    ['dashboard_mdi', MaterialIcons, 'dashboard'],
    ['calendar_o_faw', FontAwesome, 'calendar-o'],
    ['sort_alpha_asc_faw', FontAwesome, 'sort-alpha-asc'],
    ['sort_alpha_desc_faw', FontAwesome, 'sort-alpha-desc'],
    ['sort_amount_asc_faw', FontAwesome, 'sort-amount-asc'],
    ['sort_amount_desc_faw', FontAwesome, 'sort-amount-desc'],
    ['fire_faw', FontAwesome, 'fire'],
    ['star_o_faw', FontAwesome, 'star-o'],
    ['HOME_FEA', MaterialCommunityIcons, 'text-box-outline'],
    ['', MaterialCommunityIcons, 'text-box-outline'],
    ['article_outlined', MaterialCommunityIcons, 'text-box-outline'],
  ])('%j is %s %s', (key, font, name) => {
    // The element is inspected without rendering it. getIconByKey calls the builder itself, so the
    // element's type is the icon font component.
    const icon = CommonUtils.getIconByKey(key, { size: 20, color: '#123456' }) as ReactElement<{
      name: string;
      size: number;
      color: string;
    }>;
    expect(icon.type).toBe(font);
    expect(icon.props).toMatchObject({ name, size: 20, color: '#123456' });
    // The props alone would not reveal a name the font lacks, so the name is also looked up in its
    // glyph map.
    expect(font.glyphMap).toHaveProperty(name);
  });
});

describe('CommonUtils.getOrderByLabel', () => {
  // Orders are matched by exact text, so 'Rating' with a capital is unknown and gets 'Latest', as
  // do null and undefined.
  test.each([
    ['latest', 'Latest'],
    ['price', 'Price Low'],
    ['price-desc', 'Price High'],
    ['popularity', 'Popularity'],
    ['rating', 'Rating'],
    ['Rating', 'Latest'],
    ['newest', 'Latest'],
    ['', 'Latest'],
    [null, 'Latest'],
    [undefined, 'Latest'],
  ])('%j is labelled %j', (order, label) => {
    expect(CommonUtils.getOrderByLabel(order)).toBe(label);
  });
});

describe('CommonUtils.getTime', () => {
  // Date counts months from 0, so 4 is May and agrees with the '05' in the texts below.
  const now = new Date(Date.UTC(2024, 4, 20, 12, 0, 0));
  const clock = () => now;
  // Gives a UTC text that many milliseconds before `now`; a negative number gives a time in the
  // future.
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const minute = 60_000;

  // Units are cut, not rounded, so 3 days and 23 hours is still 3 days. Future times end up in
  // seconds however far off they are: two days ahead gives -172800. In the zone cases, 13:00 at
  // +02:00 is 11:00 UTC, one hour before noon, and 10:30 at -0100 is 11:30 UTC, half an hour
  // before it.
  test.each([
    ['90 minutes ago', before(90 * minute), '1 hours ago'],
    ['30 seconds ago', before(30_000), '30 seconds ago'],
    ['59 minutes ago', before(59 * minute), '59 minutes ago'],
    ['exactly one minute ago', before(minute), '1 minutes ago'],
    ['59.9 seconds ago', before(59_900), '59 seconds ago'],
    ['3 days and 23 hours ago', before((3 * 24 + 23) * 60 * minute), '3 days ago'],
    ['90 seconds in the future', before(-90_000), '-90 seconds ago'],
    ['2 days in the future', before(-2 * 24 * 60 * minute), '-172800 seconds ago'],
    ['now', now.toISOString(), '0 seconds ago'],
    ['a zone offset', '2024-05-20T13:00:00+02:00', '1 hours ago'],
    ['a negative zone offset without colon', '2024-05-20T10:30:00-0100', '30 minutes ago'],
    [
      'a blank before the time and a long fraction',
      '2024-05-20 11:59:15.123456Z',
      '44 seconds ago',
    ],
    ['a date alone', '2024-05-10', '10 days ago'],
  ])('%s gives %j', (_case, text, expected) => {
    // A text without a zone is local time; the date-alone case is run at local noon.
    const localNoon = new Date(2024, 4, 20, 12, 0, 0);
    // Only the date-alone text is 10 characters long. From its midnight to local noon ten days
    // later is ten and a half days, so a clock change of an hour cannot alter the result.
    expect(CommonUtils.getTime(text, text.length === 10 ? () => localNoon : clock)).toBe(expected);
  });

  test('a time without a zone is local time', () => {
    // Built from local parts, like the text it is compared with, so the test holds in whatever
    // time zone it runs.
    const local = new Date(2024, 4, 20, 11, 45, 0);
    expect(
      CommonUtils.getTime('2024-05-20T11:45:00', () => new Date(local.getTime() + 5 * minute)),
    ).toBe('5 minutes ago');
  });

  // Slashes, a day-first order and a half-written time are refused, not guessed at.
  test.each(['', 'yesterday', '2024/05/20', '20-05-2024', '2024-05-20T1'])(
    '%j is not a date',
    (text) => {
      expect(() => CommonUtils.getTime(text, clock)).toThrow();
    },
  );
});

describe('CommonUtils.image', () => {
  // Styles may be given as nested arrays; flattening merges them into one object that can be
  // compared.
  const greyBox = () => StyleSheet.flatten(screen.getByTestId('image-grey-box').props.style);
  const skeleton = () => StyleSheet.flatten(screen.getByTestId('skeleton-rectangle').props.style);

  // A missing height is the width times 1.2: 100 gives 120, and with no size at all the width
  // becomes 200 and the height 240. When both sides are given they are kept as they are.
  test.each([
    ['an empty address and width 100', '', 100, undefined, { width: 100, height: 120 }],
    ['no address and no size', null, undefined, undefined, { width: 200, height: 240 }],
    ['no address and both sides', undefined, 50, 30, { width: 50, height: 30 }],
  ])('%s gives a grey box', (_case, url, width, height, size) => {
    render(CommonUtils.image('cover', url, width, { height }));
    expect(greyBox()).toMatchObject({ ...size, backgroundColor: '#F2F2F2' });
    // No Image is mounted, so nothing is requested for a missing address.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('shows a placeholder of the image size until it has loaded', () => {
    render(CommonUtils.image('contain', 'https://img.example/p.png', 120, { height: 90 }));
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: 'https://img.example/p.png' },
      contentFit: 'contain',
      cachePolicy: 'disk',
    });
    expect(skeleton()).toMatchObject({ width: 120, height: 90, borderRadius: 0 });

    // The loaded picture has other dimensions, but both sides were given, so the style stays 120
    // by 90 and carries no aspect ratio.
    fireEvent(image, 'load', { source: { width: 400, height: 300 } });
    expect(screen.queryByTestId('skeleton-rectangle')).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual({
      width: 120,
      height: 90,
    });
  });

  test('the placeholder defaults to 100 by 140, and the height follows the loaded image', () => {
    render(
      CommonUtils.image('cover', 'https://img.example/p.png', undefined, { height: undefined }),
    );
    // With neither side given, `image` sets the width to 200 before the placeholder's own default
    // of 100 can apply; only the height falls back to 140.
    expect(skeleton()).toMatchObject({ width: 200, height: 140 });
    // 400 / 200 gives a ratio of 2, so the image, 200 wide, is laid out 100 high.
    fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { width: 400, height: 200 } });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 200,
      aspectRatio: 2,
    });
  });

  test('a height alone keeps the placeholder width at 100', () => {
    // The width of 200 is only for calls without either side. Here the width stays undefined, and
    // the placeholder uses its own 100.
    render(CommonUtils.image('cover', 'https://img.example/p.png', undefined, { height: 50 }));
    expect(skeleton()).toMatchObject({ width: 100, height: 50 });
  });

  test('a failed load shows the grey box', () => {
    render(CommonUtils.image('cover', 'https://img.example/missing.png', 100));
    // The error replaces the image with the same grey box that a missing address gets, 100 wide
    // and 100 * 1.2 = 120 high.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'not found' });
    expect(greyBox()).toMatchObject({ width: 100, height: 120 });
  });
});
