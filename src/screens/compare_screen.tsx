/*
 * Lays the phones of the compare list out in columns and sends the reader to another page when
 * there are too few to compare. The phones and specification groups come from the shared compare
 * holder on every render, and each phone is turned into its JSON form once per render so that the
 * group rows can look up values by field name. One effect reports the current set of phones; the
 * other waits for the stored list before it decides to leave. Two refs carry what has been
 * reported and whether the page has been replaced, so a later render repeats neither.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import type { AppThemeData } from '../common/app_theme';
import type { SpecGroup } from '../common/constants/spec_groups';
import { useHolder } from '../common/holder_registry';
import { useOwnPage } from '../common/own_page';
import { CompareProvider } from '../providers/compare_provider';
import { NavigationAppBar } from '../widgets/common/navigation_app_bar';
import { CompareHeaderItemView } from '../widgets/compare/compare_header_item_view';

type PhoneJson = Record<string, unknown>;

/** The text a phone's JSON form holds under a field, unchanged; "" when it holds none. */
export function getFieldValueLine(phoneJson: PhoneJson, field: string): string {
  // Only undefined and null count as missing. A stored 0 gives "0" and false gives "false", where
  // a plain truthiness test would have blanked both.
  const value = phoneJson[field];
  return value === undefined || value === null ? '' : String(value);
}

/**
 * In the dark theme the ground and the cells follow the app theme, and the other colours are
 * fixed; in the light theme all five are fixed. The line colour lies behind the cells and shows
 * through their 0.5 margins as the grid lines.
 */
function colours(theme: AppThemeData) {
  return theme.dark
    ? {
        ground: theme.app.background,
        heading: '#2A2A2A',
        line: '#333333',
        cell: theme.app.card,
        label: '#BDBDBD',
      }
    : { ground: '#EEEEEE', heading: '#F5F5F5', line: '#E0E0E0', cell: '#FFFFFF', label: '#757575' };
}

/** One specification group: its heading, then per row a label line over one value cell per phone. */
function SectionItems({ group, phones }: { group: SpecGroup; phones: PhoneJson[] }) {
  const theme = useAppTheme();
  const colour = colours(theme);
  const text = theme.app.text;
  return (
    <View testID="compare-group">
      <View style={[styles.groupHeading, { backgroundColor: colour.heading }]}>
        <Text accessibilityRole="header" style={[text.bodyText1, styles.semiBold]}>
          {group.group_label}
        </Text>
      </View>
      {group.items.map((item) => (
        <View key={`${item.label}/${item.field}`}>
          <View style={[styles.labelLine, { backgroundColor: colour.cell }]}>
            <Text style={[text.bodyText2, styles.semiBold, { color: colour.label }]}>
              {item.label}
            </Text>
          </View>
          <View
            style={[styles.valueLine, { backgroundColor: colour.line }]}
            testID="compare-values"
          >
            {phones.map((phone, index) => (
              <View key={index} style={[styles.cell, { backgroundColor: colour.cell }]}>
                <Text style={[text.bodyText2, styles.centred]}>
                  {getFieldValueLine(phone, item.field)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Two or three phones side by side, group by group. With fewer than two it gives
 * way to the popular comparisons; each new set of phones is reported once.
 */
export function CompareScreen() {
  const theme = useAppTheme();
  const page = useOwnPage();
  const compare = useHolder(CompareProvider);
  const phones = compare.compareList;
  const groups = compare.getGroupList();
  // A ref rather than state, since writing it must not cause another render. It holds only the
  // latest reported key and starts empty again when the page is mounted anew.
  const lastCompareKey = useRef('');
  const redirected = useRef(false);

  useEffect(() => {
    if (phones.length < 2) return;
    const key = compare.getCompareItems();
    // The effect runs again whenever the list or the holder changes identity, even if the phones
    // are the same; the key comparison stops a second report.
    if (key === lastCompareKey.current) return;
    // Stored before the call starts, so a rerun while the report is still under way finds the key
    // and stops.
    lastCompareKey.current = key;
    void compare.compareCount(phones);
  }, [compare, phones]);

  useEffect(() => {
    // Only a page with zero or one phone goes on. Once it has been replaced, later runs do
    // nothing.
    if (phones.length >= 2 || redirected.current) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A promise cannot be cancelled, so the cleanup clears this flag and a late answer then starts
    // no timer.
    let active = true;
    // An address opened afresh may come before the stored list is read.
    void compare.restored.then(() => {
      if (!active) return;
      timer = setTimeout(() => {
        // The list is read from the holder again, not from the phones of this render: by the time
        // the timer fires, the restored list may hold two phones, and the page then stays.
        if (compare.compareList.length >= 2 || redirected.current) return;
        redirected.current = true;
        page.replace('/popular-comparisons');
      }, 0);
    });
    // Covers both waiting stages: the flag stops a promise still pending, and clearTimeout stops a
    // timer already set. Clearing an undefined timer does nothing.
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [compare, phones, page]);

  const colour = colours(theme);
  // Same order as the phones, so the value cell at index 1 stands under the second header.
  const jsons = phones.map((phone) => phone.toJson());
  return (
    <View style={[styles.page, { backgroundColor: colour.ground }]}>
      <NavigationAppBar title="Compare" showAddToCompare />
      <ScrollView contentContainerStyle={styles.body} testID="compare-body">
        <View style={[styles.heads, { backgroundColor: colour.line }]}>
          {phones.map((phone) => (
            <CompareHeaderItemView
              key={phone.id}
              mobile={phone}
              onRemove={() => compare.removeFromCompareList(phone)}
            />
          ))}
        </View>
        {groups.map((group) => (
          <SectionItems key={group.group_label} group={group} phones={jsons} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 16 },
  heads: { flexDirection: 'row' },
  groupHeading: { height: 45, alignItems: 'center', justifyContent: 'center' },
  semiBold: { fontWeight: '600' },
  labelLine: { height: 40, alignItems: 'center', justifyContent: 'center' },
  valueLine: { flexDirection: 'row' },
  cell: {
    flex: 1,
    margin: 0.5,
    paddingVertical: 5,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
