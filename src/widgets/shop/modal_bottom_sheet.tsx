import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../common/app_theme';
import { useScreenSize } from '../common/app_column';
import { AppModal } from '../common/app_modal';

const CloseSheetContext = createContext<() => void>(() => {});

/** Closes the bottom sheet the calling view stands in. */
export function useCloseSheet(): () => void {
  return useContext(CloseSheetContext);
}

type Props = {
  visible: boolean;
  /** Called when the sheet asks to close: its own views, a tap beside it, the system back action. */
  onClose(): void;
  children: ReactNode;
};

/** A sheet over the bottom of the screen on a dimmed page; a tap beside it closes it. */
export function ModalBottomSheet({ visible, onClose, children }: Props) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { width, height } = useScreenSize();
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          testID="sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          entering={SlideInDown.duration(200)}
          style={[
            styles.sheet,
            {
              width,
              maxHeight: height * 0.9,
              paddingBottom: bottom,
              backgroundColor: theme.app.card,
            },
          ]}
        >
          <CloseSheetContext.Provider value={onClose}>{children}</CloseSheetContext.Provider>
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { alignSelf: 'center', overflow: 'hidden' },
});
