import { StyleSheet, View } from 'react-native';

import { FlashMsg } from '../../custom/flash_msg';
import { NavigationAppBar } from '../../widgets/common/navigation_app_bar';
import { RegionListView } from '../../widgets/region/region_list_view';

/** "Regions": the price region, and with it the currency of every price; stays open after a choice. */
export function RegionScreen() {
  return (
    <View style={styles.page}>
      <NavigationAppBar title="Regions" />
      <RegionListView
        isDialog={false}
        onChanged={(title) => new FlashMsg().success(`Your region updated to ${title}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's rows are white in both themes; the page around them stays light too.
  page: { flex: 1, backgroundColor: '#F1F2F3' },
});
