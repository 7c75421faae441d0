import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ReactNode } from 'react';

type Props = {
  /** The page's theme is dark, for what shows beside a narrower column. */
  dark: boolean;
  children: ReactNode;
};

// Every layout is made for a phone: a wider browser window shows a centred column this wide.
const kMaxColumnWidth = 480;

/** The column the app is drawn in: the window, or a centred phone-wide column of a wide one. */
export function AppColumn({ dark, children }: Props) {
  return (
    <View style={[styles.window, dark ? styles.darkBeside : styles.lightBeside]}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/** The column's width and the window's height: what every view sized by the screen takes. */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, kMaxColumnWidth), height };
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  lightBeside: { backgroundColor: '#E0E0E0' },
  darkBeside: { backgroundColor: '#000000' },
  column: { flex: 1, width: '100%', maxWidth: kMaxColumnWidth, overflow: 'hidden' },
});
