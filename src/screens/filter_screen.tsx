/*
 * Shows the filter tabs beside the options of the chosen tab, and offers to hand the filters to a
 * callback received as a route parameter. The tab index is the page's own state, while filters,
 * menu rows and counts belong to the FilterProvider and are shared by later visits. A changed
 * option reports its tab's count, which goes into the holder, and a forced rebuild then brings the
 * menu's mark up to date. Without a callback there is nothing to apply to, so the page sends the
 * user home.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../common/app_theme';
import { kLoadingWidget } from '../common/constants/loading';
import { useHolder } from '../common/holder_registry';
import { goHome } from '../common/navigation';
import { FilterProvider } from '../providers/filter_provider';
import { useScreenSize } from '../widgets/common/app_column';
import { ApplyButtonView } from '../widgets/filter/apply_button_view';
import { ClearAllButtonView } from '../widgets/filter/clear_all_button_view';
import { FilterBodyView } from '../widgets/filter/filter_body_view';
import type { FilterCallback } from '../widgets/filter/filter_callback';
import { FilterMenuView } from '../widgets/filter/filter_menu_view';

/**
 * Height without the device's bottom inset, which is added where the bar is drawn: an inset of 34
 * makes it 89.
 */
const kBottomBarHeight = 55;
const kTitleBarHeight = 56;

/** A tab's count of choices, and its menu mark, kept by the holder between visits. */
function recordCount(holder: FilterProvider, index: number, count: number): void {
  const menuItem = holder.menuItems[index];
  // The count is a total and not a step, so 2 sets the mark and 0 takes it away. An index without
  // a menu row skips the mark, but its count is still stored.
  if (menuItem) menuItem.isSelected = count > 0;
  holder.selectedCounts[index] = count;
}

/**
 * "FILTER": the filter tabs on the left, the shown tab's options on the right.
 * Choices live in the filter holder's records, so leaving without applying keeps them.
 */
export function FilterScreen() {
  const params = useRoute().params as { onFilter?: unknown } | undefined;
  // The parameter is checked at run time because its type promises nothing; anything but a
  // function is treated as no callback.
  const onFilter = typeof params?.onFilter === 'function' ? params.onFilter : null;
  const navigation = useNavigation();
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useScreenSize();
  const holder = useHolder(FilterProvider);
  // Used for the filters, the menu rows and the counts alike, so all three must keep the same
  // order.
  const [index, setIndex] = useState(0);
  // The holder's records are changed in place, which React does not notice. Raising this number
  // forces a new draw after a tick or after clearing.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  // An address typed or reloaded in a browser brings no phone finder to filter for.
  useEffect(() => {
    // Navigation has to wait for an effect, as it must not start while rendering. Until it takes
    // hold, the page is drawn without the apply button.
    if (onFilter === null) goHome();
  }, [onFilter]);

  const close = () => {
    // A page that is first on the stack has nothing to go back to, so the press then does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Reading the list asks for it when missing, under the holder's loading rule.
  const filters = holder.filters;
  // Undefined both while loading and for an empty list. The code below tells them apart by
  // `filters`: null shows the spinner, an empty list shows an empty pane with the bottom bar.
  const filter = filters?.[index];
  // The menu and the cancel button share this width, so the bottom bar divides where the panes do;
  // on a screen 400 wide both take 160.
  const menuWidth = width * 0.4;

  const getCancelButton = (buttonWidth: number) => (
    <Pressable
      testID="cancel-button"
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      onPress={close}
      style={[styles.cancel, { width: buttonWidth, backgroundColor: theme.app.card }]}
    >
      <MaterialIcons name="close" size={20} color={theme.app.icon} />
      <Text style={[theme.app.text.button, styles.cancelLabel]}>CANCEL</Text>
    </Pressable>
  );

  return (
    <View testID="filter-screen" style={[styles.page, { backgroundColor: theme.app.background }]}>
      <View style={[styles.titleBar, { paddingTop: top, backgroundColor: theme.app.primary }]}>
        {/* The title is the way back; its name starts with what it shows. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter, back"
          onPress={close}
          style={styles.title}
        >
          <Feather name="arrow-left" size={22} color="#FFFFFF" style={styles.backIcon} />
          <Text style={styles.titleText}>FILTER</Text>
        </Pressable>
        <ClearAllButtonView onClear={rebuild} />
      </View>
      {filters === null ? (
        <View style={styles.loading}>{kLoadingWidget()}</View>
      ) : (
        <>
          <View style={styles.panes}>
            <FilterMenuView menuItems={holder.menuItems} width={menuWidth} onTap={setIndex} />
            {filter === undefined ? (
              <View style={styles.empty} />
            ) : (
              <FilterBodyView
                key={index}
                filter={filter}
                onChanged={(count) => {
                  // The count must be in the holder before the rebuild, or the menu would be drawn
                  // with the old mark. The pane is keyed by the tab index, so switching tabs
                  // mounts a new one that carries over no state from the former tab.
                  recordCount(holder, index, count);
                  rebuild();
                }}
              />
            )}
          </View>
          <View
            style={[
              styles.bottomBar,
              { height: kBottomBarHeight + bottom, paddingBottom: bottom },
              { borderTopColor: theme.app.hint },
            ]}
          >
            {getCancelButton(menuWidth)}
            {onFilter && (
              <ApplyButtonView filters={filters} onFilter={onFilter as FilterCallback} />
            )}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The title row has a fixed height and the bar only a minimum, so the top inset adds to it: an
 * inset of 24 gives 24 + 56 = 80. The title's flex pushes the clear button to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { flexDirection: 'row', alignItems: 'center', minHeight: kTitleBarHeight },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', height: kTitleBarHeight },
  backIcon: { marginHorizontal: 17 },
  titleText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', letterSpacing: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panes: { flex: 1, flexDirection: 'row' },
  empty: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  cancel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { marginLeft: 6, fontWeight: '700', letterSpacing: 1 },
});
