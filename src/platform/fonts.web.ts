import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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

// The icon sets the app's views and the toolkit's check boxes draw with.
const kIconSets = [Feather, FontAwesome, MaterialCommunityIcons, MaterialIcons];

// Everything is fetched during the splash: a set or weight first drawn during an outage
// would otherwise fail to load (and an icon set's own load fails unhandled). One that
// fails keeps its fallback and is reported by the returned promise.
export const appFonts = {
  async load() {
    const faces = Object.entries(kRobotoFaces).map(([weight, source]) => {
      const url = Asset.fromModule(source).uri;
      return new FontFace('Roboto', `url(${url})`, { weight, display: 'swap' });
    });
    for (const face of faces) document.fonts.add(face);
    await Promise.all([
      ...faces.map((face) => face.load()),
      // Registering a set does not fetch its face for every set: asking for it does.
      ...kIconSets.map(async (set) => {
        await set.loadFont();
        await document.fonts.load(`16px "${set.getFontFamily()}"`);
      }),
    ]);
  },
} satisfies AppFonts;
