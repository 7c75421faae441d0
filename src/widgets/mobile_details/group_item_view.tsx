import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { SpecGroup } from '../../common/constants/spec_groups';
import type { Mobile } from '../../models/mobile';

export const kMaxValueLines = 10;
const kValueLineHeight = 18;

/**
 * The text of one row: the phone's value under a key of its JSON form, with
 * each "<br>" as a line break; an expert score of 0 is "Not set yet".
 */
export function getFieldValue(phoneJson: Record<string, unknown>, field: string): string {
  const value = phoneJson[field];
  if (field === 'expert_score') {
    // A phone without a score has none set either.
    if (value === 0 || value === undefined || value === null) return 'Not set yet';
    return `${String(value)} / 100`;
  }
  if (value === undefined || value === null) return '';
  return String(value).split('<br>').join('\n');
}

type Props = { group: SpecGroup; mobile: Mobile };

/** The card of one specification group: a label and the phone's value per row. */
export function GroupItemView({ group, mobile }: Props) {
  const theme = useAppTheme();
  // Taken once: the page shows one phone for its whole life.
  const [phoneJson] = useState(() => mobile.toJson());
  const text = theme.app.text;
  return (
    <View testID="spec-group" style={[styles.card, { backgroundColor: theme.app.card }]}>
      <View style={[styles.header, { backgroundColor: theme.dark ? '#283593' : '#E8EAF6' }]}>
        <Text style={[text.headline3, styles.headerText]}>{group.group_label}</Text>
      </View>
      {group.items.map((item) => (
        <View key={`${item.label}/${item.field}`} style={styles.row} testID="spec-row">
          <View style={[styles.labelCell, { backgroundColor: theme.app.primaryLight }]}>
            <Text style={[text.bodyText2, styles.line]}>{item.label}</Text>
          </View>
          <View style={styles.valueCell}>
            <View style={styles.valueClip} testID="spec-value">
              <Text style={[text.bodyText2, styles.line]}>
                {getFieldValue(phoneJson, item.field)}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { paddingHorizontal: 12, paddingVertical: 10 },
  headerText: { fontWeight: '700' },
  row: { flexDirection: 'row', borderTopWidth: 1, borderColor: '#E0E0E0' },
  labelCell: {
    flex: 2,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRightWidth: 1,
    borderColor: '#E0E0E0',
  },
  valueCell: { flex: 3, paddingHorizontal: 10, paddingVertical: 8 },
  // Clipped by height, not by the text's own line limit, which would add an ellipsis.
  valueClip: { maxHeight: kMaxValueLines * kValueLineHeight, overflow: 'hidden' },
  line: { lineHeight: kValueLineHeight },
});
