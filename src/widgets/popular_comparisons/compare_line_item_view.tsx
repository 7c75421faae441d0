/*
 * Shows a pair of phones as a row with picture and title on either side of a "VS" badge. A tap
 * replaces the contents of the shared compare list with this pair and then opens the comparison
 * page. The page is not given the phones as route parameters; the pair travels through the
 * CompareProvider holder, which is why the list is filled before the navigation.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import { useViewContext } from '../../common/view_context';
import type { Mobile } from '../../models/mobile';
import { CompareProvider } from '../../providers/compare_provider';
import { NetworkPicture } from '../common/network_picture';

type Props = { c1Mobile: Mobile; c2Mobile: Mobile };

/** One popular pair; a tap puts just these two into the compare list and opens the comparison. */
export function CompareLineItemView({ c1Mobile, c2Mobile }: Props) {
  const theme = useAppTheme();
  const compare = useHolderRead(CompareProvider);
  const { navigation } = useViewContext();
  const [first, second] = [c1Mobile.title ?? '', c2Mobile.title ?? ''];
  // The clear has to be called before the adds: called after them, it would take the new pair out
  // again.
  const onTap = () => {
    // The clear empties the list at once; its write and notice follow the adds.
    void compare.clearCompareList();
    compare.addToCompareList(c1Mobile);
    compare.addToCompareList(c2Mobile);
    // A push puts a new page on the stack even when a comparison is already open further down, so
    // going back returns to this row's page.
    navigation.dispatch(StackActions.push('/compare'));
  };
  // Both titles take an equal share of the free width, and the pictures are equally wide, so the
  // badge stays in the middle however long the names are.
  const title = [theme.app.text.bodyText2, styles.title];
  return (
    <Pressable
      testID="comparison-line"
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        {
          backgroundColor: theme.app.card,
          borderBottomColor: theme.dark ? '#333333' : '#EEEEEE',
        },
      ]}
    >
      <NetworkPicture url={c1Mobile.featuredImage} width={34} height={45} />
      <Text style={title}>{first}</Text>
      <View style={[styles.versus, { backgroundColor: theme.dark ? '#283593' : '#E8EAF6' }]}>
        <Text style={[styles.versusText, { color: theme.dark ? '#FFFFFF' : '#1A237E' }]}>VS</Text>
      </View>
      <Text style={title}>{second}</Text>
      <NetworkPicture url={c2Mobile.featuredImage} width={34} height={45} />
    </Pressable>
  );
}

/**
 * The badge's radius of 16 is half its side of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderBottomWidth: 1,
  },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 4 },
  versus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  versusText: { fontSize: 12, fontWeight: '700' },
});
