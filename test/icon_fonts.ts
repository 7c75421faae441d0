import { Feather, FontAwesome, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

/**
 * Loads the icon fonts (the app's and the check marks' own) before a test renders, so icons do not update themselves
 * after the test has moved on (React warns of updates outside act).
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({
    ...MaterialIcons.font,
    ...MaterialCommunityIcons.font,
    ...Feather.font,
    ...FontAwesome.font,
  });
}
