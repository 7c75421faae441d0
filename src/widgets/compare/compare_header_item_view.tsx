/*
 * Heads a column of the comparison with details read from the phone record passed in. It changes
 * no list itself: the close button calls onRemove, and the caller decides what that does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { Mobile } from '../../models/mobile';
import { NetworkPicture } from '../common/network_picture';
import { ExpertScoreRing, hasExpertScore } from '../products/expert_score_ring';

type Props = { mobile: Mobile; onRemove: () => void };

/** The head of one phone's column on the compare screen: score ring, close button, picture, title, price. */
export function CompareHeaderItemView({ mobile, onRemove }: Props) {
  const theme = useAppTheme();
  // A phone without a title gets empty text here, in the picture's label and after "Remove " in
  // the button's name.
  const title = mobile.title ?? '';
  const text = theme.app.text;
  // The empty View holds the left place when there is no score; with space-between, a lone close
  // button would move to the left edge. That button is 30 across and hitSlop adds 7 on each side:
  // 30 + 7 + 7 = 44.
  return (
    <View testID="compare-head" style={[styles.column, { backgroundColor: theme.app.card }]}>
      <View style={styles.topRow}>
        {hasExpertScore(mobile.expertScore) ? (
          <ExpertScoreRing score={mobile.expertScore} color="#2196F3" />
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${title}`}
          hitSlop={7}
          onPress={onRemove}
          style={[styles.close, { backgroundColor: theme.dark ? '#333333' : '#F5F5F5' }]}
        >
          <MaterialIcons name="close" size={16} color={theme.app.icon} />
        </Pressable>
      </View>
      <NetworkPicture url={mobile.featuredImage} width="100%" height={110} label={title} />
      <Text style={[text.headline4, styles.title]}>{title}</Text>
      <Text style={[text.bodyText2, styles.price]}>{mobile.price ?? ''}</Text>
    </View>
  );
}

/**
 * The margin of 0.5 on both sides leaves a gap of 1 between neighbouring columns.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginHorizontal: 0.5, padding: 6 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 4,
  },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center', marginTop: 6 },
  price: { textAlign: 'center', marginTop: 2, fontWeight: '700' },
});
