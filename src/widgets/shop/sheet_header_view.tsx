/*
 * Draws a sheet's top bar from a title alone: the close action comes from the useCloseSheet hook,
 * not from a prop, so the sheet around it decides what closing does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useCloseSheet } from './modal_bottom_sheet';

/** The head of an option sheet: its title, and a close icon that dismisses the sheet. */
export function SheetHeaderView({ title }: { title: string }) {
  const theme = useAppTheme();
  const close = useCloseSheet();
  return (
    <View style={[styles.header, { backgroundColor: theme.app.card }]}>
      <Text style={[theme.app.text.headline1, styles.title]}>{title}</Text>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={close}
      >
        <MaterialIcons name="close" size={24} color={theme.app.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width and pushes the icon to the right edge. The zIndex keeps
 * the shadow above the list that follows, which would otherwise paint over it.
 */
const styles = StyleSheet.create({
  header: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    zIndex: 1,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
  },
  title: { flex: 1 },
});
