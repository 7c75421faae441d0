/*
 * Shows a phone's picture beside a column of cells for comparing, rating, sharing and its album.
 * The compare cell wraps a button that does its own work, while the others share one pressable
 * cell and differ in icon, label and handler. Rating and album push a page onto the navigation
 * stack, and sharing hands the phone's web address to the platform. The box keeps no state:
 * captions and the presence of the album cell are worked out from the phone at each render.
 */
import Feather from '@expo/vector-icons/Feather';
import { StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, Share, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kServerLinks } from '../../common/constants/general';
import { useViewContext } from '../../common/view_context';
import type { Mobile } from '../../models/mobile';
import { imageAccessibility } from '../../utils/image_accessibility';
import { printLog } from '../../utils/print_log';
import { CompareVerticalButtonView } from '../compare/compare_vertical_button_view';

type ActionCellProps = {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  testID: string;
  /**
   * Leaving this out disables the cell; there is no separate flag for it.
   */
  onPress?: () => void;
};

/**
 * A plain frame without a press handler, because the compare button inside handles its own
 * presses. It uses the same cell style as ActionCell, so the column looks even.
 */
function Cell({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.cell, { backgroundColor: theme.app.card }]}>{children}</View>;
}

/**
 * The label serves as both the visible text and the accessible name, so a change of wording also
 * changes what screen readers announce and what the tests search for.
 */
function ActionCell({ icon, label, testID, onPress }: ActionCellProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // A cell whose page the app does not have yet says so rather than doing nothing.
      disabled={onPress === undefined}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        styles.action,
        { backgroundColor: pressed ? theme.app.primaryLight : theme.app.card },
      ]}
    >
      <Feather name={icon} size={20} color={theme.app.icon} />
      <Text style={[theme.app.text.bodyText2, styles.actionLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Returns at once without waiting for the share to end. The catch keeps a refusal from becoming an
 * unhandled rejection; it is logged and the screen stays as it was.
 */
function sharePhone(mobile: Mobile): void {
  // Browsers without the Web Share API refuse; there is nothing to fall back to.
  Share.share({ message: `${kServerLinks.url}/details/${mobile.id ?? ''}` }).catch(
    (error: unknown) => printLog(`sharing was not possible: ${String(error)}`),
  );
}

/** The details screen's picture with its compare, rating, share and album cells. */
export function ImageBoxView({ mobile }: { mobile: Mobile }) {
  // Pages are opened with push, which adds a new entry even if a page of that name is already on
  // the stack. Reviews receives only the phone's id, whereas Album receives the whole phone,
  // because it shows the images already loaded with it.
  const { navigation } = useViewContext();
  return (
    <View style={styles.row} testID="image-box">
      <View style={styles.picture}>
        {mobile.featuredImage ? (
          <Image
            {...imageAccessibility(mobile.title)}
            testID="image-box-picture"
            source={{ uri: mobile.featuredImage }}
            contentFit="contain"
            cachePolicy="disk"
            style={styles.image}
          />
        ) : null}
      </View>
      <View style={styles.cells}>
        <Cell>
          <CompareVerticalButtonView mobile={mobile} />
        </Cell>
        <ActionCell
          icon="star"
          label={ImageBoxView.getRating(mobile)}
          testID="rating-cell"
          onPress={() => navigation.dispatch(StackActions.push('Reviews', { mobileId: mobile.id }))}
        />
        <ActionCell
          icon="share-2"
          label="Share"
          testID="share-cell"
          onPress={() => sharePhone(mobile)}
        />
        {mobile.album.length > 0 ? (
          <ActionCell
            icon="image"
            label={`Album (${mobile.album.length})`}
            testID="album-cell"
            onPress={() => navigation.dispatch(StackActions.push('Album', { mobile }))}
          />
        ) : null}
      </View>
    </View>
  );
}

/** "Rating (4.3)" for an average of 4.25; "Rating (0.0)" without a positive average. */
ImageBoxView.getRating = function getRating(mobile: Mobile): string {
  const rating = mobile.avgRating;
  // Written as !(rating > 0) and not as rating <= 0, because every comparison with NaN is false:
  // NaN <= 0 would let it through to read "Rating (NaN)".
  if (rating === undefined || !(rating > 0)) return 'Rating (0.0)';
  // toFixed takes the larger neighbour at an exact half.
  return `Rating (${rating.toFixed(1)})`;
};

/**
 * Picture and cells share the width 5 to 2, so a row 350 wide gives them 250 and 100. Cells divide
 * the height evenly, and the remaining three grow when the album cell is absent.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  picture: { flex: 5 },
  image: { flex: 1, margin: 12 },
  cells: { flex: 2, justifyContent: 'space-evenly', paddingVertical: 4, paddingRight: 8 },
  cell: {
    flex: 1,
    marginVertical: 4,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  action: { alignItems: 'center', paddingHorizontal: 2 },
  actionLabel: { marginTop: 4, textAlign: 'center' },
});
