/*
 * Puts a title and a pressable "View All" in one row. The title takes all the spare width, which
 * pushes the link to the end, and a press goes straight to the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

type Props = {
  title: string;
  /**
   * The header knows no destination of its own; the caller decides, as the home news strip does by
   * switching tabs.
   */
  onViewAll: () => void;
};

/** A block's title row with its "View All" link at the end. */
export function BlockHeaderView({ title, onViewAll }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[theme.app.text.headline2, styles.title]}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="View All"
        hitSlop={12}
        style={styles.link}
        onPress={onViewAll}
      >
        <Text style={theme.app.text.headline4}>{'View All'.toUpperCase()}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  title: { flex: 1 },
  link: { paddingVertical: 8, paddingLeft: 8 },
});
