import { StyleSheet, View } from 'react-native';

import { DialogHeaderView } from '../headers/dialog_header_view';
import { RegionListView } from './region_list_view';

/** The region picker of the dialog host: a header with a close cross over the region list. */
export function RegionDialogView({
  onChanged,
}: {
  onChanged: (title: string, stored: Promise<boolean>) => void;
}) {
  return (
    <View style={styles.fill}>
      <DialogHeaderView title="Select Region" />
      <View style={styles.fill}>
        <RegionListView isDialog onChanged={onChanged} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
