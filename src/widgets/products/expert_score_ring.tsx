import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';

const kDiameter = 30;
const kLineWidth = 4;
const kRingColor = '#4CAF50';

/** Whether a card shows the ring: only for a score above 0. */
export function hasExpertScore(score: number | null | undefined): score is number {
  return typeof score === 'number' && score > 0;
}

/**
 * One half of the filled arc: a ring clipped to its left (`side` "left") or
 * right half, turned by `degrees` about the ring's centre, seen through a
 * window on the opposite half.
 */
function HalfArc({
  side,
  degrees,
  color,
}: {
  side: 'left' | 'right';
  degrees: number;
  color: string;
}) {
  const windowLeft = side === 'left' ? kDiameter / 2 : 0;
  const halfLeft = side === 'left' ? 0 : kDiameter / 2;
  return (
    <View style={[styles.window, { left: windowLeft }]}>
      <View
        style={[styles.square, { left: -windowLeft, transform: [{ rotate: `${degrees}deg` }] }]}
      >
        <View style={[styles.half, { left: halfLeft }]}>
          <View style={[styles.ring, { left: -halfLeft, borderColor: color }]} />
        </View>
      </View>
    </View>
  );
}

/** A small circular gauge filled to score / 100 with the score in its centre; green unless told. */
export function ExpertScoreRing({ score, color = kRingColor }: { score: number; color?: string }) {
  const theme = useAppTheme();
  // The gauge's range ends at 100; a larger score shows a full ring with its own number.
  const degrees = (Math.min(Math.max(score, 0), 100) / 100) * 360;
  return (
    <View
      style={styles.square}
      testID="expert-score-ring"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Expert Score"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.min(score, 100)}
      aria-valuetext={`${Math.trunc(score)} / 100`}
    >
      <View style={[styles.ring, styles.track]} />
      {/* The right half fills first (0 to 180 degrees), then the left half. */}
      <HalfArc side="left" degrees={Math.min(degrees, 180)} color={color} />
      {degrees > 180 ? <HalfArc side="right" degrees={degrees - 180} color={color} /> : null}
      <View style={styles.centre}>
        <Text style={[theme.app.text.headline6, styles.number]}>{Math.trunc(score)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: kDiameter, height: kDiameter },
  ring: {
    position: 'absolute',
    top: 0,
    width: kDiameter,
    height: kDiameter,
    borderRadius: kDiameter / 2,
    borderWidth: kLineWidth,
  },
  track: { left: 0, borderColor: 'rgba(0, 0, 0, 0.1)' },
  window: {
    position: 'absolute',
    top: 0,
    width: kDiameter / 2,
    height: kDiameter,
    overflow: 'hidden',
  },
  half: {
    position: 'absolute',
    top: 0,
    width: kDiameter / 2,
    height: kDiameter,
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 10 },
});
