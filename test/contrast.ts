import { luminanceRatio, relativeLuminance } from '../src/utils/readable_shade';

type Rgba = [r: number, g: number, b: number, alpha: number];

/** Reads "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, alpha)". */
function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((channel) => parseInt(channel, 16));
    return [r!, g!, b!, 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), Number(rgb[4] ?? 1)];
  throw new Error(`not a colour this helper reads: ${color}`);
}

/** Whether a colour hides nothing under it. */
export function isOpaque(color: string): boolean {
  return parse(color)[3] === 1;
}

/** `color` laid over the opaque colour `under`, as the screen shows it, as "#RRGGBB". */
export function composite(color: string, under: string): string {
  const [r, g, b, alpha] = parse(color);
  const base = parse(under);
  if (base[3] !== 1) throw new Error(`not an opaque colour: ${under}`);
  const mix = [r, g, b].map((channel, at) => Math.round(channel * alpha + base[at]! * (1 - alpha)));
  return `#${mix.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

const luminance = (color: string): number => relativeLuminance(parse(color).slice(0, 3));

/**
 * The contrast ratio of a colour on an opaque background, from 1 (the same) to
 * 21 (black on white); a translucent colour counts as laid over the background.
 */
export function contrastRatio(color: string, background: string): number {
  return luminanceRatio(luminance(composite(color, background)), luminance(background));
}
