/*
 * Runs the phone search page. Text from the search box or a tapped recent keyword goes through
 * SearchScreen, which starts a search on the SearchProvider holder and keeps the text being shown
 * in `query`. SearchLayout follows the same holder and picks its view from `query` first, then
 * from the holder's loading flag, products and remembered keywords. The two parts meet only in
 * `query` and the holder: no search result is passed down from the page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { kLoadingWidget } from '../common/constants/loading';
import { useHolder, useHolderRead } from '../common/holder_registry';
import type { RootStackParamList } from '../common/navigation';
import { S } from '../generated/l10n';
import type { Mobile } from '../models/mobile';
import { SearchProvider } from '../providers/search_provider';
import { CommonUtils } from '../utils/common';
import { KeyboardDismissingBody } from '../widgets/common/keyboard_dismissing_body';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { EmptySearchResultView } from '../widgets/search/empty_search_result_view';
import { RecentKeywordListView } from '../widgets/search/recent_keyword_list_view';
import { RecentProductListView } from '../widgets/search/recent_product_list_view';
import { kMinSearchLength, SearchBoxView } from '../widgets/search/search_box_view';
import { SearchProductListView } from '../widgets/search/search_product_list_view';
import { TextController } from '../widgets/search/text_controller';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Finds phones by name; with no search text it shows the remembered texts and the last results. */
export function SearchScreen() {
  const theme = useAppTheme();
  const texts = S.of();
  const navigation = useNavigation<Navigation>();
  const search = useHolderRead(SearchProvider);
  // The search text whose results are shown; "" is the start view.
  const [query, setQuery] = useState('');
  // The initializer form makes one controller for the life of the page; a plain `new
  // TextController()` argument would build another on every render.
  const [controller] = useState(() => new TextController());

  const onChanged = (text: string) => {
    // Too short a text returns before setQuery as well, so the results already on show stay until
    // a longer text, a picked keyword or onClear replaces them.
    if (text.length < kMinSearchLength) return;
    // The promise is not awaited: the outcome reaches the page through the holder that
    // SearchLayout follows.
    void search.searchProducts(text);
    setQuery(text);
  };

  const onItemSelected = (keyword: string) => {
    setQuery(keyword);
    // The box takes its text from the controller and not from `query`, so setting `query` alone
    // would leave the old text in it.
    controller.setText(keyword);
    CommonUtils.hideKeyboard();
    if (keyword.length >= kMinSearchLength) void search.searchProducts(keyword);
  };

  // Opened directly: a phone found by search is not counted among the recently opened ones.
  const onTap = (mobile: Mobile) => navigation.push('MobileDetails', { mobile });

  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title={texts?.search ?? 'Search'} centerTitle />
      <KeyboardDismissingBody style={styles.body}>
        <View style={styles.gap} />
        <SearchBoxView controller={controller} onChanged={onChanged} onClear={() => setQuery('')} />
        <SearchLayout query={query} onItemSelected={onItemSelected} onTap={onTap} />
      </KeyboardDismissingBody>
    </View>
  );
}

type LayoutProps = {
  query: string;
  onItemSelected: (keyword: string) => void;
  onTap: (mobile: Mobile) => void;
};

/** The area under the search box, following the search holder. */
function SearchLayout({ query, onItemSelected, onTap }: LayoutProps) {
  const theme = useAppTheme();
  const texts = S.of();
  const search = useHolder(SearchProvider);
  // The loading flag counts only while there is a query, so a search still running after the box
  // was cleared does not cover the start view.
  if (query !== '') {
    if (search.isLoading) return <View style={styles.fill}>{kLoadingWidget()}</View>;
    // The list is keyed by the query, so React mounts a fresh one for each new text and nothing
    // the old list held, such as its scroll position, carries over.
    return (
      <View style={styles.fill}>
        <View style={[styles.countBar, { backgroundColor: theme.app.background }]}>
          <Text style={theme.app.text.bodyText1} testID="search-count">
            {texts?.weFoundProducts(search.products.length)}
          </Text>
        </View>
        <SearchProductListView key={query} products={search.products} name={query} onTap={onTap} />
      </View>
    );
  }
  // Without remembered keywords the recent products are left out too, as both lists sit in the
  // view below.
  if (search.keywords.length === 0) return <EmptySearchResultView />;
  // "handled" lets a tap on a keyword or product work while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.start} keyboardShouldPersistTaps="handled">
      <RecentKeywordListView searchProvider={search} onItemSelected={onItemSelected} />
      <View style={styles.startGap} />
      <RecentProductListView />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  gap: { height: 8 },
  countBar: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  start: { paddingHorizontal: 8, paddingTop: 10 },
  startGap: { height: 15 },
});
