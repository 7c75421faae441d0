/*
 * Draws a bar with a back button, a title and optional search and "Add" actions, padded at the top
 * by the safe area. `isLightAppbar` picks the background and the colour of the arrow, title and
 * search icon together. The "Add" button depends on how many phones CompareProvider holds at
 * render time, and its press hands the view context to the compare picker.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../common/app_theme';
import { useHolderRead } from '../../common/holder_registry';
import { useViewContext } from '../../common/view_context';
import { CompareProvider, kMaxCompared } from '../../providers/compare_provider';
import { openComparePicker } from '../compare/search_mobile_view';
import { SearchIconButton } from './search_icon_button';

/**
 * Leaves out the safe area: the bar adds the top inset as padding above its 56 high row, so an
 * inset of 24 makes it 80 high in all.
 */
export const kNavigationAppBarHeight = 56;

type Props = {
  title: string;
  /**
   * Only `true` centres the title; null, false and an absent value leave it at the start.
   */
  centerTitle?: boolean | null;
  isLightAppbar?: boolean;
  /** A search icon that opens the search page. */
  showSearchIcon?: boolean;
  /** An "Add" button that opens the compare picker while fewer than three phones are compared. */
  showAddToCompare?: boolean;
};

/** The app bar of every page pushed above the main frame. */
export function NavigationAppBar({
  title,
  centerTitle = null,
  isLightAppbar = false,
  showSearchIcon = false,
  showAddToCompare = false,
}: Props) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const context = useViewContext();
  // Read when the bar is built: the page that shows it rebuilds with the list.
  const { compareList } = useHolderRead(CompareProvider);
  const { top } = useSafeAreaInsets();
  const foreground = isLightAppbar ? '#9E9E9E' : '#FFFFFF';
  // A centred title without a search icon gets an empty box at the end, as wide as the back
  // button. In a 360 wide bar with no "Add" button the title then spans 56 to 304, and its middle
  // falls on the bar's own, 180. "Add" disappears once the list reaches `kMaxCompared`.
  return (
    <View
      testID="navigation-app-bar"
      style={[
        styles.bar,
        { paddingTop: top, backgroundColor: isLightAppbar ? '#FFFFFF' : theme.app.primary },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.leading}
        onPress={() => {
          // On a page with nothing to go back to, the press does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <Feather name="arrow-left" size={22} color={foreground} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: foreground }, centerTitle === true && styles.centred]}
      >
        {title}
      </Text>
      {showSearchIcon && <SearchIconButton size={21} color={foreground} style={styles.action} />}
      {showAddToCompare && compareList.length < kMaxCompared && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add"
          hitSlop={6}
          style={styles.addBox}
          onPress={() => openComparePicker(context)}
        >
          <MaterialIcons name="add" size={18} color="#FFFFFF" />
          <Text style={styles.addText}>ADD</Text>
        </Pressable>
      )}
      {centerTitle === true && !showSearchIcon && <View style={styles.leading} />}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width left over, which pushes the actions to the far edge, and a
 * title too long for it is cut to one line. The "Add" box is 32 high, and its `hitSlop` of 6 above
 * and below brings the touch area to 44.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: kNavigationAppBarHeight },
  leading: {
    width: 56,
    height: kNavigationAppBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: {
    minWidth: 44,
    height: kNavigationAppBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  addBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    marginRight: 12,
    paddingLeft: 4,
    paddingRight: 8,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 10,
  },
  addText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500', marginLeft: 2 },
  title: { flex: 1, fontSize: 16 },
  centred: { textAlign: 'center' },
});
