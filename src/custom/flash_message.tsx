import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useEffect } from 'react';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeInUp,
  FadeOutUp,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useScreenSize } from '../widgets/common/app_column';

export type FlashIconName = ComponentProps<typeof MaterialIcons>['name'];

type FlashMessageProps = {
  title: string;
  message: string;
  /** Absent means the check mark. */
  icon?: FlashIconName;
  backgroundColor: string;
  /** The icon's and the texts' colour. */
  color: string;
  /**
   * In milliseconds.
   */
  duration: number;
  /** Removes the bar from its host. */
  onClose: () => void;
};

// A sideways swipe past this share of the screen width, or a fling, removes the bar.
const kDismissShare = 0.25;
/**
 * In points per second.
 */
const kFlingVelocity = 800;

/** One flash bar: closes itself after its duration or when swiped away to either side. */
export function FlashMessage({
  title,
  message,
  icon = 'check',
  backgroundColor,
  color,
  duration,
  onClose,
}: FlashMessageProps) {
  const { width } = useScreenSize();
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const offset = useSharedValue(0);

  useEffect(() => {
    const timer = setTimeout(onClose, duration);
    return () => clearTimeout(timer);
  }, [duration, onClose]);

  // Screen readers on the phones hear the bar once as it comes; browsers read it as an alert.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(`${title} ${message}`);
  }, [title, message]);

  const swipe = Gesture.Pan()
    .withTestId('flash-swipe')
    .activeOffsetX([-10, 10])
    .onUpdate((event) => {
      offset.value = event.translationX;
    })
    .onEnd((event) => {
      const away =
        Math.abs(event.translationX) > width * kDismissShare ||
        Math.abs(event.velocityX) > kFlingVelocity;
      if (!away) {
        offset.value = withSpring(0);
        return;
      }
      const side = (event.translationX || event.velocityX) < 0 ? -1 : 1;
      offset.value = withTiming(side * width, { duration: 150 }, () => {
        scheduleOnRN(onClose);
      });
    });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <Animated.View entering={FadeInUp} exiting={FadeOutUp}>
      <GestureDetector gesture={swipe}>
        <Animated.View
          testID="flash-message"
          accessible
          accessibilityRole="alert"
          style={[styles.flash, { backgroundColor, paddingTop: topInset + 16 }, slide]}
        >
          <MaterialIcons name={icon} size={24} color={color} style={styles.icon} aria-hidden />
          <View style={styles.texts}>
            <Text style={[styles.title, { color }]}>{title}</Text>
            <Text style={[styles.message, { color }]}>{message}</Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flash: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 0 },
  icon: { marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 15, fontWeight: '400' },
});
