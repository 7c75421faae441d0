import { StyleSheet, Text, View } from 'react-native';
import type { AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { useAppTheme } from '../../common/app_theme';
import { realText } from '../../services/json_reader';
import { withOpacity } from '../../utils/with_opacity';
import { sliderKeys } from './slider_keys';
import { roundHalfAwayFromZero, snapToStep } from './slider_range';

type Props = {
  min: number;
  max: number;
  step: number;
  low: number;
  high: number;
  /** Called with the new ends whenever a handle moves to another stop. */
  onChanged(low: number, high: number): void;
  height?: number;
};

type Handle = 'low' | 'high';

const kHandleSize = 24;
const kLabelHeight = 18;
const kAccessibilityActions = [{ name: 'increment' }, { name: 'decrement' }];

/**
 * A vertical slider with two handles, `min` at the top and `max` at the bottom.
 * The handles stop on whole steps from `min` (and on `max`) and stay at least one
 * step apart; each shows its value as a whole number beside it.
 */
export function VerticalRangeSlider({ min, max, step, low, high, onChanged, height = 300 }: Props) {
  const theme = useAppTheme();
  const travel = height - kHandleSize;
  // The dragged handle's value and the finger's height when the drag began; the props move on
  // under it. The finger's own height is followed, not the gesture's translation, which on the
  // web leaves out the movement before the gesture became active.
  const dragStart = useSharedValue({ value: 0, y: 0 });

  const move = (handle: Handle, value: number) => {
    const stop = snapToStep(value, min, max, step);
    if (handle === 'low') {
      const next = Math.max(min, Math.min(stop, high - step));
      if (next !== low) onChanged(next, high);
    } else {
      const next = Math.min(max, Math.max(stop, low + step));
      if (next !== high) onChanged(low, next);
    }
  };
  const value = { low, high };
  const drag = (handle: Handle) =>
    Gesture.Pan()
      .runOnJS(true)
      .withTestId(`range-slider-${handle}`)
      .hitSlop(12)
      .minDistance(0)
      .onBegin((event) => {
        dragStart.value = { value: value[handle], y: event.absoluteY };
      })
      .onUpdate((event) => {
        const { value: from, y } = dragStart.value;
        move(handle, from + ((event.absoluteY - y) / travel) * (max - min));
      });
  const stepBy = (handle: Handle, direction: 1 | -1) =>
    move(handle, value[handle] + direction * step);
  const onAction = (handle: Handle) => (event: AccessibilityActionEvent) =>
    stepBy(handle, event.nativeEvent.actionName === 'increment' ? 1 : -1);

  const offset = (value: number) => ((value - min) / (max - min)) * travel;
  const lowCentre = offset(low) + kHandleSize / 2;
  const highCentre = offset(high) + kHandleSize / 2;
  // Each value sits level with its handle, moved apart only as far as keeps the two from overlapping.
  const middle = (lowCentre + highCentre) / 2;
  const lowLabelTop = Math.min(lowCentre - kLabelHeight / 2, middle - kLabelHeight);
  const highLabelTop = Math.max(highCentre - kLabelHeight / 2, middle);
  const textStyle = theme.app.text.bodyText2;
  const control = theme.app.control;

  const handleView = (handle: Handle) => (
    <GestureDetector gesture={drag(handle)}>
      <View
        testID={`range-slider-${handle}-handle`}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={handle === 'low' ? 'Lowest' : 'Highest'}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={roundHalfAwayFromZero(value[handle])}
        accessibilityActions={kAccessibilityActions}
        onAccessibilityAction={onAction(handle)}
        {...sliderKeys((direction) => stepBy(handle, direction))}
        style={[
          styles.handle,
          { top: offset(value[handle]), borderColor: control, backgroundColor: theme.app.card },
        ]}
      />
    </GestureDetector>
  );

  return (
    <View style={[styles.slider, { height }]} testID="range-slider">
      <View style={styles.ends}>
        <Text style={[textStyle, styles.endLabel, styles.minLabel]}>{realText(min)}</Text>
        <Text style={[textStyle, styles.endLabel, styles.maxLabel]}>{realText(max)}</Text>
      </View>
      <View style={styles.rail}>
        <View
          style={[styles.track, styles.fullTrack, { backgroundColor: withOpacity(control, 0.3) }]}
        />
        <View
          style={[
            styles.track,
            { top: lowCentre, height: highCentre - lowCentre, backgroundColor: control },
          ]}
        />
        {handleView('low')}
        {handleView('high')}
      </View>
      <View style={styles.values}>
        <Text
          testID="range-slider-low-value"
          style={[textStyle, styles.value, { top: lowLabelTop }]}
        >
          {roundHalfAwayFromZero(low)}
        </Text>
        <Text
          testID="range-slider-high-value"
          style={[textStyle, styles.value, { top: highLabelTop }]}
        >
          {roundHalfAwayFromZero(high)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  ends: { width: 56 },
  endLabel: { position: 'absolute', right: 6, height: kLabelHeight, lineHeight: kLabelHeight },
  minLabel: { top: (kHandleSize - kLabelHeight) / 2 },
  maxLabel: { bottom: (kHandleSize - kLabelHeight) / 2 },
  rail: { width: kHandleSize + 16, alignItems: 'center' },
  track: { position: 'absolute', width: 4, borderRadius: 2 },
  fullTrack: { top: kHandleSize / 2, bottom: kHandleSize / 2 },
  handle: {
    position: 'absolute',
    width: kHandleSize,
    height: kHandleSize,
    borderRadius: kHandleSize / 2,
    borderWidth: 6,
  },
  values: { width: 56 },
  value: {
    position: 'absolute',
    left: 6,
    height: kLabelHeight,
    lineHeight: kLabelHeight,
    fontWeight: '700',
  },
});
