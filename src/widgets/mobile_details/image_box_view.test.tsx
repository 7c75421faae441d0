import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { phoneJson } from '../../../test/phone_json';
import { storeSettled } from '../../../test/settled_store';
import { AppTheme } from '../../common/app_theme';
import { kServerLinks } from '../../common/constants/general';
import { withFreshApp } from '../../../test/fresh_app';
import { HolderRegistry, HolderScope } from '../../common/holder_registry';
import { navigationRef } from '../../common/navigation';
import { Mobile } from '../../models/mobile';
import { renderOnPage } from '../../../test/view_shell';
import { AlbumScreen } from '../../screens/album_screen';
import { ImageBoxView } from './image_box_view';

/**
 * Replacements are JSON text, so an album is given as a string such as '[]'. The id also shows in
 * the phone's title, as in "Nimbus 42 Pro" for 42.
 */
const phone = (replace: Record<string, string | undefined> = {}, id = 42) =>
  Mobile.fromJson(phoneJson(replace, id));

let registry: HolderRegistry;
withFreshApp((fresh) => (registry = fresh));

async function renderBox(mobile: Mobile) {
  render(
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <HolderScope registry={registry}>
        <ImageBoxView mobile={mobile} />
      </HolderScope>
    </PaperProvider>,
  );
  // The compare cell depends on the registry's providers, so the store settles inside act before a
  // test looks at the box.
  await act(storeSettled);
}

afterEach(async () => {
  // Has to come before the dispose, so that work still under way does not meet a registry that is
  // already gone.
  await act(storeSettled);
  registry.dispose();
  jest.restoreAllMocks();
});

describe('ImageBoxView.getRating', () => {
  // 4.25 lies exactly between two tenths and goes up to 4.3. 0.05 has no exact binary form; the
  // stored number is slightly larger, so it reads 0.1. Zero and negative averages share the
  // caption of a phone without one.
  it.each([
    ['4.25', 'Rating (4.3)'],
    ['4.5', 'Rating (4.5)'],
    ['3', 'Rating (3.0)'],
    ['0.05', 'Rating (0.1)'],
    ['0', 'Rating (0.0)'],
    ['-2.5', 'Rating (0.0)'],
  ])('an average of %s reads %s', (avgRating, caption) => {
    expect(ImageBoxView.getRating(phone({ avg_rating: avgRating }))).toBe(caption);
  });

  it.each([
    ['missing', undefined],
    ['not a number', Number.NaN],
  ])('reads an average that is %s as none', (_, avgRating) => {
    const mobile = phone();
    // Set on the model directly, since JSON has no way to write NaN.
    mobile.avgRating = avgRating;

    expect(ImageBoxView.getRating(mobile)).toBe('Rating (0.0)');
  });
});

describe('ImageBoxView', () => {
  it('shows the compare, rating and share cells, and no album cell without images', async () => {
    await renderBox(phone({ album: '[]', avg_rating: '4.25' }));

    expect(screen.getByRole('button', { name: 'Add to compare' })).toBeOnTheScreen();
    expect(screen.getByText('Compare')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rating (4.3)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.queryByTestId('album-cell')).toBeNull();
  });

  it('shows the picture as an image named by the phone', async () => {
    await renderBox(phone({}, 42));

    expect(screen.getByRole('image', { name: 'Nimbus 42 Pro' })).toBeOnTheScreen();
  });

  it('counts the images in the album cell', async () => {
    // Seven addresses, numbered 0 to 6; the cell shows how many there are, not the last number.
    const images = JSON.stringify(Array.from({ length: 7 }, (_, n) => `https://e.test/${n}.jpg`));
    await renderBox(phone({ album: images }));

    expect(screen.getByText('Album (7)')).toBeOnTheScreen();
  });

  it('opens the album of the phone’s photos from the album cell', async () => {
    const images = ['https://e.test/front.jpg', 'https://e.test/back.jpg'];
    renderOnPage(<ImageBoxView mobile={phone({ album: JSON.stringify(images) })} />, {
      registry,
      pages: { Album: AlbumScreen },
    });
    await act(storeSettled);

    fireEvent.press(screen.getByRole('button', { name: 'Album (2)' }));

    expect(await screen.findByText('Mobile Images')).toBeOnTheScreen();
    expect(screen.getByTestId('album-photo').props.source[0].uri).toBe(images[0]);
    // The album page has one tab per photo, so two tabs show that the whole list came along and
    // not just the first picture.
    expect(screen.getAllByRole('tab', { name: /^Photo \d of 2$/ })).toHaveLength(2);
  });

  it('opens the reviews of the phone from the rating cell, which is enabled like the others', async () => {
    renderOnPage(
      <ImageBoxView
        mobile={phone({ avg_rating: '4.25', album: '["https://e.test/1.jpg"]' }, 42)}
      />,
      { registry, pages: { Reviews: () => null } },
    );
    await act(storeSettled);
    // A cell without a press handler is rendered disabled, so this check fails if one of them
    // loses its handler.
    for (const name of ['Rating (4.3)', 'Share', 'Album (1)']) {
      expect(screen.getByRole('button', { name, disabled: false })).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Rating (4.3)' }));

    const route = navigationRef.getCurrentRoute();
    expect([route?.name, route?.params]).toEqual(['Reviews', { mobileId: 42 }]);
  });

  it('shares the address of the phone on the site', async () => {
    // Share is replaced so that no real share sheet is asked for; the promise must resolve because
    // the view attaches a catch to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderBox(phone({}, 42));

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(share).toHaveBeenCalledWith({ message: `${kServerLinks.url}/details/42` });
  });

  it('survives a platform that cannot share', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported'));
    await renderBox(phone());

    fireEvent.press(screen.getByText('Share'));
    await act(async () => {});

    expect(screen.getByText('Share')).toBeOnTheScreen();
  });
});
