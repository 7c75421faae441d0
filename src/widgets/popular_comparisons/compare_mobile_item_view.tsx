/*
 * Draws a filled comparison slot and supplies the colours that the empty slot shares. The tap
 * hands the phone and the view context to MobileProvider, so the tile itself holds no navigation
 * code.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import { useViewContext } from '../../common/view_context';
import type { Mobile } from '../../models/mobile';
import { MobileProvider } from '../../providers/mobile_provider';
import { NetworkPicture } from '../common/network_picture';

/** A phone chosen for comparison: its picture and title; a tap opens its details. */
export function CompareMobileItemView({ mobile }: { mobile: Mobile }) {
  const theme = useAppTheme();
  const mobiles = useHolderRead(MobileProvider);
  const context = useViewContext();
  // A phone without a title gets an empty text instead of null, and its tile can still be tapped.
  const title = mobile.title ?? '';
  return (
    <Pressable
      testID="compare-slot-phone"
      accessibilityRole="button"
      onPress={() => mobiles.onTapProduct(context, mobile)}
      style={[styles.tile, tileColours(theme.dark, theme.app.card)]}
    >
      <NetworkPicture url={mobile.featuredImage} width="100%" height={100} />
      <Text style={[theme.app.text.bodyText2, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/** The ground and border of a slot tile, chosen or empty. */
export function tileColours(dark: boolean, card: string) {
  // Holds colours only; each kind of slot keeps its own sizes in its style sheet. A change here
  // shows on filled and empty slots alike.
  return { backgroundColor: card, borderColor: dark ? '#333333' : '#E0E0E0' };
}

/**
 * The flex lets tiles in the same row share its width equally.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, margin: 4, padding: 6, borderWidth: 1, borderRadius: 10 },
  title: { marginTop: 6 },
});
