/*
 * Draws a centred error notice in the current theme's colours, with a fixed heading and one button
 * whose label and effect the caller supplies.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../common/app_theme';

type Props = {
  /** The way back: leaving the page, or building it again. */
  action: { label: string; onPress: () => void };
};

/** What a page shows in place of views that failed. */
export function FailurePage({ action }: Props) {
  const theme = useAppTheme();
  // The icon is hidden from assistive tech twice because each platform reads its own prop:
  // `accessibilityElementsHidden` on iOS, `importantForAccessibility` on Android. The heading
  // carries the message.
  return (
    <View
      testID="failure-page"
      style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}
    >
      <MaterialIcons
        name="error-outline"
        size={48}
        color={theme.app.icon}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text accessibilityRole="header" style={[theme.app.text.headline1, styles.message]}>
        Something goes wrong
      </Text>
      <Button
        mode="contained"
        accessibilityLabel={action.label}
        buttonColor={theme.app.control}
        textColor={theme.app.onControl}
        onPress={action.onPress}
        contentStyle={styles.button}
      >
        {action.label}
      </Button>
    </View>
  );
}

/**
 * `flex: 1` fills just the space the failed views had, so a tab bar or app bar outside them stays
 * in place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, marginBottom: 20, textAlign: 'center' },
  button: { minHeight: 44, paddingHorizontal: 8 },
});
