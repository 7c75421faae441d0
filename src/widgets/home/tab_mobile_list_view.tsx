import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState } from 'react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { kLoadingWidget } from '../../common/constants/loading';
import { useHolder } from '../../common/holder_registry';
import type { Mobile } from '../../models/mobile';
import { AppProvider } from '../../providers/app_provider';
import { ApiServices } from '../../services/api_services';
import type { QueryParams } from '../../services/query_encoding';
import { printLog } from '../../utils/print_log';
import { useAvailableWidth } from '../common/use_available_width';
import { MobileGridView } from '../products/mobile_grid_view';

const kCardMargin = 4;
// Blue that keeps its contrast on each theme's background.
const kTabBlue = '#1565C0';
const kTabBlueOnDark = '#64B5F6';

/** The three lists of the phone tabs, each absent until its request has been answered. */
export class TabMobileListViewState {
  latest: Mobile[] | undefined;
  popular: Mobile[] | undefined;
  rumored: Mobile[] | undefined;
  private started = false;

  /** Asks for the three lists one after the other, once; each failure gives that list empty. */
  async loadMobiles(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.latest = await pageOne({ orderBy: 'latest' });
    this.popular = await pageOne({ orderBy: 'popularity' });
    this.rumored = await pageOne({ params: [['market_status', 'Rumored']] });
  }
}

// A request that fails without a reply must not stop the lists after it.
async function pageOne(query: { orderBy?: string; params?: QueryParams }): Promise<Mobile[]> {
  try {
    return await new ApiServices().fetchFilteredProducts({ ...query, page: 1 });
  } catch (error) {
    printLog(`loading the home phones failed: ${String(error)}`);
    return [];
  }
}

type TabEntry = { label: string; icon: (color: string) => ReactElement };

const kTabs: readonly TabEntry[] = [
  { label: 'Latest', icon: (color) => <MaterialIcons name="history" size={18} color={color} /> },
  {
    label: 'Popular',
    icon: (color) => <MaterialIcons name="trending-up" size={18} color={color} />,
  },
  { label: 'Rumored', icon: (color) => <FontAwesome name="bullhorn" size={16} color={color} /> },
];

/**
 * The home screen's phone tabs, "Latest", "Popular" and "Rumored": one page of
 * phones each, in a two-column staggered grid. The lists are loaded once and
 * shown when the last has arrived, or at an earlier tab change.
 */
export function TabMobileListView() {
  const theme = useAppTheme();
  const [state] = useState(() => new TabMobileListViewState());
  const [selected, setSelected] = useState(0);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  useEffect(() => {
    let mounted = true;
    void state.loadMobiles().then(() => {
      if (mounted) rebuild();
    });
    return () => {
      mounted = false;
    };
  }, [state]);

  const blue = theme.dark ? kTabBlueOnDark : kTabBlue;
  const lists = [state.latest, state.popular, state.rumored];

  return (
    <View testID="home-phone-tabs">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {kTabs.map((tab, index) => (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={index === selected}
            style={[styles.tab, index === selected && styles.tabSelected]}
            onPress={() => setSelected(index)}
          >
            {tab.icon(blue)}
            <Text style={[styles.tabLabel, { color: blue }]}>{tab.label}</Text>
          </Pressable>
        ))}
      </View>
      <MobileGrid list={lists[selected]} />
    </View>
  );
}

/** One tab's body: the spinner while its list is absent, else its phones in two columns. */
function MobileGrid({ list }: { list: readonly Mobile[] | undefined }) {
  const theme = useAppTheme();
  // Followed so that a newly chosen region's prices show on the cards at once.
  useHolder(AppProvider);
  const [available, onLayout] = useAvailableWidth();
  if (list === undefined) {
    return (
      <View style={styles.spinner} onLayout={onLayout}>
        {kLoadingWidget()}
      </View>
    );
  }
  const cardWidth = available / 2 - 2 * kCardMargin;
  // Cards go to the columns in turn, so the list reads left to right, row by row.
  const columns = [0, 1].map((column) => list.filter((_phone, index) => index % 2 === column));
  return (
    <View
      testID="home-phone-grid"
      onLayout={onLayout}
      style={[styles.grid, theme.dark && styles.gridDark]}
    >
      {columns.map((phones, column) => (
        <View key={column} style={styles.column}>
          {phones.map((mobile, index) => (
            <MobileGridView
              key={mobile.id ?? `${column}-${index}`}
              mobile={mobile}
              width={cardWidth}
              margin={kCardMargin}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#FFD600' },
  tabLabel: { marginLeft: 5, fontSize: 14, fontWeight: '500' },
  spinner: { paddingVertical: 30 },
  grid: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: 40,
    backgroundColor: '#E0E0E0',
  },
  gridDark: { backgroundColor: '#2C2C2C' },
  column: { flex: 1 },
});
