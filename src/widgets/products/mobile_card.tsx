/*
 * Draws one phone as a wide card: a title, a row with status and price, a tappable body with the
 * picture beside the key specifications, and two round toggles below. The phone arrives as a prop,
 * while theme, currency and the tap handling come from hooks, so the card keeps no state of its
 * own. The specification texts are first turned into a filtered list and the body then maps that
 * list to rows, which means an absent row is decided before any drawing starts. Title and body are
 * separate touch targets that open the same phone; the toggles sit outside both, so pressing them
 * does not open it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import { useViewContext } from '../../common/view_context';
import type { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { MobileProvider } from '../../providers/mobile_provider';
import { CommonUtils } from '../../utils/common';
import { CompareRoundButtonView } from '../compare/compare_round_button_view';
import { FavoriteRoundButtonView } from '../wishlist/favorite_round_button_view';
import { ExpertScoreRing, hasExpertScore } from './expert_score_ring';
import { getProductPrice } from './product_price';

/**
 * Taken from the icon component's own props, so an icon name that the set does not have is caught
 * by the type check rather than showing up as a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Both texts are plain strings in which '' stands for "nothing to show". The key has two uses in
 * the card: it is the React key of the row and the end of its test ID, as in "spec-line-camera",
 * so keys must stay unique and renaming one breaks the lookups by ID.
 */
export type SpecLine = { key: string; icon: IconName; first: string; second: string };

/** The key specification lines of the list card; a line without any text is left out. */
export function specLines(mobile: Mobile): SpecLine[] {
  // The order here is the order on screen, since the filter below keeps it and the card maps the
  // result as it comes.
  const lines: SpecLine[] = [
    { key: 'display', icon: 'cellphone-screenshot', first: mobile.size, second: mobile.resolution },
    { key: 'camera', icon: 'camera-outline', first: mobile.rearCamera, second: mobile.frontCamera },
    { key: 'memory', icon: 'memory', first: mobile.ram, second: mobile.storage },
    {
      key: 'battery',
      icon: 'battery-alert-variant-outline',
      first: mobile.batteryType,
      second: mobile.charging,
    },
  ];
  // One text is enough to keep a line. With a rear camera of "50 MP" and a front camera of '' the
  // camera line stays, and the card then draws a single text in it; with both '' the whole row
  // goes, icon included. The test is against '' alone, so a text of blanks would still count.
  return lines.filter((line) => line.first !== '' || line.second !== '');
}

/**
 * Used for the image and for the column that holds it. Change it here and both move together, so
 * the specifications start at the same place on every card.
 */
const kImageWidth = 110;
// The title is one line of text; its hit area reaches 44 over the card's edge and the status row.
const kTitleHitSlop = { top: 10, bottom: 12 };
/**
 * Passed along with the "contain" fit, so the picture area is given the same 110 by 140 box for
 * each phone.
 */
const kImageHeight = 140;

/** The wide card of the list layout and the wish list. */
export function MobileCard({ mobile }: { mobile: Mobile }) {
  const theme = useAppTheme();
  const { currencyCode } = useHolderRead(AppProvider);
  const mobiles = useHolderRead(MobileProvider);
  const context = useViewContext();
  // Shared by the title and the body, so both lead to the same place. It closes over the phone of
  // this render, hence a card that is handed another phone opens that one.
  const openPhone = () => mobiles.onTapProduct(context, mobile);
  // Drawn above each specification row except the first. The rows are numbered after the
  // filtering, so when the display line is missing the camera line becomes index 0 and has no
  // stray rule on top.
  const divider = theme.dark ? '#333333' : '#EEEEEE';
  const lines = specLines(mobile);
  return (
    <View testID="mobile-card" style={[styles.card, { backgroundColor: theme.app.card }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={mobile.title ?? ''}
        onPress={openPhone}
        hitSlop={kTitleHitSlop}
      >
        <Text testID="mobile-card-title" style={[theme.app.text.headline3, styles.title]}>
          {mobile.title ?? ''}
        </Text>
      </Pressable>
      <View style={styles.statusRow}>
        <Text style={[theme.app.text.bodyText2, styles.status]} numberOfLines={1}>
          {mobile.status ?? ''}
        </Text>
        <Text
          testID="mobile-card-price"
          style={[
            theme.app.text.headline4,
            { color: theme.dark ? theme.app.text.bodyText1.color : theme.app.primary },
          ]}
          numberOfLines={1}
        >
          {getProductPrice(mobile, currencyCode)}
        </Text>
      </View>
      {/* Named by what it shows: the phone's picture, score and key specifications. */}
      <Pressable
        accessibilityRole="button"
        testID="mobile-card-body"
        style={styles.body}
        onPress={openPhone}
      >
        <View style={styles.picture}>
          <View key={mobile.featuredImage ?? ''}>
            {CommonUtils.image('contain', mobile.featuredImage, kImageWidth, {
              height: kImageHeight,
              label: mobile.title,
            })}
          </View>
          {hasExpertScore(mobile.expertScore) ? (
            <View style={styles.scoreRow}>
              <ExpertScoreRing score={mobile.expertScore} />
              <Text style={[theme.app.text.headline6, styles.scoreLabel]} aria-hidden>
                Expert Score
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.specs}>
          {lines.map((line, index) => (
            <View
              key={line.key}
              testID={`spec-line-${line.key}`}
              style={[
                styles.specLine,
                index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: divider },
              ]}
            >
              <MaterialCommunityIcons
                name={line.icon}
                size={20}
                color={theme.app.icon}
                aria-hidden
              />
              <View style={styles.specTexts}>
                {line.first !== '' ? (
                  <Text
                    testID="spec-text"
                    style={[theme.app.text.headline4, styles.specFirst]}
                    numberOfLines={2}
                  >
                    {line.first}
                  </Text>
                ) : null}
                {line.second !== '' ? (
                  <Text
                    testID="spec-text"
                    style={[theme.app.text.bodyText2, styles.specSecond]}
                    numberOfLines={2}
                  >
                    {line.second}
                  </Text>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      </Pressable>
      <View style={styles.toggleRow}>
        <CompareRoundButtonView mobile={mobile} />
        <View style={styles.toggleGap} />
        <FavoriteRoundButtonView mobile={mobile} />
      </View>
    </View>
  );
}

/**
 * The picture column has a fixed width and the specifications flex into what is left, as the
 * status text does beside the price; a long status is therefore cut to one line instead of pushing
 * the price out. Font sizes and colours stand after the theme's text style in each style array,
 * which is what lets them override it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  title: { fontSize: 15 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  status: { flex: 1, marginRight: 8 },
  body: { flexDirection: 'row', marginTop: 8 },
  picture: { width: kImageWidth, alignItems: 'center' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  scoreLabel: { marginLeft: 4 },
  specs: { flex: 1, marginLeft: 10 },
  specLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  specTexts: { flex: 1, marginLeft: 8 },
  specFirst: { fontSize: 12 },
  specSecond: { color: '#9E9E9E', fontSize: 11, marginTop: 1 },
  toggleRow: { flexDirection: 'row', marginTop: 10 },
  toggleGap: { width: 8 },
});
