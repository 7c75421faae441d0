/*
 * Draws a dialog's title bar and takes the close function from the `useCloseDialog` hook, so a
 * caller passes nothing but the title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCloseDialog } from '../../dialogs/search_item_dialog';

/** The title bar of a dialog, with a cross that closes it. */
export function DialogHeaderView({ title }: { title: string }) {
  // Handed to `onPress` as it is, so it is called with the press event as its argument.
  const close = useCloseDialog();
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        // 48 wide, 34 high: the hit area reaches 44 high.
        hitSlop={{ top: 5, bottom: 5 }}
        style={styles.close}
        onPress={close}
      >
        <MaterialIcons name="close" size={18} color="#000000" />
      </Pressable>
    </View>
  );
}

/**
 * The icon's 18 and the paddings make the cross 15 + 18 + 15 = 48 wide and 8 + 18 + 8 = 34 high; a
 * change to either has to be matched in the hit slop.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    marginBottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.38,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  title: {
    color: '#424242',
    fontSize: 15,
    fontWeight: '500',
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  close: { paddingHorizontal: 15, paddingVertical: 8 },
});
