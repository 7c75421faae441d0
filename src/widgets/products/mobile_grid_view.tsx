import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import { useViewContext } from '../../common/view_context';
import { isPlaceholderPhone, type Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { MobileProvider } from '../../providers/mobile_provider';
import { CommonUtils } from '../../utils/common';
import { CompareButtonView } from '../compare/compare_button_view';
import { SkeletonRectangle } from '../skeletons/skeleton_rectangle';
import { FavoriteButtonView } from '../wishlist/favorite_button_view';
import { ExpertScoreRing, hasExpertScore } from './expert_score_ring';
import { getProductPrice } from './product_price';

/** Image height of a grid card, as a share of the card's width. */
export const kGridImageRatio = 0.754;
const kBorderWidth = 1;

type Props = {
  mobile: Mobile;
  width: number;
  margin: number;
  /** The product-list layout key, when the card sits in the paged list. */
  layout?: string | null;
};

type ImageFeatureArgs = {
  mobile: Mobile;
  cardWidth: number;
  blockWidth: number;
  layout?: string | null;
  /** Opens the phone; the placeholder's shimmer does not react. */
  onTap: () => void;
};

/**
 * The image block of a grid card: the shimmer for a placeholder phone, the photo
 * at its own height in the staggered grid, else fitted into a box of fixed height
 * so that the cards of a row line up. A phone without a picture gets the image
 * placeholder and opens like any other.
 */
export function getImageFeature({
  mobile,
  cardWidth,
  blockWidth,
  layout,
  onTap,
}: ImageFeatureArgs): ReactElement {
  if (isPlaceholderPhone(mobile)) {
    return (
      <SkeletonRectangle height={kGridImageRatio * cardWidth} width={Infinity} radius={0} tinted />
    );
  }
  const label = mobile.title ?? '';
  // A recycled card shows another phone: the keyed box starts that photo's loading afresh.
  const image =
    layout === 'staggered'
      ? CommonUtils.image('cover', mobile.featuredImage, blockWidth, { label })
      : CommonUtils.image('contain', mobile.featuredImage, blockWidth, {
          height: kGridImageRatio * cardWidth,
          label,
        });
  return (
    <Pressable
      key={mobile.featuredImage ?? ''}
      testID="grid-card-image"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
    >
      {image}
    </Pressable>
  );
}

/** The grid card: photo, optional score, title, price and the two toggles. */
export function MobileGridView({ mobile, width, margin, layout }: Props) {
  const theme = useAppTheme();
  const { currencyCode } = useHolderRead(AppProvider);
  const mobiles = useHolderRead(MobileProvider);
  const context = useViewContext();
  const showScore = layout !== 'columns' && hasExpertScore(mobile.expertScore);
  const innerWidth = width - 2 * kBorderWidth;
  const blockWidth = showScore ? (innerWidth * 2) / 3 : innerWidth;
  return (
    <View
      testID="mobile-grid-card"
      style={[
        styles.card,
        {
          width,
          margin,
          backgroundColor: theme.app.card,
          borderColor: theme.dark ? '#333333' : '#E0E0E0',
        },
      ]}
    >
      <View style={styles.topRow}>
        <View testID="grid-card-image-block" style={{ width: blockWidth }}>
          {getImageFeature({
            mobile,
            cardWidth: width,
            blockWidth,
            layout,
            onTap: () => mobiles.onTapProduct(context, mobile),
          })}
        </View>
        {showScore ? (
          <View
            testID="expert-score-block"
            style={[styles.scoreBlock, theme.dark && styles.scoreBlockDark]}
          >
            <ExpertScoreRing score={mobile.expertScore ?? 0} />
            {/* The ring carries the name and the score for assistive tech. */}
            <Text
              style={[theme.app.text.headline6, styles.scoreLabel]}
              numberOfLines={2}
              aria-hidden
            >
              Expert Score
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        testID="grid-card-title"
        style={[theme.app.text.headline4, styles.title]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {mobile.title ?? ''}
      </Text>
      <Text
        testID="grid-card-price"
        style={[
          theme.app.text.bodyText2,
          styles.price,
          { color: theme.dark ? theme.app.text.bodyText1.color : theme.app.primary },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {getProductPrice(mobile, currencyCode)}
      </Text>
      <View style={[styles.toggleBar, { borderTopColor: theme.dark ? '#333333' : '#E0E0E0' }]}>
        <CompareButtonView mobile={mobile} />
        <View style={styles.heart}>
          <FavoriteButtonView mobile={mobile} size={22} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: kBorderWidth, borderRadius: 10, overflow: 'hidden' },
  topRow: { flexDirection: 'row' },
  scoreBlock: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E3F2FD',
    paddingVertical: 6,
  },
  scoreBlockDark: { backgroundColor: '#1A2A3A' },
  scoreLabel: { marginTop: 4, textAlign: 'center' },
  title: { marginHorizontal: 6, marginTop: 6 },
  price: { marginHorizontal: 6, marginTop: 2, marginBottom: 6, fontWeight: '700' },
  toggleBar: { height: 36, flexDirection: 'row', borderTopWidth: 1 },
  heart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
