import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { withOpacity } from '../../utils/with_opacity';

type SkeletonRectangleProps = {
  height: number;
  /** `Infinity` fills the width the parent allows. */
  width: number;
  radius: number;
  /** Shimmer in the theme's primary colour instead of grey. */
  tinted: boolean;
};

const kShimmerMs = 1500;
const kFrom = -3;
const kTo = 10;

/** A box that shimmers while the image or card it stands for is on its way. */
export function SkeletonRectangle({ height, width, radius, tinted }: SkeletonRectangleProps) {
  const theme = useTheme();
  const [light, dark] = tinted
    ? [withOpacity(theme.colors.primary, 0.05), withOpacity(theme.colors.primary, 0.1)]
    : ['#0000000D', '#0000001A'];

  // The gradient runs from the alignment `position` back to the left edge, so it
  // is the band light-dark-light stretched over (position + 1) / 2 box widths.
  const position = useSharedValue(kFrom);
  useEffect(() => {
    position.value = withRepeat(
      withTiming(kTo, { duration: kShimmerMs, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(position);
  }, [position]);
  const band = useAnimatedStyle(() => ({
    transform: [{ scaleX: (position.value + 1) / 2 }],
  }));

  return (
    <View
      testID="skeleton-rectangle"
      style={[
        styles.box,
        {
          height,
          width: Number.isFinite(width) ? width : '100%',
          borderRadius: radius,
          backgroundColor: light,
        },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.band, gradient(light, dark), band]} />
    </View>
  );
}

function gradient(light: string, dark: string): ViewStyle {
  const image = `linear-gradient(to right, ${light}, ${dark}, ${light})`;
  // react-native-web hands unknown style keys to the browser as CSS.
  return Platform.OS === 'web'
    ? ({ backgroundImage: image } as ViewStyle)
    : { experimental_backgroundImage: image };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { transformOrigin: 'left' },
});
