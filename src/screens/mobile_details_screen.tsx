/*
 * Shows one phone's title card, picture, price and specification groups above a banner slot. The
 * outer component takes the phone from the route and renders nothing without one; the inner
 * component fixes the phone, the groups and the banner for as long as it stays mounted. The
 * banner's load callback sets a flag that only changes the style of the bottom bar. Leaving asks
 * for the interstitial through beforeRemove, and unmounting then disposes of the banner.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { useHolderRead } from '../common/holder_registry';
import type { RootStackParamList } from '../common/navigation';
import { usePhoneParam } from '../common/use_phone_param';
import type { Mobile } from '../models/mobile';
import { MobileProvider } from '../providers/mobile_provider';
import { AdmobUtils } from '../utils/admob';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { GroupItemView } from '../widgets/mobile_details/group_item_view';
import { ImageBoxView } from '../widgets/mobile_details/image_box_view';
import { PriceBoxView } from '../widgets/shop/price_box_view';
import { FavoriteButtonView } from '../widgets/wishlist/favorite_button_view';

/**
 * The native stack type is what makes gestureEnabled a known option and beforeRemove a known event
 * for this route.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList, 'MobileDetails'>;

/** The full specifications of one phone, with a banner and an interstitial on leaving. */
export function MobileDetailsScreen() {
  const mobile = usePhoneParam();
  // The split keeps the inner hooks from running without a phone: no banner is requested for an
  // empty page, and no hook is called conditionally.
  return mobile ? <MobileDetails initialMobile={mobile} /> : null;
}

/**
 * Renders again when the banner loads or the theme changes, so whatever must happen once per visit
 * sits in a state initialiser or an effect.
 */
function MobileDetails({ initialMobile }: { initialMobile: Mobile }) {
  const theme = useAppTheme();
  // addListener returns its own unsubscribe function, which the beforeRemove effect hands back as
  // its cleanup. The event fires when this route is removed, not when another page is pushed over
  // it.
  const navigation = useNavigation<Navigation>();
  // Only the first value is kept; a later change of the prop does not swap the phone under an open
  // page.
  const [mobile] = useState(initialMobile);
  const mobileProvider = useHolderRead(MobileProvider);
  // Passed as a function so that the holder is asked once per mount and not on each render.
  const [groups] = useState(() => mobileProvider.getGroupList());
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  // Called directly instead of through an initialiser, this would request a new banner on every
  // render, including the one its own load callback causes.
  const [bannerAd] = useState(() => AdmobUtils.getBannerAd(() => setBannerLoaded(true)));
  // The effect does nothing on mount; its returned function releases the banner when the page
  // unmounts.
  useEffect(() => () => bannerAd.dispose(), [bannerAd]);

  // Every way out passes here; the page closes at once, whatever the ad does.
  useEffect(
    () => navigation.addListener('beforeRemove', () => AdmobUtils.showInterstitialAd()),
    [navigation],
  );
  // A swipe would leave without the guard's say.
  useLayoutEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);

  const text = theme.app.text;
  // A missing title leaves an empty line, while a missing availability shows "--". The groups are
  // keyed by their label, so two groups with the same label would clash.
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title="Full Specifications" />
      <ScrollView
        style={{ backgroundColor: theme.dark ? theme.app.background : '#EEEEEE' }}
        contentContainerStyle={styles.body}
        testID="mobile-details"
      >
        <View style={[styles.card, { backgroundColor: theme.app.card }]}>
          <View style={styles.titleRow}>
            <Text style={[text.headline1, styles.title]} testID="mobile-details-title">
              {mobile.title ?? ''}
            </Text>
            <FavoriteButtonView mobile={mobile} size={26} />
          </View>
          <Text
            style={[text.bodyText2, styles.availability]}
            numberOfLines={3}
            testID="mobile-details-availability"
          >
            {mobile.availability ?? '--'}
          </Text>
          <View style={styles.rule} />
          <View style={styles.pictureBlock}>
            <ImageBoxView mobile={mobile} />
            <View style={styles.rule} />
            <PriceBoxView mobile={mobile} />
          </View>
        </View>
        {groups.map((group) => (
          <GroupItemView key={group.group_label} group={group} mobile={mobile} />
        ))}
      </ScrollView>
      {/* Mounted at once so the banner can load; it takes no room until it has. */}
      <View style={isBannerLoaded ? styles.bottomBar : undefined} testID="details-bottom-bar">
        {AdmobUtils.showBannerAd(bannerAd)}
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 pushes the favourite button to the right edge. The picture block has a
 * fixed height of 350, which the image, the hairline and the price box share.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  card: { borderRadius: 4, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginRight: 8 },
  availability: { color: '#9E9E9E', marginTop: 2, paddingHorizontal: 12, paddingBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  pictureBlock: { height: 350 },
  bottomBar: { alignItems: 'center' },
});
