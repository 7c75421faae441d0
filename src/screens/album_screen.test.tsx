/*
 * Drives the album page through gestures, taps and accessibility actions, then tests its strip
 * scrolling without rendering. openAlbum pushes the page with a phone whose album is the given
 * list, reports a size for the pager and only then switches to fake timers. From there shown and
 * marked turn the screen back into photo numbers, and advance moves the animations on. Suites that
 * open an album must restore real timers after each test.
 */
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { withFreshApp } from '../../test/fresh_app';
import { openFromStartPage } from '../../test/page_stack';
import { phoneJson } from '../../test/phone_json';
import type { HolderRegistry } from '../common/holder_registry';
import { Mobile } from '../models/mobile';
import { _AlbumScreenSate, AlbumScreen } from './album_screen';

/**
 * The drags below use positions within this width.
 */
const kPagerWidth = 400;
/**
 * Each address is distinct, so a photo on screen can be traced back to its index.
 */
const photos = (count: number) =>
  Array.from({ length: count }, (_, n) => `https://e.test/${n}.jpg`);

let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

/**
 * The list opened last, kept so that shown can look up the address on screen.
 */
let album: string[];

async function openAlbum(images: string[]) {
  album = images;
  const mobile = Mobile.fromJson(phoneJson({ album: JSON.stringify(images) }, 42));
  await openFromStartPage(registry, { Album: AlbumScreen }, ({ navigation }) =>
    navigation.dispatch(StackActions.push('Album', { mobile })),
  );
  await screen.findByText('Mobile Images');
  // No real layout happens under test, so the pager learns its width only from this event.
  fireEvent(screen.getByTestId('album-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: kPagerWidth, height: 500 } },
  });
  // Opening the page runs on real time; the clock is stopped only now, so that the tests decide
  // how far each animation gets.
  jest.useFakeTimers();
}

/**
 * Wrapped in act so that updates made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shown = () => album.indexOf(screen.getByTestId('album-photo').props.source[0].uri);
/**
 * Returns a list, not one index, so two marked thumbnails or none would show up as a failure.
 */
const marked = () => {
  const thumbnails = screen.getAllByRole('tab');
  return screen.getAllByRole('tab', { selected: true }).map((tab) => thumbnails.indexOf(tab));
};

/** Moves a finger across the pager through the given positions, then lifts it. */
function drag(positions: number[], velocityX = 0) {
  // The finger lifts where it last was; only the velocity is added to that final event.
  const last = positions[positions.length - 1]!;
  act(() => {
    fireGestureHandler(getByGestureTestId('album-pager'), [
      { state: State.BEGAN, absoluteX: positions[0]! },
      ...positions.slice(1).map((absoluteX) => ({ state: State.ACTIVE, absoluteX })),
      { state: State.END, absoluteX: last, velocityX },
    ]);
  });
  // Gives the page time to settle after the finger lifts, so the next drag starts from rest.
  advance(300);
}

/**
 * Moving the finger left goes forward. Either way it travels 230 of the pager's 400, more than
 * half, with no velocity needed.
 */
const swipe = (way: 'forward' | 'back') =>
  drag(way === 'forward' ? [350, 250, 120] : [50, 150, 280]);

describe('AlbumScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on the first photo, with one thumbnail per photo and the first marked', async () => {
    await openAlbum(photos(7));

    expect(shown()).toBe(0);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      album.map((_, n) => `Photo ${n + 1} of 7`),
    );
    expect(marked()).toEqual([0]);
  });

  // Paging wraps at both ends: back from photo 0 of 7 gives 6, and seven swipes forward come round
  // to 0.
  it.each([
    ['forward twice', 2, ['forward', 'forward']],
    ['forward and back', 0, ['forward', 'back']],
    ['back from the first photo', 6, ['back']],
    ['back and forward again', 0, ['back', 'forward']],
    ['forward past the last photo', 0, Array(7).fill('forward')],
  ] as const)('swiping %s shows and marks photo %d', async (_case, expected, swipes) => {
    await openAlbum(photos(7));

    for (const way of swipes) swipe(way);

    expect(shown()).toBe(expected);
    expect(marked()).toEqual([expected]);
  });

  it('lets a short slow drag spring back, and a flick turn the page', async () => {
    await openAlbum(photos(5));

    // 60 to the right at a low speed is not enough to turn the page.
    drag([200, 260], 100);
    expect(shown()).toBe(0);

    // This drag is shorter, 50 to the left, so it is the speed that turns the page.
    drag([200, 150], -1500);
    expect(shown()).toBe(1);
  });

  it('shows a tapped thumbnail at once; the next swipe goes on from the pager’s own page', async () => {
    await openAlbum(photos(7));

    fireEvent.press(screen.getAllByRole('tab')[4]!);
    expect(shown()).toBe(4);
    expect(marked()).toEqual([4]);

    // The tap changed the photo but not the pager's own page, which is still 0. The swipe
    // therefore goes to 1, not to 5.
    swipe('forward');
    expect(shown()).toBe(1);
    expect(marked()).toEqual([1]);
  });

  it('has one page and one marked thumbnail for a single photo, and swipes wrap to it', async () => {
    await openAlbum(photos(1));

    // With one page, forward and back both wrap to index 0.
    for (const way of ['forward', 'back'] as const) {
      swipe(way);
      expect(shown()).toBe(0);
      expect(marked()).toEqual([0]);
    }
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it('pages on the actions of assistive tech', async () => {
    await openAlbum(photos(3));
    const action = (actionName: string) =>
      fireEvent(screen.getByRole('adjustable', { name: 'Photos' }), 'accessibilityAction', {
        nativeEvent: { actionName },
      });

    // Stepping back from photo 0 of 3 wraps to index 2, which is announced counting from one, as
    // 3.
    action('decrement');
    expect(shown()).toBe(2);
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({
      now: 3,
      text: 'Photo 3 of 3',
    });
    // From index 2 the first step wraps to 0 and the second reaches 1.
    action('increment');
    action('increment');
    expect(shown()).toBe(1);
  });

  it('marks the thumbnail on show: its fill and border over 300 ms, its opacity at once', async () => {
    await openAlbum(photos(4));
    // Flattening merges the layered styles, so the values compared are the ones that take effect.
    const look = (index: number) =>
      StyleSheet.flatten(
        within(screen.getAllByRole('tab')[index]!).getByTestId('thumbnail-box').props.style,
      );
    const markedLook = {
      backgroundColor: 'rgba(255, 255, 255, 1)',
      borderColor: 'rgba(255, 87, 34, 1)',
      opacity: 1,
    };
    const plainLook = {
      backgroundColor: 'rgba(238, 238, 238, 1)',
      borderColor: 'rgba(255, 87, 34, 0)',
      opacity: 0.6,
    };
    expect(look(0)).toMatchObject(markedLook);
    expect(look(2)).toMatchObject(plainLook);

    fireEvent.press(screen.getAllByRole('tab')[2]!);
    // Halfway through the 300 ms the border is still between its two colours, so it is only
    // checked not to have arrived, while both opacities have already switched.
    advance(150);
    expect(look(2).opacity).toBe(1);
    expect(look(2).borderColor).not.toBe(markedLook.borderColor);
    expect(look(0).opacity).toBe(0.6);

    // Makes 350 ms in all, past the end of the fade.
    advance(200);
    expect(look(2)).toMatchObject(markedLook);
    expect(look(0)).toMatchObject(plainLook);
  });
});

