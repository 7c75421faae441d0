/*
 * Checks which parts of the grid card and the list card open a phone. Each test renders a card
 * inside a theme and a fresh holder registry, presses parts of it and reads the ids passed to a
 * spy on MobileProvider.onTapProduct. The spy replaces the real method, so nothing navigates. It
 * has to be installed on the same registry that the card is rendered with, which is why both are
 * made before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { useFreshDocumentFolder } from '../../../test/fakes/document_file';
import { phoneJson } from '../../../test/phone_json';
import { restartApp } from '../../../test/restart';
import { storeSettled } from '../../../test/settled_store';
import { AppTheme } from '../../common/app_theme';
import { HolderRegistry, HolderScope } from '../../common/holder_registry';
import { Mobile } from '../../models/mobile';
import { MobileProvider } from '../../providers/mobile_provider';
import { MobileCard } from './mobile_card';
import { MobileGridView } from './mobile_grid_view';

let registry: HolderRegistry;
let onTapProduct: jest.SpyInstance;

/**
 * Renders the card with the providers it needs, then waits for the store inside act so that state
 * updates from that work are applied before a test looks at the screen.
 */
async function show(card: React.ReactElement) {
  render(
    <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
      <HolderScope registry={registry}>{card}</HolderScope>
    </PaperProvider>,
  );
  await act(storeSettled);
}

/**
 * The handler receives the context first and the phone second; the ids show both which phone was
 * opened and how often.
 */
const tappedIds = () => onTapProduct.mock.calls.map(([, phone]) => (phone as Mobile).id);

// The folder and the app state are renewed before the registry is built, so its holders start
// without data from an earlier test.
beforeEach(() => {
  useFreshDocumentFolder();
  restartApp();
  registry = new HolderRegistry();
  onTapProduct = jest.spyOn(registry.get(MobileProvider), 'onTapProduct').mockImplementation();
});

// Store work still running is awaited before the registry is disposed, so it does not finish
// against disposed holders.
afterEach(async () => {
  await act(storeSettled);
  registry.dispose();
});

describe('opening a phone from its card', () => {
  const phone = Mobile.fromJson(phoneJson({}, 42));

  it('opens it from the grid card image only', async () => {
    await show(<MobileGridView mobile={phone} width={180} margin={2} layout="grid" />);

    // The title and the price are pressed first and must leave the list of calls empty, so the
    // single 42 below can come only from the picture.
    fireEvent.press(screen.getByText('Nimbus 42 Pro'));
    fireEvent.press(screen.getByTestId('grid-card-price'));
    expect(tappedIds()).toEqual([]);

    // The picture is the card's button, named by the phone, as is the image inside it.
    const picture = screen.getByRole('button', { name: 'Nimbus 42 Pro' });
    expect(picture).toBe(screen.getByTestId('grid-card-image'));
    expect(within(picture).getByRole('image', { name: 'Nimbus 42 Pro' })).toBeTruthy();
    fireEvent.press(picture);
    expect(tappedIds()).toEqual([42]);
    // The context passed along must carry the registry the card was rendered in, not another one.
    expect(onTapProduct.mock.calls[0]![0]).toMatchObject({ holders: registry });
  });

  it.each([
    ['grid', '""'],
    ['columns', 'null'],
    ['staggered', '""'],
    ['staggered', 'null'],
  ])(
    'shows a real phone without a picture (%s layout, image %s) with the image placeholder and opens it',
    async (layout, image) => {
      // The image values are pieces of JSON text: '""' stands for an empty string and 'null' for a
      // JSON null, so both forms of a missing picture are covered.
      const pictureless = Mobile.fromJson(phoneJson({ featured_image: image }, 43));
      await show(<MobileGridView mobile={pictureless} width={180} margin={2} layout={layout} />);

      // A real phone without a picture must not be taken for one still loading: it gets the grey
      // box, not the skeleton, and stays tappable.
      expect(screen.queryByTestId('skeleton-rectangle')).toBeNull();
      expect(screen.getByTestId('image-grey-box')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('grid-card-image'));
      expect(tappedIds()).toEqual([43]);
    },
  );

  it('gives the placeholder shimmer of a grid card no tap area', async () => {
    await show(<MobileGridView mobile={Mobile.empty()} width={180} margin={2} layout="grid" />);

    expect(screen.queryByTestId('grid-card-image')).toBeNull();
  });

  it('opens it from the list card title and body, not from the price row', async () => {
    await show(<MobileCard mobile={phone} />);

    fireEvent.press(screen.getByTestId('mobile-card-price'));
    expect(tappedIds()).toEqual([]);

    // Both are buttons that name the phone: the title by its text, the body by its picture.
    const [title, body] = screen.getAllByRole('button', { name: 'Nimbus 42 Pro' });
    // The buttons come in tree order, title first. They share one accessible name, so the test ids
    // confirm which is which.
    expect(within(title!).getByTestId('mobile-card-title')).toBeTruthy();
    expect(body).toBe(screen.getByTestId('mobile-card-body'));
    fireEvent.press(title!);
    fireEvent.press(body!);
    // Two entries show that each button opened the phone once, with no press counted twice.
    expect(tappedIds()).toEqual([42, 42]);
  });
});
