import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type Point = readonly [x: number, y: number];

const kDesignWidth = 414;
const kDesignHeight = 363.15;

// From (0, 0): a line down the left edge, then the wave and the box's three other sides.
const kLineTo: Point = [-0.004, 341.785];
const kCurves: readonly (readonly [Point, Point, Point])[] = [
  [
    [-0.004, 341.785],
    [23.461, 363.151],
    [71.553, 363.151],
  ],
  [
    [119.645, 363.151],
    [142.217, 300.186],
    [203.295, 307.21],
  ],
  [
    [264.373, 314.234],
    [282.666, 333.473],
    [338.408, 333.473],
  ],
  [
    [394.15, 333.473],
    [413.996, 254.199],
    [413.996, 254.199],
  ],
  [
    [413.996, 254.199],
    [413.996, 0],
    [413.996, 0],
  ],
  [
    [413.996, 0],
    [-0.004, 0],
    [-0.004, 0],
  ],
  [
    [-0.004, 0],
    [-0.004, 341.785],
    [-0.004, 341.785],
  ],
];

/** The clip shape whose lower edge is a wave, drawn on a 414 by 363.15 design box. */
export class BezierClipper {
  /** The path for an area, as SVG path data; left open, as filling closes it. */
  static _getInitialClip(width: number, height: number): string {
    const sx = width / kDesignWidth;
    const sy = height / kDesignHeight;
    const point = ([x, y]: Point) => `${x * sx} ${y * sy}`;
    const curves = kCurves.map((points) => `C ${points.map(point).join(' ')}`);
    return [`M 0 0`, `L ${point(kLineTo)}`, ...curves].join(' ');
  }
}

type BlockProps = { width: number; height: number; color: string };

/** A block of colour clipped by `BezierClipper`, laid behind a page's header. */
export function WaveBlock({ width, height, color }: BlockProps) {
  return (
    <View
      aria-hidden
      style={[styles.block, { width, height }]}
      pointerEvents="none"
      testID="wave-block"
    >
      <Svg width={width} height={height}>
        <Path d={BezierClipper._getInitialClip(width, height)} fill={color} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0 },
});
