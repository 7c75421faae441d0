import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const kStars = [1, 2, 3, 4, 5] as const;

function starIcon(rating: number, star: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= star) return 'star';
  return rating >= star - 0.5 ? 'star-half' : 'star-border';
}

type BarProps = { rating: number; size: number; color: string };

// The five icons alone; the row around them carries the name for assistive tech.
function Stars({ rating, size, color }: BarProps) {
  return kStars.map((star) => (
    <MaterialIcons key={star} name={starIcon(rating, star)} size={size} color={color} aria-hidden />
  ));
}

/** Five read-only stars showing a rating, half stars included. */
export function StarRatingBar({ rating, size, color }: BarProps) {
  return (
    <View
      style={styles.row}
      accessibilityRole="image"
      accessibilityLabel={`Rated ${rating} of 5`}
      testID="star-rating-bar"
    >
      <Stars rating={rating} size={size} color={color} />
    </View>
  );
}

/** The rating a finger gives at `x` along a row of stars `size` wide each, when dragged. */
export function draggedRating(x: number, size: number): number {
  return Math.min(5, Math.max(0, Math.round(x / size)));
}

/** The rating a tap at `x` gives: the star under the finger. */
export function tappedRating(x: number, size: number): number {
  return Math.min(5, Math.max(1, Math.floor(x / size) + 1));
}

type InputProps = {
  rating: number;
  size: number;
  color: string;
  label: string;
  onChange(rating: number): void;
};

/** Five stars to rate with: a tap on the n-th gives n; a drag follows the finger. */
export function StarRatingInput({ rating, size, color, label, onChange }: InputProps) {
  const drag = Gesture.Pan()
    .withTestId('star-drag')
    .runOnJS(true)
    .minDistance(4)
    .onUpdate((event) => onChange(draggedRating(event.x, size)))
    .onEnd((event) => onChange(draggedRating(event.x, size)));
  const tap = Gesture.Tap()
    .withTestId('star-tap')
    .runOnJS(true)
    .onEnd((event) => onChange(tappedRating(event.x, size)));
  return (
    <GestureDetector gesture={Gesture.Exclusive(drag, tap)}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={0}
        aria-valuemax={5}
        aria-valuenow={rating}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={({ nativeEvent }) =>
          onChange(
            Math.min(5, Math.max(0, rating + (nativeEvent.actionName === 'increment' ? 1 : -1))),
          )
        }
        style={[styles.row, styles.input]}
        testID="star-rating-input"
      >
        <Stars rating={rating} size={size} color={color} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { alignSelf: 'flex-start' },
});
