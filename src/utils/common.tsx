/*
 * Offers static helpers for the interface: icons and sort labels found by key, elapsed time as
 * text, images from the network, and calls for the status bar and the keyboard. Images are the
 * only part with state. `image` settles the default width and picks a grey box when there is no
 * address, or else NetworkImage, which begins with a placeholder and moves to the picture or, on
 * an error, to that same grey box.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { setStatusBarStyle } from 'expo-status-bar';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { kSortOptions } from '../common/constants/general';
import { parseDateTime } from '../services/date_text';
import { SkeletonRectangle } from '../widgets/skeletons/skeleton_rectangle';
import { imageAccessibility } from './image_accessibility';

/**
 * Either may be left out; the builders spread these props after the name, so a missing one leaves
 * the icon font's own default in force.
 */
export type IconProps = { size?: number; color?: string };

// Suffixes name the font: "_fea" Feather, "_mdi" Material Icons, "_faw" Font Awesome 4.
const kIconsByKey = new Map<string, (props: IconProps) => ReactElement>([
  ['home_fea', (props) => <Feather name="home" {...props} />],
  ['grid_fea', (props) => <Feather name="grid" {...props} />],
  ['heart_fea', (props) => <Feather name="heart" {...props} />],
  ['user_fea', (props) => <Feather name="user" {...props} />],
  ['history_mdi', (props) => <MaterialIcons name="history" {...props} />],
  ['border_all_mdi', (props) => <MaterialIcons name="border-all" {...props} />],
  ['grid_on_mdi', (props) => <MaterialIcons name="grid-on" {...props} />],
  ['view_list_mdi', (props) => <MaterialIcons name="view-list" {...props} />],
  ['credit_card_mdi', (props) => <MaterialIcons name="credit-card" {...props} />],
  ['dashboard_mdi', (props) => <MaterialIcons name="dashboard" {...props} />],
  ['calendar_o_faw', (props) => <FontAwesome name="calendar-o" {...props} />],
  ['sort_alpha_asc_faw', (props) => <FontAwesome name="sort-alpha-asc" {...props} />],
  ['sort_alpha_desc_faw', (props) => <FontAwesome name="sort-alpha-desc" {...props} />],
  ['sort_amount_asc_faw', (props) => <FontAwesome name="sort-amount-asc" {...props} />],
  ['sort_amount_desc_faw', (props) => <FontAwesome name="sort-amount-desc" {...props} />],
  ['fire_faw', (props) => <FontAwesome name="fire" {...props} />],
  ['star_o_faw', (props) => <FontAwesome name="star-o" {...props} />],
]);

// Material's outlined article glyph, like the other outlined tab icons.
const fallbackIcon = (props: IconProps) => (
  <MaterialCommunityIcons name="text-box-outline" {...props} />
);

/**
 * Fixed lengths, so a day here is 24 hours of elapsed time and not a step of the calendar.
 */
const kDayMs = 86_400_000;
const kHourMs = 3_600_000;
const kMinuteMs = 60_000;
const kSecondMs = 1_000;

export class CommonUtils {
  /** The icon an icon key names; unknown keys get an outlined article icon. */
  static getIconByKey(key: string, props: IconProps = {}): ReactElement {
    // The lookup is exact, capitals included. The map holds builders, not finished icons, so each
    // call makes an element with the caller's size and colour.
    return (kIconsByKey.get(key) ?? fallbackIcon)(props);
  }

  /** The label of a sort order, "Latest" for anything else. */
  static getOrderByLabel(order?: string | null): string {
    // Compares the order's code and not its label, so 'Rating' does not find 'rating'.
    return kSortOptions.find((option) => option.order === order)?.label ?? 'Latest';
  }

