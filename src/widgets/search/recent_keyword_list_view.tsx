/*
 * Lists the first few remembered search texts under a heading and hands a tapped one to the owner.
 * The texts are read from the provider passed in as a prop, while clearing goes through the holder
 * registry. With nothing remembered, the heading stays and both the rows and the clear button are
 * gone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import { S } from '../../generated/l10n';
import { SearchProvider } from '../../providers/search_provider';

/**
 * Limits only what is drawn; the provider may remember more.
 */
const kShownKeywords = 5;

type Props = {
  searchProvider: SearchProvider;
  onItemSelected: (keyword: string) => void;
};

/** "Trending searches": the newest remembered search texts, and "Clear" while there are some. */
export function RecentKeywordListView({ searchProvider, onItemSelected }: Props) {
  const theme = useAppTheme();
  const texts = S.of();
  // Used for clearing alone. The rows come from the searchProvider prop, so a caller that passes a
  // different instance would clear another list than the one on show.
  const holder = useHolderRead(SearchProvider);
  // Takes from the front, so the provider's order decides which texts appear: of eight keywords
  // the first five are shown, of three all three. slice copies, leaving the provider's own list
  // untouched. Each text also serves as its row's key, so the texts shown must differ from one
  // another.
  const keywords = searchProvider.keywords.slice(0, kShownKeywords);
  const text = theme.app.text.bodyText1.color;
  return (
    <View testID="recent-keywords">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.heading, { color: text }]}>
          Trending searches
        </Text>
        {searchProvider.keywords.length > 0 && (
          <Pressable accessibilityRole="button" hitSlop={14} onPress={() => holder.clearKeywords()}>
            <Text style={[styles.clear, { color: theme.dark ? '#81C784' : '#2E7D32' }]}>
              {texts?.clear ?? 'Clear'}
            </Text>
          </Pressable>
        )}
      </View>
      <View style={[styles.block, { backgroundColor: theme.app.primaryLight }]}>
        {keywords.map((keyword) => (
          <Pressable
            key={keyword}
            accessibilityRole="button"
            onPress={() => onItemSelected(keyword)}
            style={[
              styles.row,
              {
                borderBottomColor: theme.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
              },
            ]}
          >
            <Text style={[styles.keyword, { color: text }]}>{keyword}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 18, fontWeight: '600' },
  clear: { fontSize: 13 },
  block: { marginTop: 8 },
  row: { paddingHorizontal: 10, paddingVertical: 15, borderBottomWidth: 0.4 },
  keyword: { fontSize: 13 },
});
