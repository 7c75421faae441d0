import type { AppFonts } from './fonts';

// The phone builds carry the faces themselves (expo-font's config plugin in app.json).
export const appFonts = {
  async load() {},
} satisfies AppFonts;
