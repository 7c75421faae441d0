/*
 * Fills the place of a search's results with a picture and two lines of text, sized from the
 * screen width and coloured for the light or dark theme.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useScreenSize } from '../common/app_column';

const emptySearch = require('../../../assets/images/empty_search.png');

/** The picture and texts shown when a search has nothing to list. */
export function EmptySearchResultView() {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const muted = { color: theme.dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)' };
  // The picture is a square of half the screen width, 200 by 200 on a width of 400, and is hidden
  // from screen readers because the texts say it all.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="empty-search-result">
      <Image
        source={emptySearch}
        style={{ width: width / 2, height: width / 2 }}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={[styles.title, muted]}>No results Found</Text>
      <Text style={[styles.subtitle, muted]}>Please type somethings to get results.</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets the column fill the view so that centring works, yet still scroll when the content
 * is taller.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 15 },
  title: { fontSize: 25, marginTop: 15 },
  subtitle: { fontSize: 14, marginTop: 15, textAlign: 'center' },
});
