import { HexColor } from './hex_color';

const channelsOf = (hex: string): number[] => {
  const { red, green, blue } = new HexColor(hex);
  return [red, green, blue];
};

/** Relative luminance of 0-255 channels, as the accessibility guidelines define it. */
export function relativeLuminance(channels: readonly number[]): number {
  const [r, g, b] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two luminances, from 1 (the same) to 21. */
export function luminanceRatio(one: number, other: number): number {
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/**
 * `color` ("#RRGGBB") mixed with as little black as it takes, in steps of 5 %, to read at
 * `ratio` : 1 on the opaque `background`: a light accent becomes a text colour of its own hue.
 */
export function readableShade(color: string, background: string, ratio = 4.5): string {
  const base = relativeLuminance(channelsOf(background));
  const channels = channelsOf(color);
  for (let black = 0; black < 20; black++) {
    const mixed = channels.map((channel) => Math.round((channel * (20 - black)) / 20));
    if (luminanceRatio(relativeLuminance(mixed), base) >= ratio) {
      return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
    }
  }
  return '#000000';
}
