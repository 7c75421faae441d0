import { FlashList } from '@shopify/flash-list';

import type { StaggeredGridProps } from './staggered_grid_props';

/** Two columns of cards of their own heights, each card in the shorter column. */
export function StaggeredGrid<T>({ contentPadding, ...list }: StaggeredGridProps<T>) {
  return (
    <FlashList
      {...list}
      testID="mobile-listing"
      masonry
      numColumns={2}
      contentContainerStyle={{ padding: contentPadding }}
    />
  );
}
