import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { S } from '../../generated/l10n';

/** The Wishlist tab with nothing in it: a heart and how to fill it. */
export function EmptyWishlistView() {
  const theme = useAppTheme();
  const texts = S.of();
  // Blue-grey dark enough to read on white; a light one on the dark ground.
  const textColor = theme.dark ? '#B0BEC5' : '#546E7A';
  const text = [theme.app.text.bodyText1, styles.text, { color: textColor }];
  return (
    <View style={styles.column} testID="empty-wishlist">
      <MaterialIcons
        name="favorite-border"
        size={100}
        color={theme.dark ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)'}
        aria-hidden
      />
      <Text style={[text, styles.title]}>{texts?.noFavoritesYet}</Text>
      <Text style={[text, styles.subtitle]}>{texts?.emptyWishlistSubtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 50 },
  text: { textAlign: 'center' },
  title: { fontSize: 18, marginTop: 20 },
  subtitle: { fontSize: 14, marginTop: 15 },
});
