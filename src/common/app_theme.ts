import { configureFonts, MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';
import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { readableShade } from '../utils/readable_shade';

/**
 * A role added here also needs an entry in `kTypeScale`, whose Record type makes the compiler ask
 * for it; `_buildTextTheme` then picks it up without a change.
 */
export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button';

type TextTheme = Record<TextRole, TextStyle>;

/** The app's own colours and text styles, carried on the Paper theme as `app`. */
export type AppColors = {
  primary: string;
  accent: string;
  primaryLight: string;
  card: string;
  background: string;
  scaffoldBackground: string;
  cursor: string;
  hint: string;
  /** Hints and captions written out: the hint colour is for lines and is too faint for text. */
  hintText: string;
  /** Links in text: the accent, dark enough to read on the card. */
  link: string;
  error: string;
  icon: string;
  iconOnPrimary: string;
  /** Marks, sliders and filled buttons: stands out from pages and cards in either theme. */
  control: string;
  /** Text and icons on a control-coloured fill. */
  onControl: string;
  appBar: { elevation: number; icon: string; title: TextStyle };
  /**
   * Three sets of the same shape. Both builders fill all three with one text colour, so they are
   * equal in content but separate objects.
   */
  text: TextTheme;
  primaryText: TextTheme;
  accentText: TextTheme;
};

/**
 * Paper's components read `colors`, while code using `app` reads that record, so a colour found in
 * both, such as the primary, has to be changed in both places.
 */
export type AppThemeData = MD3Theme & { app: AppColors };

/**
 * The keys are the exact, case-sensitive names `buildLightTheme` accepts. The string index type
 * hides a missing entry from the compiler, so `_setThemeColors` has to supply the fallback itself.
 */
const kColorSchemes: Record<string, [primary: string, accent: string]> = {
  Green: ['#4CAF50', '#69F0AE'],
  Indigo: ['#3F51B5', '#536DFE'],
  DeepOrange: ['#FF5722', '#FF6E40'],
  Amber: ['#FFC107', '#FFD740'],
  Purple: ['#9C27B0', '#E040FB'],
  Pink: ['#E91E63', '#E040FB'],
  Orange: ['#FF9800', '#FFAB40'],
  Brown: ['#795548', '#BCAAA4'],
  Teal: ['#009688', '#64FFDA'],
};
const kBlue: [string, string] = ['#2196F3', '#448AFF'];

// Size and weight per role; Body 2 keeps the base weight.
const kTypeScale: Record<TextRole, { fontSize: number; fontWeight?: TextStyle['fontWeight'] }> = {
  headline1: { fontSize: 18, fontWeight: '700' },
  headline2: { fontSize: 16, fontWeight: '700' },
  headline3: { fontSize: 14, fontWeight: '700' },
  headline4: { fontSize: 12, fontWeight: '700' },
  headline5: { fontSize: 11, fontWeight: '700' },
  headline6: { fontSize: 10, fontWeight: '700' },
  bodyText1: { fontSize: 14, fontWeight: '400' },
  bodyText2: { fontSize: 12 },
  caption: { fontSize: 14, fontWeight: '400' },
  button: { fontSize: 14, fontWeight: '400' },
};
/**
 * Applied where a `kTypeScale` entry leaves the weight out, which only `bodyText2` does.
 */
const kBaseWeight: TextStyle['fontWeight'] = '400';
// The app bundles Roboto (see platform/fonts); a browser shows the others until it has loaded.
const kFontFamily =
  Platform.OS === 'web' ? 'Roboto, "Helvetica Neue", Arial, sans-serif' : 'Roboto';
// The toolkit's own components (dialogs, buttons) in the same family.
const kToolkitFonts = configureFonts({ config: { fontFamily: kFontFamily } });

/**
 * One object shared by both themes' app bars, so an edit here shows in light and dark alike.
 */
const kAppBarTitle: TextStyle = { color: '#121212', fontSize: 18, fontWeight: '800' };

export class AppTheme {
  /**
   * Both fields start as the blue pair and are overwritten by `_setThemeColors`; only the light
   * build reads them.
   */
  primaryColor = kBlue[0];
  accentColor = kBlue[1];

  static buildLightTheme(name: string | null): AppThemeData {
    return new AppTheme().buildLight(name);
  }

  static buildDarkTheme(): AppThemeData {
    return new AppTheme().buildDark();
  }

  /**
   * A null name makes the left side false and an unlisted name makes it undefined, and either way
   * `||` moves on to `kBlue`. "Teal" gives #009688 and #64FFDA; "Blue" has no entry of its own and
   * gets the blue pair through the fallback.
   */
  private _setThemeColors(name: string | null): void {
    const [primary, accent] = (name !== null && kColorSchemes[name]) || kBlue;
    this.primaryColor = primary;
    this.accentColor = accent;
  }

  private static _buildTextTheme(color: string): TextTheme {
    // The cast holds only once the loop has ended: `kTypeScale` has an entry for every role, so
    // none is left unset.
    const theme = {} as TextTheme;
    for (const role of Object.keys(kTypeScale) as TextRole[]) {
      // The default fills in for an absent weight: `bodyText2` becomes size 12 at weight 400,
      // while `headline1` keeps its own 700.
      const { fontSize, fontWeight = kBaseWeight } = kTypeScale[role];
      theme[role] = { fontSize, fontWeight, color, fontFamily: kFontFamily };
    }
    return theme;
  }

  private buildLight(name: string | null): AppThemeData {
    this._setThemeColors(name);
    const text = AppTheme._buildTextTheme('#585858');
    return {
      ...MD3LightTheme,
      dark: false,
      fonts: kToolkitFonts,
      colors: {
        ...MD3LightTheme.colors,
        primary: this.primaryColor,
        secondary: this.accentColor,
        background: '#FFFFFF',
        surface: '#FFFFFF',
        error: '#E74C3C',
        onError: '#FFFFFF',
        onSurface: '#585858',
      },
      app: {
        primary: this.primaryColor,
        accent: this.accentColor,
        primaryLight: '#F1F2F3',
        card: '#FFFFFF',
        background: '#FFFFFF',
        scaffoldBackground: '#FFFFFF',
        cursor: '#546E7A',
        hint: 'rgba(0, 0, 0, 0.26)',
        hintText: '#616161',
        link: readableShade(this.accentColor, '#FFFFFF'),
        error: '#E74C3C',
        icon: '#585858',
        iconOnPrimary: '#FFFFFF',
        control: this.primaryColor,
        onControl: '#FFFFFF',
        appBar: { elevation: 0, icon: '#FFFFFF', title: kAppBarTitle },
        text,
        primaryText: AppTheme._buildTextTheme('#585858'),
        accentText: AppTheme._buildTextTheme('#585858'),
      },
    };
  }

  private buildDark(): AppThemeData {
    const text = AppTheme._buildTextTheme('#F1F2F3');
    return {
      ...MD3DarkTheme,
      dark: true,
      fonts: kToolkitFonts,
      colors: {
        ...MD3DarkTheme.colors,
        primary: '#121212',
        secondary: '#F4F5F5',
        background: '#121212',
        surface: '#1E1E1E',
        onSurface: '#F1F2F3',
      },
      app: {
        primary: '#121212',
        accent: '#F4F5F5',
        primaryLight: '#1E1E1E',
        card: '#1E1E1E',
        background: '#121212',
        scaffoldBackground: '#121212',
        cursor: '#F4F5F5',
        hint: 'rgba(255, 255, 255, 0.6)',
        hintText: 'rgba(255, 255, 255, 0.6)',
        link: '#F4F5F5',
        error: '#D32F2F',
        icon: '#FFFFFF',
        iconOnPrimary: '#FFFFFF',
        // The dark primary is the page's own colour, so controls take the accent.
        control: '#F4F5F5',
        onControl: '#121212',
        appBar: { elevation: 0, icon: '#F4F5F5', title: kAppBarTitle },
        text,
        primaryText: AppTheme._buildTextTheme('#F1F2F3'),
        accentText: AppTheme._buildTextTheme('#F1F2F3'),
      },
    };
  }
}

/** The app's theme as the nearest theme provider holds it. */
export function useAppTheme(): AppThemeData {
  // The type argument is a promise to the compiler, not a runtime check: under a provider holding
  // a plain Paper theme, `app` would be undefined.
  return useTheme<AppThemeData>();
}
