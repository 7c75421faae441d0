import { StyleSheet, View } from 'react-native';

import { kSmartChatConfig } from '../../common/constants/contact_channels';
import { SpeedDialView } from '../../custom/speed_dial_view';

/** The Setting tab, with its floating contact button. */
export function SettingScreen() {
  return (
    <View style={styles.page} testID="setting-screen">
      {kSmartChatConfig.EnableSmartChat && <SpeedDialView />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
});
