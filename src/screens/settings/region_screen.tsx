import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { NavigationAppBar } from '../../widgets/common/navigation_app_bar';
import { confirmRegion } from '../../widgets/region/confirm_region';
import { RegionListView } from '../../widgets/region/region_list_view';

/** "Regions": the price region, and with it the currency of every price; stays open after a choice. */
export function RegionScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, theme.dark && { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title="Regions" />
      <RegionListView
        isDialog={false}
        onChanged={(title, stored) => void confirmRegion(title, stored)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F2F3' },
});
