/*
 * Renders BrandGridView with ten made-up brands and checks its layout and its tap. The layout is
 * read from the styles in the rendered tree, and the jump to the phone finder is mocked, so no
 * page opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderOnPage } from '../../../test/view_shell';
import { HolderRegistry } from '../../common/holder_registry';
import { Brand } from '../../models/brand';
import { BrandGridView } from './brand_grid_view';

/**
 * Ids count from 100 and titles from 1, so the tenth brand is id 109 and "Maker 10": an index
 * passed in place of an id would show.
 */
function brands(count: number): Brand[] {
  return Array.from({ length: count }, (_, index) => {
    const brand = new Brand();
    brand.id = 100 + index;
    brand.title = `Maker ${index + 1}`;
    brand.imageUrl = `http://127.0.0.1:1/images/brands/${brand.id}.svg`;
    return brand;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('BrandGridView', () => {
  it('lays 10 brands out in rows of 3, 3, 3 and 1 tiles 1.75 times as wide as high', async () => {
    renderOnPage(<BrandGridView brands={brands(10)} />);
    const tiles = await screen.findAllByTestId('brand-tile');

    expect(tiles).toHaveLength(10);
    // Climbs to the nearest ancestor laid out as a row. Tiles without one all yield null and would
    // count as a single group of ten, which fails the expectation below.
    const rowOf = (tile: (typeof tiles)[number]) => {
      let node = tile.parent;
      while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row')
        node = node.parent;
      return node;
    };
    // A Set keeps insertion order, so the counts read from the top row down.
    const rows = [...new Set(tiles.map(rowOf))];
    expect(rows.map((row) => tiles.filter((tile) => rowOf(tile) === row).length)).toEqual([
      3, 3, 3, 1,
    ]);
    const { width, height } = StyleSheet.flatten(tiles[9]!.props.style);
    expect((width as number) / (height as number)).toBeCloseTo(1.75);
  });

  it('opens the phone finder for the tapped brand', async () => {
    const goToPhoneFinder = jest.spyOn(Brand, 'goToPhoneFinder').mockImplementation(() => {});
    const registry = new HolderRegistry();
    renderOnPage(<BrandGridView brands={brands(10)} />, { registry });

    const tile = await screen.findByRole('button', { name: 'Maker 10' });
    // The logo inside is an image of the brand's name.
    expect(within(tile).getByRole('image', { name: 'Maker 10' })).toBeTruthy();
    fireEvent.press(tile);

    expect(goToPhoneFinder).toHaveBeenCalledTimes(1);
    expect(goToPhoneFinder).toHaveBeenCalledWith(
      109,
      expect.objectContaining({ holders: registry }),
    );
  });
});
