import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../common/app_theme';
import { S } from '../generated/l10n';
import type { AnimationController } from './animation_controller';

const kFullWidth = 320;
const kShrunkWidth = 50;
const kShrinkEnd = 0.15;
const kLabelMinWidth = 75;

type Props = {
  controller: AnimationController;
  onTap: () => void;
};

/**
 * The sign-in button: a pill labelled "Sign In" that shrinks to a round button
 * with a spinner as the page's controller runs. The page owns the controller.
 */
export function StaggerAnimation({ controller, onTap }: Props) {
  const { control: fill, onControl: content } = useAppTheme().app;
  const texts = S.of();
  const label = 'Sign In';
  const buttonWidth = useMemo(
    () =>
      controller.animation.interpolate({
        inputRange: [0, kShrinkEnd, 1],
        outputRange: [kFullWidth, kShrunkWidth, kShrunkWidth],
      }),
    [controller],
  );
  // Builds again only when the content changes, not on every tick.
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const showsLabel = useSyncExternalStore(subscribe, () =>
    StaggerAnimation.showsLabelAt(controller.value),
  );
  return (
    <Animated.View style={[styles.box, { width: buttonWidth }]} testID="sign-in-button">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={!showsLabel}
        onPress={onTap}
        style={[styles.button, { backgroundColor: fill }]}
      >
        {showsLabel ? (
          <Text numberOfLines={1} style={[styles.label, { color: content }]}>
            {label.toUpperCase()}
          </Text>
        ) : (
          <ActivityIndicator
            color={content}
            size="small"
            accessibilityLabel={texts?.loading ?? 'Loading...'}
          />
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The button's width for a controller value: 320 down to 50 by 0.15, then 50. */
StaggerAnimation.buttonWidthAt = function buttonWidthAt(value: number): number {
  if (value >= kShrinkEnd) return kShrunkWidth;
  return kFullWidth - ((kFullWidth - kShrunkWidth) * Math.max(0, value)) / kShrinkEnd;
};

/** Whether the button shows its label rather than the spinner: only while wider than 75. */
StaggerAnimation.showsLabelAt = function showsLabelAt(value: number): boolean {
  return StaggerAnimation.buttonWidthAt(value) > kLabelMinWidth;
};

const styles = StyleSheet.create({
  box: { alignSelf: 'center', maxWidth: '100%', height: 50 },
  button: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '600', letterSpacing: 0.5 },
});