  /** "3 days ago", "5 hours ago", "12 minutes ago" or "30 seconds ago"; throws on a text that is no date. */
  static getTime(dateText: string, now: () => Date = () => new Date()): string {
    // The clock is read once, so all the units below are worked out from the same span.
    const elapsed = now().getTime() - parseDateTime(dateText).getTime();
    // Units are tried from the largest down, and the first one above 0 is used alone. For 95
    // minutes, 5,700,000 ms, days come to 0 and hours to 1, so the text is "1 hours ago" and the
    // other 35 minutes are dropped.
    const days = Math.trunc(elapsed / kDayMs);
    if (days > 0) return `${days} days ago`;
    const hours = Math.trunc(elapsed / kHourMs);
    if (hours > 0) return `${hours} hours ago`;
    const minutes = Math.trunc(elapsed / kMinuteMs);
    // Also catches times in the future, whose negative counts fail both tests above: 90 seconds
    // ahead gives -1 minutes and so "-90 seconds ago".
    if (minutes < 1) return `${Math.trunc(elapsed / kSecondMs)} seconds ago`;
    return `${minutes} minutes ago`;
  }

  /**
   * A network image, cached on disk, with a placeholder while it loads and a grey box without one.
   * With a label it is an image of that name for assistive tech; without, a decoration.
   */
  static image(
    fit: ImageContentFit,
    url: string | null | undefined,
    width?: number,
    { height, label }: { height?: number; label?: string | null } = {},
  ): ReactElement {
    // The default applies only when both sides are missing. With a height alone the width stays
    // undefined, so the picture's proportions can decide it later.
    const boxWidth = width === undefined && height === undefined ? 200 : width;
    // An empty address is falsy and gets the grey box, like null and undefined.
    if (url) {
      return <NetworkImage fit={fit} url={url} width={boxWidth} height={height} label={label} />;
    }
    return <GreyBox width={boxWidth} height={height} />;
  }

  /** Dark status-bar icons and text. */
  static setStatusBarWhiteForeground(): void {
    setStatusBarStyle('dark');
  }

  static hideKeyboard(): void {
    Keyboard.dismiss();
  }
}

/**
 * An undefined side is one the caller left open; the two components below each fill it in their
 * own way.
 */
type BoxSize = { width?: number; height?: number };

function GreyBox({ width, height }: BoxSize) {
  // A width of 80 alone gives a height of 96. With a height alone the width stays undefined and is
  // left to the layout.
  const boxHeight = height ?? (width === undefined ? undefined : width * 1.2);
  return <View testID="image-grey-box" style={[styles.grey, { width, height: boxHeight }]} />;
}

function NetworkImage({
  fit,
  url,
  width,
  height,
  label,
}: BoxSize & { fit: ImageContentFit; url: string; label?: string | null }) {
  // Only the image's own events move this on from 'loading'.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  // Comes after both useState calls, so the order of hooks is the same in each state.
  if (status === 'failed') return <GreyBox width={width} height={height} />;

  // An image of 400 by 200 gives a ratio of 2. The size check keeps out a zero side, which would
  // make the ratio 0, infinite or NaN.
  const onLoad = ({ source }: ImageLoadEventData) => {
    // Without both sides given, the image's own proportions decide the missing one.
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
    // Set in the same handler as the ratio, so React applies both in one render and the picture
    // appears in its final shape.
    setStatus('loaded');
  };
  // With both sides fixed the ratio is left out and `fit` decides how the picture fills the box.
  // Otherwise the layout works out the open side from the ratio.
  const size: { width?: DimensionValue; height?: DimensionValue; aspectRatio?: number } =
    width !== undefined && height !== undefined
      ? { width, height }
      : { width, height, aspectRatio };
  // While loading, the image has to be mounted for its events to arrive, but it is transparent and
  // out of the flow, so the skeleton alone takes up space. Both use the same fallback size, 100 by
  // 140.
  const loading = status === 'loading';
  return (
    <View>
      <Image
        {...imageAccessibility(label)}
        source={{ uri: url }}
        contentFit={fit}
        contentPosition="center"
        cachePolicy="disk"
        onLoad={onLoad}
        onError={() => setStatus('failed')}
        style={loading ? [styles.hidden, { width: width ?? 100, height: height ?? 140 }] : size}
      />
      {loading ? (
        <SkeletonRectangle height={height ?? 140} width={width ?? 100} radius={0} tinted={false} />
      ) : null}
    </View>
  );
}

/**
 * `hidden` uses opacity and not display none, so the image is still laid out at its placeholder
 * size while it loads.
 */
const styles = StyleSheet.create({
  grey: { backgroundColor: '#F2F2F2' },
  hidden: { position: 'absolute', opacity: 0 },
});
