/*
 * Draws one article as a pressable card: a picture on top, then title, teaser and date, each text
 * cut to two lines. The article comes in as a prop and the same object goes on as the route
 * parameter when the card is pressed, so the card itself requests nothing and holds no state. The
 * picture's size is worked out from the screen width, the colours from the theme.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { RootStackParamList } from '../../common/navigation';
import type { News } from '../../models/news';
import { CommonUtils } from '../../utils/common';
import { withOpacity } from '../../utils/with_opacity';
import { useScreenSize } from '../common/app_column';
import { htmlToText } from './html_to_text';

// The list's own margin, the card's margin and its inner margin, on each side.
const kInset = 2 + 4 + 8;

/** A full-width card of one article in the news list; a tap opens the article. */
export function NewsCardItemView({ news }: { news: News }) {
  const theme = useAppTheme();
  const textColor = theme.colors.onSurface;
  // `push` puts a new screen on the stack at each press, even when a NewsDetails screen is already
  // there.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // At a width of 390 the picture gets 390 - 2 * 14 = 362 across and 195 in height.
  const { width: screenWidth } = useScreenSize();
  return (
    <Pressable
      testID="news-card"
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.app.card }]}
      onPress={() => navigation.push('NewsDetails', { news })}
    >
      <View style={styles.picture}>
        {CommonUtils.image('cover', news.imageUrl, screenWidth - 2 * kInset, {
          height: screenWidth / 2,
        })}
      </View>
      <Text style={[styles.title, { color: textColor }]} numberOfLines={2}>
        {news.title ?? ''}
      </Text>
      <Text
        testID="news-card-teaser"
        style={[styles.teaser, { color: withOpacity(textColor, 0.8) }]}
        numberOfLines={2}
      >
        {htmlToText(news.shortDescription)}
      </Text>
      <Text
        testID="news-card-date"
        style={[styles.date, { color: withOpacity(textColor, 0.7) }]}
        numberOfLines={2}
      >
        {news.createdAt ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The card's `margin` and `padding` are the 4 and 8 summed in `kInset`; change them together, or
 * the picture no longer fits the card's inner width.
 */
const styles = StyleSheet.create({
  card: {
    margin: 4,
    padding: 8,
    borderRadius: 4,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { borderRadius: 3, overflow: 'hidden' },
  title: { marginTop: 6, fontSize: 15, fontWeight: '700' },
  // Muted by opacity, so the dark theme's light text stays as readable on its dark cards.
  teaser: { marginTop: 4, fontSize: 14, lineHeight: 14 * 1.3 },
  date: { marginTop: 4, fontSize: 14 },
});
