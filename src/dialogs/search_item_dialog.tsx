import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FlashMessageHost } from '../custom/flash_message_host';
import { useScreenSize } from '../widgets/common/app_column';

type Props = {
  visible: boolean;
  /** The dialog asks to close: its own close control, a choice inside it, or the back action. */
  onClose: () => void;
  children: ReactNode;
};

const CloseDialog = createContext<() => void>(() => undefined);

/** Closes the dialog the calling view stands in; outside a dialog it does nothing. */
export function useCloseDialog(): () => void {
  return useContext(CloseDialog);
}

/**
 * Shows a view in a modal dialog box set 16 in from the screen's edges, in the
 * toolkit's default light look. A tap beside the box does nothing, so the view
 * carries its own close control; flash messages raised inside show over the
 * dialog and go with it.
 */
export function ViewDialog({ visible, onClose, children }: Props) {
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useScreenSize();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <PaperProvider theme={MD3LightTheme}>
        <View
          testID="view-dialog"
          style={[
            styles.barrier,
            {
              paddingTop: insets.top + 16,
              paddingBottom: insets.bottom + 16,
              paddingLeft: insets.left + 16,
              paddingRight: insets.right + 16,
            },
          ]}
        >
          <View style={[styles.box, { maxWidth: screenWidth - 32 }]}>
            <CloseDialog value={onClose}>
              <FlashMessageHost>{children}</FlashMessageHost>
            </CloseDialog>
          </View>
        </View>
      </PaperProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 24,
  },
});
