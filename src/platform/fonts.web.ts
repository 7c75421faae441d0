import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Asset } from 'expo-asset';

import type { AppFonts } from './fonts';

/** One face per weight, all under the one family name, so a style's weight picks its face. */
export const kRobotoFaces: Record<string, number> = {
  '400': Roboto_400Regular,
  '500': Roboto_500Medium,
  '600': Roboto_600SemiBold,
  '700': Roboto_700Bold,
  '800': Roboto_800ExtraBold,
};

// Most text is regular or bold: those are fetched at once, the others when first drawn.
const kFirstWeights = ['400', '700'];

export const appFonts = {
  async load() {
    for (const [weight, source] of Object.entries(kRobotoFaces)) {
      const url = Asset.fromModule(source).uri;
      document.fonts.add(new FontFace('Roboto', `url(${url})`, { weight, display: 'swap' }));
    }
    await Promise.all(kFirstWeights.map((weight) => document.fonts.load(`${weight} 16px Roboto`)));
  },
} satisfies AppFonts;
