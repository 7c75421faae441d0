/*
 * Draws one article as a narrow card, with a picture or placeholder above the title, and pushes
 * the dialog route with the article when tapped. The card's size follows from the caller's width.
 * `Picture` keeps its own loading status, so a slow or broken image changes just the upper part of
 * the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../common/navigation';
import type { News } from '../../models/news';
import { imageAccessibility } from '../../utils/image_accessibility';
import { SkeletonRectangle } from '../skeletons/skeleton_rectangle';

type Props = {
  news: News;
  /** The caller's reference width: half the available width less 18. */
  width: number;
};

/** A small card of one article for the home screen's news row; a tap opens the article full screen. */
export function NewsGridItemView({ news, width }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A reference width of 160 gives a box of 120 and, at 1.6 to 1, a picture height of 75.
  const boxWidth = 0.75 * width;
  const imageHeight = boxWidth / 1.6;
  return (
    <Pressable
      testID="news-grid-item"
      accessibilityRole="button"
      style={[styles.box, { width: boxWidth }]}
      onPress={() => navigation.push('NewsDetailsDialog', { news })}
    >
      <View style={{ height: imageHeight }}>
        {news.imageUrl ? (
          <Picture url={news.imageUrl} width={boxWidth} height={imageHeight} />
        ) : (
          <SkeletonRectangle height={imageHeight} width={200} radius={0} tinted={false} />
        )}
      </View>
      <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {news.title ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Goes from loading to the picture or to an error icon, as the image's own callbacks report. The
 * image therefore has to be mounted while it loads: it is laid out invisibly, out of the flow,
 * with the skeleton in its place.
 */
function Picture({ url, width, height }: { url: string; width: number; height: number }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The icon's box has the size of the picture, so a failure does not move the title.
  if (status === 'failed') {
    return (
      <View style={[styles.centre, { width, height }]} testID="news-grid-image-error">
        <MaterialIcons name="error" size={24} color="#585858" />
      </View>
    );
  }
  return (
    <View>
      <Image
        {...imageAccessibility()}
        testID="news-grid-picture"
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={[{ width, height }, status === 'loading' && styles.hidden]}
      />
      {status === 'loading' && (
        <SkeletonRectangle height={60} width={200} radius={0} tinted={false} />
      )}
    </View>
  );
}

/**
 * The box clips its contents because the skeletons have a fixed width of 200, more than a box of
 * 120 can hold.
 */
const styles = StyleSheet.create({
  box: { margin: 3, backgroundColor: '#E8EAF6', overflow: 'hidden' },
  title: { fontSize: 12, paddingHorizontal: 8, paddingVertical: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', opacity: 0 },
});