describe('photos that cannot be shown', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative address', '/images/1.jpg'],
    ['no address', ''],
  ])('%s is never loaded and shows the error icon', async (_case, address) => {
    await openAlbum([address, 'https://e.test/1.jpg']);

    expect(screen.getByTestId('album-photo-failed')).toBeOnTheScreen();
    // Looks at every image on the page, thumbnails included, so the address must not be handed to
    // any of them.
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(sources).not.toContain(address);
  });

  it('shows the error icon for a photo that fails to load, and paging goes on', async () => {
    await openAlbum(photos(3));

    // Every page shows the photo on show, and each of them fails with it.
    for (const page of screen.UNSAFE_getAllByProps({ testID: 'album-photo' })) {
      // The search by props also finds other elements carrying the same testID; only the Image
      // elements take the error event.
      if (page.type === Image) fireEvent(page, 'error', { error: 'not found' });
    }
    expect(screen.getByTestId('album-photo-failed')).toBeOnTheScreen();

    swipe('forward');
    expect(shown()).toBe(1);
    // The failure belongs to photo 0: photo 1 is shown in between, and the icon must be back on
    // return.
    swipe('back');
    expect(screen.getByTestId('album-photo-failed')).toBeOnTheScreen();
  });
});

describe('_AlbumScreenSate.scrollToItem', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The album's state over a strip 390 wide whose list records where it is asked to scroll. */
  function strip(count: number) {
    const state = new _AlbumScreenSate(photos(count));
    const list = { scrollToOffset: jest.fn() };
    state.thumbnailController.attach(list);
    // Five of space on each side and 85 for each thumbnail with its gap.
    state.thumbnailController.measured({ viewport: 390, content: 10 + count * 85 });
    // Reads the latest offset, which is where the strip stands after the animation so far.
    const offset = () => list.scrollToOffset.mock.calls.at(-1)?.[0].offset as number;
    return { state, list, offset };
  }

  // The target is 80 per photo, held within the strip's range. Photo 2 gives 160. Photo 6 of 7
  // would give 480, but the content is 605 wide and the viewport 390, so it stops at 215. Three
  // photos take 265, which fits, so the strip stays at 0.
  it.each([
    ['thumbnail 2 from the first', 7, [2], 160],
    ['thumbnail 2 after thumbnail 6', 10, [6, 2], 160],
    ['the last of 7, to the end of the range', 7, [6], 7 * 85 + 10 - 390],
    ['the first again', 7, [3, 0], 0],
    ['any photo of a strip that fits the screen', 3, [2], 0],
  ])('scrolls for %s (%d photos)', (_case, count, selections, expected) => {
    const { state, offset } = strip(count);

    for (const index of selections) {
      state.scrollToItem(index);
      // Lets each scroll finish before the next selection starts.
      jest.advanceTimersByTime(800);
    }

    expect(state.currentIndex).toBe(selections.at(-1));
    expect(offset()).toBeCloseTo(expected);
  });

  it('takes 800 ms, without the list’s own animation', () => {
    const { state, list, offset } = strip(7);

    state.scrollToItem(2);
    jest.advanceTimersByTime(400);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(160);
    jest.advanceTimersByTime(400);
    expect(offset()).toBeCloseTo(160);
    // The controller sets every step of the movement itself; an animated call would add the list's
    // own motion on top.
    expect(list.scrollToOffset.mock.calls.every(([call]) => call.animated === false)).toBe(true);
  });
});
