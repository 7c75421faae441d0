// Generated pictures for everything the device database has no photo of.
import { hashSeed } from './prng';

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * The hue depends on the text alone, so one text gives the same hue on every start, and two
 * lightness values give a light and a dark shade of it.
 */
function colourFor(text: string, lightness = 45): string {
  return `hsl(${hashSeed(text) % 360}, 55%, ${lightness}%)`;
}

/**
 * Names not listed here fall back to near-black for a phone's body and to grey in the 'colours'
 * view.
 */
const kColourHex: Record<string, string> = {
  Black: '#222222',
  White: '#f2f2f2',
  Silver: '#c0c4c8',
  Blue: '#2f5fb3',
  Red: '#c8322f',
  Pink: '#f0a0b8',
  Gold: '#d4b26a',
  Green: '#3f8f5a',
  Navy: '#1f2f5a',
};

/**
 * The viewBox equals the size, so drawing coordinates are pixels. The content goes in as markup;
 * text has to come through caption, which escapes it.
 */
function svg(width: number, height: number, content: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>\n`;
}

/**
 * x is the middle of the text and y its baseline, not its top.
 */
function caption(text: string, x: number, y: number, size: number, fill = '#333'): string {
  return `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" text-anchor="middle" fill="${fill}">${escapeXml(text)}</text>`;
}

/**
 * Draws a body with a screen on top, all in proportion to the size. The screen is inset 7% at the
 * sides and 8% above and below: a 180 by 360 body gets a screen of 154.8 by 302.4.
 */
function handset(x: number, y: number, w: number, h: number, body: string, screen: string): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 8}" fill="${body}" stroke="#555" stroke-width="3"/><rect x="${x + w * 0.07}" y="${y + h * 0.08}" width="${w * 0.86}" height="${h * 0.84}" rx="${w / 20}" fill="${screen}"/>`;
}

export function phoneViewSvg(title: string, view: string, colours: readonly string[]): string {
  // Only the first colour is used for the body; an empty list counts as Black.
  const body = kColourHex[colours[0] ?? 'Black'] ?? '#222222';
  // Refers to the gradient "g" in defs below, which must therefore be part of the same picture.
  const screen = `url(#g)`;
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourFor(title, 60)}"/><stop offset="1" stop-color="${colourFor(title, 25)}"/></linearGradient></defs>`;
  let drawing: string;
  switch (view) {
    case 'back':
      drawing = `<rect x="210" y="80" width="180" height="360" rx="22" fill="${body}" stroke="#555" stroke-width="3"/><circle cx="250" cy="125" r="18" fill="#111" stroke="#888" stroke-width="4"/><circle cx="290" cy="125" r="6" fill="#ffd"/>`;
      break;
    case 'side':
      drawing = `<rect x="285" y="80" width="30" height="360" rx="12" fill="${body}" stroke="#555" stroke-width="3"/><rect x="313" y="150" width="6" height="40" fill="#777"/>`;
      break;
    case 'colours':
      // Handsets are 100 wide and placed every 115, leaving gaps of 15; four of them span x 80 to
      // 525.
      drawing = colours
        .map((c, i) => handset(80 + i * 115, 140, 100, 200, kColourHex[c] ?? '#999', screen))
        .join('');
      break;
    case 'display':
      // The clock is drawn after the handset, otherwise the screen would cover it.
      drawing = `${handset(150, 40, 300, 440, body, screen)}${caption('12:30', 300, 200, 54, '#fff')}`;
      break;
    default:
      drawing = handset(210, 80, 180, 360, body, screen);
  }
  // SVG paints in document order, so the background comes before the drawing and the captions
  // last.
  return svg(
    600,
    560,
    `${defs}<rect width="600" height="560" fill="#f5f5f7"/>${drawing}${caption(title, 300, 510, 24)}${caption(view, 300, 540, 16, '#777')}`,
  );
}

export function brandLogoSvg(title: string): string {
  // Shrinks long names to fit: 5 letters would give 60 and are capped at 56, 10 give 30, and 20
  // give 15, raised to 20. The inner maximum avoids dividing by zero for an empty title.
  const size = Math.max(20, Math.min(56, Math.floor(300 / Math.max(1, title.length))));
  // The baseline is set a third of the font size below the middle, which centres capitals by eye.
  return svg(
    240,
    240,
    `<rect width="240" height="240" rx="36" fill="${colourFor(title)}"/>${caption(title, 120, 120 + size / 3, size, '#fff')}`,
  );
}

/**
 * Drawings for a 300 by 200 canvas, keyed by lowercase code. The US flag lays seven red stripes
 * over white, which makes thirteen in all. The EU flag sets twelve dots 30 degrees apart on a
 * circle of radius 60, the first at (210.0, 100.0).
 */
const kFlags: Record<string, string> = {
  in: '<rect width="300" height="200" fill="#ff9933"/><rect y="66.7" width="300" height="66.7" fill="#fff"/><rect y="133.3" width="300" height="66.7" fill="#138808"/><circle cx="150" cy="100" r="25" fill="none" stroke="#000080" stroke-width="4"/>',
  us: `<rect width="300" height="200" fill="#fff"/>${Array.from({ length: 7 }, (_, i) => `<rect y="${i * 30.77}" width="300" height="15.38" fill="#b22234"/>`).join('')}<rect width="120" height="107.7" fill="#3c3b6e"/>`,
  eu: `<rect width="300" height="200" fill="#003399"/>${Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<circle cx="${(150 + 60 * Math.cos(a)).toFixed(1)}" cy="${(100 + 60 * Math.sin(a)).toFixed(1)}" r="7" fill="#ffcc00"/>`;
  }).join('')}`,
  gb: '<rect width="300" height="200" fill="#012169"/><path d="M0,0 300,200 M300,0 0,200" stroke="#fff" stroke-width="40"/><path d="M0,0 300,200 M300,0 0,200" stroke="#c8102e" stroke-width="13"/><path d="M150,0 V200 M0,100 H300" stroke="#fff" stroke-width="66"/><path d="M150,0 V200 M0,100 H300" stroke="#c8102e" stroke-width="40"/>',
};

export function flagSvg(code: string): string | undefined {
  const flag = kFlags[code];
  return flag === undefined ? undefined : svg(300, 200, flag);
}

export function newsPictureSvg(title: string, n: number): string {
  // The number is part of the seed so that several pictures for one title can differ in colour.
  // The added 'x' below gives the gradient's end a hue of its own.
  const seed = `${title}#${n}`;
  // Titles over 42 characters are cut to 40 plus an ellipsis; those of 41 or 42 stay whole, since
  // cutting them would save next to nothing.
  return svg(
    800,
    450,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourFor(seed, 55)}"/><stop offset="1" stop-color="${colourFor(seed + 'x', 30)}"/></linearGradient></defs><rect width="800" height="450" fill="url(#g)"/>${handset(560, 90, 150, 290, '#222', '#dde')}${caption(title.length > 42 ? `${title.slice(0, 40)}…` : title, 300, 235, 28, '#fff')}`,
  );
}

export function avatarSvg(name: string): string {
  // Takes the first letters of the first two words, so "maya del rio" gives "MD". Dropping empty
  // parts keeps leading or trailing spaces from counting as words.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
  // A name that is empty or only spaces has no initials and shows a question mark.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${colourFor(name)}"/>${caption(initials || '?', 100, 125, 72, '#fff')}`,
  );
}
