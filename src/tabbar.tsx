/*
 * Builds the app's main frame and decides which tab page is on screen. The first render is blank;
 * one animation frame later the provider data has been asked for and the pages mount. A change of
 * tab, whether from the tab bar, the app bar title, the back button or the delegate, goes through
 * `select`, which writes the title to AppBarProvider and updates the selected index and the set of
 * tabs shown so far. The page list is derived from those two states on each render: the selected
 * page is visible, some visited ones stay mounted but hidden, and the rest are unmounted.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { BackHandler, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './common/app_theme';
import { appBarTitleForTab, kTabMenu } from './common/constants/tab_menu';
import type { TabMenuEntry } from './common/constants/tab_menu';
import { useHolder, useHolderRegistry } from './common/holder_registry';
import { MainTabControlDelegate } from './delegates/main_tab_controller_delegate';
import { AppBarProvider } from './providers/app_bar_provider';
import { BrandProvider } from './providers/brand_provider';
import { FilterProvider } from './providers/filter_provider';
import { RegionProvider } from './providers/region_provider';
import { UserProvider } from './providers/user_provider';
import { BrandScreen } from './screens/brand_screen';
import { HomeScreen } from './screens/home_screen';
import { NewsScreen } from './screens/news_screen';
import { SettingScreen } from './screens/settings/setting_screen';
import { WishListScreen } from './screens/wish_list_screen';
import { AdmobUtils } from './utils/admob';
import { CommonUtils } from './utils/common';
import { PageErrorBoundary } from './widgets/common/page_error_boundary';
import { SearchIconButton } from './widgets/common/search_icon_button';
import { CompareIconWithBadgeView } from './widgets/compare/compare_icon_with_badge_view';

const logo = require('../assets/images/logo.png');

/** The page of a tab, by its layout key. */
function tabView(entry: TabMenuEntry): ComponentType {
  // A layout without a case of its own falls to HomeScreen, so a new menu entry needs a case here
  // or it shows the home page under its own label.
  switch (entry.layout) {
    case 'category':
      return BrandScreen;
    case 'news':
      return NewsScreen;
    case 'wishlist':
      return WishListScreen;
    case 'profile':
      return SettingScreen;
    default:
      return HomeScreen;
  }
}

// Hidden tabs that keep their state; the others are built afresh each time they are shown.
const kKeptAlive = new Set<TabMenuEntry['layout']>(['home', 'category', 'profile']);

