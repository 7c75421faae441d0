/*
 * Draws one search result as a pressable row and hands the same `Mobile` object back through
 * `onTap`. The row keeps no state and does no navigation, so what a tap leads to is up to the
 * caller. The icon colour comes from the app theme, while the text and divider colours are fixed
 * pairs picked by `theme.dark`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { Mobile } from '../../models/mobile';
import { NetworkPicture } from '../common/network_picture';

type Props = { mobile: Mobile; onTap: (mobile: Mobile) => void };

/** One search result: picture, title and availability; a tap anywhere hands the phone on. */
export function SearchItemView({ mobile, onTap }: Props) {
  const theme = useAppTheme();
  // A phone without a title still gets a row that can be tapped; only the text is empty, as with a
  // missing availability below.
  const title = mobile.title ?? '';
  return (
    <Pressable
      testID="search-item"
      accessibilityRole="button"
      onPress={() => onTap(mobile)}
      style={[styles.row, { borderBottomColor: theme.dark ? '#333333' : '#E8EAF6' }]}
    >
      <View style={styles.picture}>
        <NetworkPicture url={mobile.featuredImage} width={38} height={50} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.dark ? '#F1F2F3' : '#333333' }]}>{title}</Text>
        <Text style={[styles.availability, { color: theme.dark ? '#BDBDBD' : '#666666' }]}>
          {mobile.availability ?? ''}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.app.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    borderBottomWidth: 1,
  },
  picture: { margin: 6 },
  texts: { flex: 1 },
  title: { fontSize: 13, fontWeight: '600', marginBottom: 4 },
  availability: { fontSize: 11, fontWeight: '600' },
});
