import { useEffect, useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { kCustomFooter } from '../../common/constants/loading';
import { useHolderRead } from '../../common/holder_registry';
import { S } from '../../generated/l10n';
import type { Mobile } from '../../models/mobile';
import { SearchProvider } from '../../providers/search_provider';
import { ApiServices } from '../../services/api_services';
import { printLog } from '../../utils/print_log';
import { useLoadMore } from '../products/load_more_gate';
import { EmptySearchResultView } from './empty_search_result_view';
import { SearchItemView } from './search_item_view';

/**
 * Where the result list stands: the last page asked for, whether paging has
 * ended, and what it shows. Further pages are appended and handed to the
 * search holder, so its results count them too.
 */
export class _SearchProductListViewState {
  page = 1;
  isEnd = false;
  isLoading = false;
  /** The last request failed outright; the next try asks for the same page again. */
  failed = false;
  shown: Mobile[];
  private given: Mobile[] | undefined;
  private active = true;

  constructor(
    products: Mobile[] | undefined,
    private readonly name: string,
    private readonly search: SearchProvider,
    private readonly rebuild: () => void,
  ) {
    this.given = products;
    this.shown = products ?? [];
  }

  async loadProduct(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    let reply: Mobile[];
    try {
      reply = await new ApiServices().searchProducts(this.name, this.page);
    } catch (error) {
      printLog(`search page ${this.page} failed: ${String(error)}`);
      if (!this.active) return;
      this.page -= 1;
      this.failed = true;
      this.isLoading = false;
      this.rebuild();
      return;
    }
    // A list that is gone (a new search replaced it) must not put its page into the holder.
    if (!this.active) return;
    this.isLoading = false;
    if (reply.length === 0) {
      this.isEnd = true;
    } else {
      this.shown = [...this.shown, ...reply];
      this.search.refreshProduct(this.shown);
    }
    this.rebuild();
  }

  /**
   * The footer's load-more, and the retry after a failed page. The list starts its first page
   * itself, outside a render, so the gate may still judge by a build that had none on its way.
   */
  async onLoading(): Promise<void> {
    if (this.isEnd || this.isLoading) return;
    this.page += 1;
    await this.loadProduct();
  }

  async onRefresh(): Promise<void> {
    this.page = 1;
    this.shown = [];
    await this.loadProduct();
  }

  /** The owner handing in another first-page list: it is shown; page and end flag stay. */
  takeFirstPage(products: Mobile[] | undefined): void {
    if (products === this.given) return;
    this.given = products;
    if (products !== undefined && products !== this.shown) this.shown = products;
  }

  dispose(): void {
    this.active = false;
  }
}

type Props = {
  /** The first page; the list asks for page 1 itself when it is absent or empty. */
  products?: Mobile[];
  /** The search text of every further page. */
  name: string;
  onTap: (mobile: Mobile) => void;
};

/** Search results page after page: further pages of the same text are loaded by load-more. */
export function SearchProductListView({ products, name, onTap }: Props) {
  const search = useHolderRead(SearchProvider);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new _SearchProductListViewState(products, name, search, rebuild));
  state.takeFirstPage(products);

  useEffect(() => {
    if (state.shown.length === 0) {
      void state.onRefresh();
      rebuild();
    }
    return () => state.dispose();
  }, [state]);
  // A failed page is asked again when the user scrolls, or taps the footer.
  const loadMore = useLoadMore(
    { items: state.shown, isLoading: state.isLoading, isEnd: state.isEnd },
    () => {
      void state.onLoading();
      rebuild();
    },
  );

  return (
    <FlatList
      testID="search-product-list"
      data={state.shown}
      keyExtractor={(mobile, index) =>
        mobile.id === undefined ? `at-${index}` : String(mobile.id)
      }
      renderItem={({ item }) => <SearchItemView mobile={item} onTap={onTap} />}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={state.isEnd ? EmptySearchResultView : null}
      ListFooterComponent={
        state.isEnd ? null : state.failed ? (
          <Pressable
            accessibilityRole="button"
            // Named by the text it shows, and by what a tap does.
            accessibilityLabel={`${S.of()?.loadFail ?? 'Load Failed!'} Try again`}
            onPress={loadMore.tryAgain}
          >
            {kCustomFooter('failed')}
          </Pressable>
        ) : (
          kCustomFooter(state.isLoading ? 'loading' : 'idle')
        )
      }
      contentContainerStyle={state.isEnd && state.shown.length === 0 ? styles.emptyContent : null}
      {...loadMore.listProps}
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
