import type { AppFonts } from './fonts';

// The phone builds carry the Roboto faces themselves (expo-font's config plugin in
// app.json), and the icon sets load theirs from the app's own files when first drawn.
export const appFonts = {
  async load() {},
} satisfies AppFonts;