/** The main frame: app bar, five tab pages, the tab bar and the back action. */
export function MainTabs() {
  const registry = useHolderRegistry();
  const theme = useAppTheme();
  // Stays false until the animation frame below has run; it holds back both the pages and the
  // delegate.
  const [started, setStarted] = useState(false);
  const [selected, setSelected] = useState(0);
  // Indices selected at least once. Tab 0 is in from the start because it is the first one
  // selected; a kept-alive page is not built before its tab is first opened.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [askingToExit, setAskingToExit] = useState(false);
  // Mirrors `selected` so that `select` can compare with the current tab without depending on that
  // state. Otherwise `select` would be a new function after each change, and the delegate would be
  // registered anew.
  const selectedRef = useRef(0);

  const select = useCallback(
    (index: number) => {
      // The ref changes at once, so a second call before the next render already sees the new
      // index. Selecting the open tab again leaves the title alone. Nothing is written for tab 0
      // at the start, so the first title is the one the provider begins with.
      if (selectedRef.current !== index) {
        selectedRef.current = index;
        registry.get(AppBarProvider).title = appBarTitleForTab(index);
      }
      setSelected(index);
      // Keeping the same set when the index is already in it means no state change. A new index
      // goes into a copy, because a set changed in place would look unchanged to React. Going 0,
      // 1, 0, 1 makes one copy, {0, 1}.
      setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
    },
    [registry],
  );

  // The interstitial is requested at once, while the provider reads wait for the next animation
  // frame.
  useEffect(() => {
    AdmobUtils.createInterstitialAd();
    const frame = requestAnimationFrame(() => {
      void registry.get(UserProvider).getUser();
      // Reading a missing list asks for it; the loading rule keeps it to one request per list.
      void registry.get(BrandProvider).brands;
      void registry.get(FilterProvider).filters;
      void registry.get(RegionProvider).regions;
      // Comes last, so the lists have been asked for before the pages mount.
      setStarted(true);
    });
    // If the frame is unmounted before the callback fires, the provider reads are not made and no
    // state is set.
    return () => cancelAnimationFrame(frame);
  }, [registry]);

  useEffect(() => {
    // Until the pages can be shown, this component leaves the delegate's `changeTab` as it is.
    if (!started) return undefined;
    const delegate = MainTabControlDelegate.getInstance();
    delegate.changeTab = select;
    return () => {
      // Clears the slot only if it still holds this function, so a handler put there by another
      // mount survives this cleanup.
      if (delegate.changeTab === select) delegate.changeTab = undefined;
    };
  }, [started, select]);

  // The listener lives only while this screen has focus, so back presses on a screen opened above
  // it are not taken here. It is registered again when `selected` changes, since the handler
  // closes over that value.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // From tab 2 the first back press goes to tab 0, and the next one opens the exit dialog.
        if (selected !== 0) select(0);
        else setAskingToExit(true);
        // Returning true marks the press as handled; otherwise it would pass on to earlier
        // listeners and then to the system's default action.
        return true;
      });
      return () => subscription.remove();
    }, [selected, select]),
  );

  // After every build, as the page asks for its own status-bar style.
  useEffect(() => CommonUtils.setStatusBarWhiteForeground());

  // Stands below all the hooks, as React needs them called in the same order on each render, blank
  // or not.
  if (!started) return <View style={styles.fill} testID="main-frame-blank" />;

  return (
    <View style={[styles.fill, { backgroundColor: theme.app.background }]}>
      <MainAppBar onTapTitle={() => select(0)} />
      <View style={styles.fill}>
        {kTabMenu.map((entry) => {
          const isSelected = entry.index === selected;
          // A visited home page stays mounted when left, a news page is dropped along with its
          // state, and a profile page not yet opened is not built at all.
          if (!isSelected && !(kKeptAlive.has(entry.layout) && shown.has(entry.index))) return null;
          const Page = tabView(entry);
          return (
            <View
              key={entry.index}
              style={[styles.fill, !isSelected && styles.hidden]}
              testID={`tab-page-${entry.layout}`}
            >
              <PageErrorBoundary name={`tab ${entry.layout}`}>
                <Page />
              </PageErrorBoundary>
            </View>
          );
        })}
      </View>
      <TabBar selected={selected} onSelect={select} />
      <Portal>
        <Dialog visible={askingToExit} onDismiss={() => setAskingToExit(false)}>
          <Dialog.Title>Are you sure?</Dialog.Title>
          <Dialog.Content>
            <Text style={theme.app.text.bodyText1}>Do you want to exit an App</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={theme.app.control} onPress={() => setAskingToExit(false)}>
              No
            </Button>
            <Button
              textColor={theme.app.control}
              onPress={() => {
                // Closed before leaving, because the JavaScript state can outlive exitApp and the
                // dialog would then still be open on return.
                setAskingToExit(false);
                BackHandler.exitApp();
              }}
            >
              Yes
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Takes its title from AppBarProvider, the holder `select` writes to, not from a prop. The top
 * inset is added as padding, so the coloured background reaches under the status bar while the
 * 56-high row stays below it.
 */
function MainAppBar({ onTapTitle }: { onTapTitle: () => void }) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  const { title } = useHolder(AppBarProvider);
  return (
    <View
      testID="main-app-bar"
      style={[styles.appBar, { paddingTop: top, backgroundColor: theme.app.primary }]}
    >
      <Pressable style={styles.appBarTitle} onPress={onTapTitle} accessibilityRole="header">
        <Image source={logo} style={styles.logo} />
        <Text style={styles.titleText} testID="app-bar-title">
          {title}
        </Text>
      </Pressable>
      <SearchIconButton size={24} color="#FFFFFF" style={styles.appBarAction} />
      <CompareIconWithBadgeView />
    </View>
  );
}

/**
 * Holds no selection of its own: the highlight follows `selected`, and a press only reports the
 * index. The bottom inset is padding, which keeps the labels clear of the system's area at the
 * screen edge.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.tabBar, { paddingBottom: bottom }]}
      testID="main-tab-bar"
      accessibilityRole="tablist"
    >
      {kTabMenu.map((entry) => (
        <Pressable
          key={entry.index}
          accessibilityRole="tab"
          accessibilityLabel={entry.label}
          aria-selected={entry.index === selected}
          onPress={() => onSelect(entry.index)}
          style={[styles.tabItem, entry.index === selected && styles.tabItemSelected]}
        >
          <View style={styles.tabIcon}>
            {CommonUtils.getIconByKey(entry.icon, { size: 22, color: theme.app.icon })}
          </View>
          <Text style={[theme.app.text.headline4, styles.tabLabel]}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `hidden` is applied after `fill`. With display none a page takes no space but stays mounted, so
 * the selected page gets the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  appBarTitle: { flex: 1, height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  appBarAction: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30, marginRight: 10 },
  titleText: { color: '#FFFFFF', fontSize: 16 },
  tabBar: { flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  tabItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  tabItemSelected: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  // The icon fonts differ in line height: a box of one height keeps the labels level.
  tabIcon: { height: 24, justifyContent: 'center' },
  tabLabel: { fontWeight: '400', marginTop: 2 },
});
