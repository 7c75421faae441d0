import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { AccessibilityActionEvent, LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useScreenSize } from '../common/app_column';
import { PagerMotion } from './pager_motion';

type Props = {
  pageCount: number;
  /** What every page shows; the pager's own page number never chooses it. */
  page: ReactNode;
  /** The page that has come into the middle, from 0 to `pageCount` - 1. */
  onPageChanged: (page: number) => void;
  /** The page whose picture is on show, and how assistive tech reads it ("Photo 2 of 5"). */
  shownPage: number;
  valueText: string;
};

const kSlots = [-1, 0, 1] as const;
const kAccessibilityActions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A sideways pager that wraps from the last page to the first and back. Only the
 * page in the middle and its two neighbours are mounted.
 */
export function PhotoPager({ pageCount, page, onPageChanged, shownPage, valueText }: Props) {
  const { width: windowWidth } = useScreenSize();
  const [width, setWidth] = useState(windowWidth);
  const [motion] = useState(() => new PagerMotion(windowWidth, pageCount));
  useLayoutEffect(() => motion.update({ pageCount, onPageChanged }));
  useEffect(() => () => motion.dispose(), [motion]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    motion.update({ width: nativeEvent.layout.width });
    setWidth(nativeEvent.layout.width);
  };
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId('album-pager')
    .enabled(pageCount > 0)
    .activeOffsetX([-10, 10])
    // The finger's own position is followed: on the web the translation leaves out
    // the movement before the gesture became active.
    .onBegin((event) => motion.grab(event.absoluteX))
    .onUpdate((event) => motion.drag(event.absoluteX))
    .onEnd((event) => motion.release(event.absoluteX, event.velocityX))
    .onFinalize((event, success) => {
      if (!success) motion.release(event.absoluteX, 0);
    });
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    motion.step(nativeEvent.actionName === 'increment' ? 1 : -1);

  return (
    <GestureDetector gesture={swipe}>
      <View
        testID="album-pager"
        style={styles.viewport}
        onLayout={onLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Photos"
        aria-valuemin={1}
        aria-valuemax={pageCount}
        aria-valuenow={shownPage + 1}
        aria-valuetext={valueText}
        accessibilityActions={kAccessibilityActions}
        onAccessibilityAction={onAction}
      >
        {kSlots.map((slot) => (
          <Animated.View
            key={slot}
            aria-hidden={slot !== 0}
            style={[
              styles.page,
              { left: slot * width, width, transform: [{ translateX: motion.shift }] },
            ]}
          >
            {page}
          </Animated.View>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
