/*
 * Shows the no-internet alert in a transparent modal and reports the wish to close it. It holds no
 * state of its own: the caller decides through `visible`, and both the back action and a tap
 * outside the box end in `onDismiss`. The "Setting" button takes a separate path to the Wi-Fi
 * settings and never calls `onDismiss`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { connectivity } from '../platform/connectivity';
import { printLog } from '../utils/print_log';
import { AppModal } from '../widgets/common/app_modal';

interface Props {
  /**
   * The caller must set this to false in answer to `onDismiss`; the dialog does not hide itself.
   */
  visible: boolean;
  /** The user closed the dialog: a tap beside it, or the back action. */
  onDismiss: () => void;
}

/**
 * A failure is logged and goes no further, so the press handler leaves no unhandled rejection and
 * the user sees only the dialog, still open.
 */
function openSettings() {
  connectivity
    .openWifiSettings()
    .catch((error: unknown) => printLog(`Cannot open the Wi-Fi settings: ${String(error)}`));
}

/**
 * Tells the user that there is no network. It keeps the default light look
 * whatever theme the app uses; "Setting" leaves it open.
 */
export function InternetConnectionDialog({ visible, onDismiss }: Props) {
  // The full-size Pressable comes before the box and is its sibling, not its parent. The box
  // therefore lies on top, and a tap on its text does not count as a tap outside.
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <Pressable
          testID="internet-dialog-outside"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View style={styles.box} accessibilityRole="alert">
          <View style={styles.titleRow}>
            <MaterialIcons name="warning" size={20} color={colors.text} />
            <Text style={styles.title}>{'  Internet issue'}</Text>
          </View>
          <Text style={styles.content}>Please checking internet connection!</Text>
          <View style={styles.separator} />
          <Pressable accessibilityRole="button" style={styles.action} onPress={openSettings}>
            <Text style={styles.actionText}>Setting</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Fixed values instead of theme colours are what keep the dialog light in a dark theme.
 */
const colors = {
  backdrop: 'rgba(0, 0, 0, 0.4)',
  box: '#F8F8F8',
  text: '#000000',
  separator: '#C8C7CC',
  // The iOS alert's blue, darkened to read at 4.5:1 on the box.
  action: '#006AE0',
};

/**
 * The backdrop centres the box; the Pressable that catches outside taps is positioned absolutely
 * and takes no part in that layout. `overflow: 'hidden'` clips the box's content to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  box: { width: 270, borderRadius: 14, backgroundColor: colors.box, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  title: { fontSize: 17, fontWeight: '600', color: colors.text },
  content: {
    fontSize: 13,
    color: colors.text,
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 20,
    paddingHorizontal: 16,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  action: { height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17, color: colors.action },
});
