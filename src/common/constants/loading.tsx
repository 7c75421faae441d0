import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { S } from '../../generated/l10n';
import type { AppThemeData } from '../app_theme';

const kSpinnerSize = 30;
const kCycleMs = 2400;
// The cubes stand in a square turned by 45 degrees that fits the spinner's size.
const kSquareSize = kSpinnerSize / Math.SQRT2;
const kCubeSize = kSquareSize / 2;
// Clockwise from the top left; each cube starts its fade one eighth of a cycle after the previous.
const kCubes = [
  { delay: 0, row: 0, column: 0 },
  { delay: 0.125, row: 0, column: 1 },
  { delay: 0.25, row: 1, column: 1 },
  { delay: 0.375, row: 1, column: 0 },
] as const;

/** What assistive tech says of anything still on its way: the app's "Loading..." text. */
export function useLoadingLabel(): string {
  // Outside the app's texts (the splash, the root's dialogs) the English text stands.
  return S.of()?.loading ?? 'Loading...';
}

/** The app's loading spinner: four cubes that fade in turn, in the theme's primary colour. */
export function kLoadingWidget() {
  return <FadingCube />;
}

function FadingCube() {
  const theme = useTheme<MD3Theme & Partial<AppThemeData>>();
  // The dark primary is the page's own colour: there the spinner takes the controls' colour.
  const color = theme.dark && theme.app ? theme.app.control : theme.colors.primary;
  const label = useLoadingLabel();
  const cycle = useSharedValue(0);
  useEffect(() => {
    cycle.value = withRepeat(
      withTiming(1, { duration: kCycleMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(cycle);
  }, [cycle]);

  return (
    <View
      style={styles.centre}
      testID="loading-widget"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <View style={styles.square}>
        {kCubes.map((cube) => (
          <Cube key={cube.delay} cycle={cycle} delay={cube.delay} color={color} style={cube} />
        ))}
      </View>
    </View>
  );
}

function cubeOpacity(phase: number): number {
  'worklet';
  if (phase < 0.1 || phase > 0.9) return 0;
  if (phase < 0.25) return (phase - 0.1) / 0.15;
  if (phase > 0.75) return (0.9 - phase) / 0.15;
  return 1;
}

type CubeProps = {
  cycle: SharedValue<number>;
  delay: number;
  color: string;
  style: { row: number; column: number };
};

function Cube({ cycle, delay, color, style }: CubeProps) {
  const fade = useAnimatedStyle(() => ({ opacity: cubeOpacity((cycle.value + 1 - delay) % 1) }));
  return (
    <Animated.View
      testID="loading-cube"
      style={[
        styles.cube,
        { top: style.row * kCubeSize, left: style.column * kCubeSize, backgroundColor: color },
        fade,
      ]}
    />
  );
}

/** Where a paged list stands with its next page. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/** The footer below the last item of every paged list, in every load status. */
export function kCustomFooter(status: LoadStatus) {
  return <CustomFooter status={status} />;
}

function CustomFooter({ status }: { status: LoadStatus }) {
  const texts = S.of();
  // The text colour of whichever theme the list stands in, the app's or a dialog's.
  const text = { color: useTheme().colors.onSurface };
  let content;
  switch (status) {
    case 'idle':
    case 'loading':
      content = kLoadingWidget();
      break;
    case 'failed':
      content = <Text style={text}>{texts?.loadFail}</Text>;
      break;
    case 'canLoading':
      content = <Text style={text}>{texts?.releaseToLoadMore}</Text>;
      break;
    case 'noMore':
      content = <Text style={text}>{texts?.noData}</Text>;
      break;
  }
  return (
    <View style={styles.footer} testID="custom-footer">
      <View style={styles.footerContent}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: kSquareSize,
    height: kSquareSize,
    margin: (kSpinnerSize - kSquareSize) / 2,
    transform: [{ rotate: '45deg' }],
  },
  cube: { position: 'absolute', width: kCubeSize, height: kCubeSize },
  footer: { height: 60, justifyContent: 'center' },
  footerContent: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
