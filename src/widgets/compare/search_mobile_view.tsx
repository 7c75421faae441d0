import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { kLoadingWidget } from '../../common/constants/loading';
import { useHolder, useHolderRead } from '../../common/holder_registry';
import type { ViewContext } from '../../common/view_context';
import { useCloseDialog, ViewDialog } from '../../dialogs/search_item_dialog';
import type { Mobile } from '../../models/mobile';
import { CompareProvider } from '../../providers/compare_provider';
import { SearchProvider } from '../../providers/search_provider';
import { EmptySearchResultView } from '../search/empty_search_result_view';
import { kMinSearchLength, SearchBoxView } from '../search/search_box_view';
import { SearchProductListView } from '../search/search_product_list_view';
import { TextController } from '../search/text_controller';

/** Opens the compare picker over the page of `context`. */
export function openComparePicker(context: ViewContext): void {
  void ViewDialog(context, <SearchMobileView />, 'Add a phone to compare');
}

/**
 * The compare picker, shown in a dialog: a search box over its results; a tap on
 * a result adds that phone to the compare list and closes the dialog.
 */
export function SearchMobileView() {
  const search = useHolderRead(SearchProvider);
  const compare = useHolderRead(CompareProvider);
  const close = useCloseDialog();
  // The text of the last search made here; "" shows the empty view.
  const [searchText, setSearchText] = useState('');
  const [textController] = useState(() => new TextController());

  const onChanged = (text: string) => {
    if (text.length < kMinSearchLength) return;
    void search.searchProducts(text);
    setSearchText(text);
  };

  // A phone already listed is refused with a flash message that goes with the dialog.
  const onPick = (mobile: Mobile) => {
    compare.addToCompareList(mobile);
    close();
  };

  return (
    <View style={styles.column} testID="compare-picker">
      <View style={styles.row}>
        <View style={styles.box}>
          <SearchBoxView
            controller={textController}
            onChanged={onChanged}
            onClear={() => setSearchText('')}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={close}
        >
          <MaterialIcons name="close" size={24} color="#424242" />
        </Pressable>
      </View>
      <PickerResults searchText={searchText} onPick={onPick} />
    </View>
  );
}

function PickerResults({
  searchText,
  onPick,
}: {
  searchText: string;
  onPick: (mobile: Mobile) => void;
}) {
  const search = useHolder(SearchProvider);
  if (searchText === '') return <EmptySearchResultView />;
  if (search.isLoading) return <View style={styles.fill}>{kLoadingWidget()}</View>;
  return (
    <View style={[styles.fill, styles.results]}>
      <SearchProductListView
        key={searchText}
        products={search.products}
        name={searchText}
        onTap={onPick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1 },
  close: {
    width: 50,
    height: 50,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0E0E0',
  },
  fill: { flex: 1 },
  results: { backgroundColor: '#FFFFFF' },
});
