import { StyleSheet, View } from 'react-native';

import { NavigationAppBar } from '../../widgets/common/navigation_app_bar';
import { confirmRegion } from '../../widgets/region/confirm_region';
import { RegionListView } from '../../widgets/region/region_list_view';

/** "Regions": the price region, and with it the currency of every price; stays open after a choice. */
export function RegionScreen() {
  return (
    <View style={styles.page}>
      <NavigationAppBar title="Regions" />
      <RegionListView
        isDialog={false}
        onChanged={(title, stored) => void confirmRegion(title, stored)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's rows are white in both themes; the page around them stays light too.
  page: { flex: 1, backgroundColor: '#F1F2F3' },
});
