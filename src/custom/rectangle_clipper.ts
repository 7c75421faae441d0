type Point = readonly [x: number, y: number];

/** A rectangle whose lower edge slants from `leftHeight` at the left to `rightHeight` at `width`. */
export class RectangleClipper {
  constructor(
    readonly leftHeight: number,
    readonly width: number,
    readonly rightHeight: number,
  ) {}

  /** The closed polygon; the same for any size. */
  getClip(): Point[] {
    return [
      [0, 0],
      [0, this.leftHeight],
      [this.width, this.rightHeight],
      [this.width, 0],
    ];
  }

  /** The polygon as the points text of an SVG polygon. */
  toSvgPoints(): string {
    return this.getClip()
      .map(([x, y]) => `${x},${y}`)
      .join(' ');
  }
}
