/*
 * Lays out one article as a scrolling page under an app bar, with an ad banner below it. The body
 * HTML is searched for a video link once at mount: a link puts the player in the media box, null
 * puts the article's picture there. The banner is requested at mount too and belongs to this page,
 * which disposes of it on leaving. Everything else is derived from the article and the screen
 * width at each render.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { News } from '../../models/news';
import { AdmobUtils } from '../../utils/admob';
import { CommonUtils } from '../../utils/common';
import { VideoUtils } from '../../utils/videos';
import { withOpacity } from '../../utils/with_opacity';
import { useScreenSize } from '../common/app_column';
import { NavigationAppBar } from '../common/navigation_app_bar';
import { htmlToText } from './html_to_text';
import { HtmlView } from './html_view';
import { VideoView } from './video_view';

/**
 * Used both as the scroll content's padding and in `mediaWidth`, so picture and body text stay as
 * wide as the space inside it.
 */
const kPadding = 8;

/** The article page: picture or embedded video, title, byline, body and a banner. */
export function NewsItemDetailsView({ news }: { news: News }) {
  const theme = useAppTheme();
  const { width: screenWidth } = useScreenSize();
  // Taken once: later rebuilds (the banner's arrival) keep the same player.
  const [videoLink] = useState(() => VideoUtils.getVideoLink(news.description ?? ''));
  // Shown at once: the banner box stays empty until the ad has loaded.
  const [banner] = useState(() => AdmobUtils.getBannerAd(() => undefined));
  // `banner` has no setter and so keeps its identity; the cleanup therefore waits for the unmount
  // instead of running between renders.
  useEffect(() => () => banner.dispose(), [banner]);

  const mediaWidth = screenWidth - 2 * kPadding;
  // Half the full screen width, not half of `mediaWidth`: a width of 390 gives a box 374 wide and
  // 195 high.
  const mediaHeight = screenWidth / 2;
  // The short description may hold markup, so it is turned into plain text first. Without a date
  // the line still ends in a comma and a space.
  const byline = `by ${htmlToText(news.shortDescription)}, ${news.createdAt ?? ''}`;
  const textColor = theme.colors.onSurface;

  // The banner bar sits outside the ScrollView, so it keeps its place while the article scrolls.
  return (
    <View style={[styles.fill, { backgroundColor: theme.app.scaffoldBackground }]}>
      <NavigationAppBar title="Details" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={[styles.media, { height: mediaHeight }]} testID="news-media">
          {videoLink !== null ? (
            <VideoView url={videoLink} />
          ) : (
            CommonUtils.image('cover', news.imageUrl, mediaWidth, { height: mediaHeight })
          )}
        </View>
        <Text
          testID="news-article-title"
          style={[styles.title, { color: withOpacity(textColor, 0.8) }]}
        >
          {news.title ?? ''}
        </Text>
        <Text
          testID="news-article-byline"
          style={[styles.byline, { color: withOpacity(textColor, 0.75) }]}
          numberOfLines={1}
        >
          {byline}
        </Text>
        <View style={styles.body}>
          <HtmlView
            html={news.description}
            contentWidth={mediaWidth}
            textStyle={{ ...theme.app.text.bodyText2, fontSize: 13, lineHeight: 13 * 1.4 }}
          />
        </View>
      </ScrollView>
      {banner !== null && <View style={styles.bannerBar}>{AdmobUtils.showBannerAd(banner)}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: kPadding },
  media: { borderRadius: 5, overflow: 'hidden' },
  // Muted by opacity, so the dark theme's light text stays as readable on its dark page.
  title: { marginTop: 4, fontSize: 18, fontWeight: '800' },
  byline: { marginTop: 4, fontSize: 14 },
  body: { marginTop: 8 },
  bannerBar: { alignItems: 'center' },
});
