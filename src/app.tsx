import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from './common/app_theme';
import {
  HolderRegistry,
  HolderScope,
  useHolder,
  useHolderRegistry,
} from './common/holder_registry';
import type { RootStackParamList } from './common/navigation';
import { navigationRef } from './common/navigation';
import { FlashMessageHost } from './custom/flash_message_host';
import { useNoInternetDialog } from './custom/use_no_internet_dialog';
import { InternetConnectionDialog } from './dialogs/internet_connection_dialog';
import { ViewDialogHost } from './dialogs/search_item_dialog';
import { LocalizationScope } from './generated/localization_scope';
import { SharedPreferences } from './platform/shared_preferences';
import { AppProvider } from './providers/app_provider';
import { Routes } from './route';
import { SplashScreen } from './screens/splash_screen';
import { AppColumn } from './widgets/common/app_column';
import { kWebLinking, loadLinkedPage } from './web_linking';

const kSplashMs = 2000;

/** The outer frame: the splash page, then the main application, under the toolkit's own light theme. */
export function App() {
  const [splashDone, setSplashDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSplashDone(true), kSplashMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          {splashDone ? (
            <MyApp />
          ) : (
            <AppColumn dark={false}>
              <SplashScreen />
            </AppColumn>
          )}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Whether a user signed in last time; the read also makes sure the stored settings are in. */
export async function checkLogin(): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  return prefs.getBool('loggedIn') ?? false;
}

/** The main application: state holders, theme, texts and the page stack. */
export function MyApp() {
  const [registry] = useState(() => {
    const holders = new HolderRegistry();
    holders.provide(AppProvider, new AppProvider());
    return holders;
  });
  useEffect(() => () => registry.dispose(), [registry]);

  // The first frame uses the default scheme; after it, "Indigo" and the stored settings.
  const [themeColors, setThemeColors] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    let stopWaiting = () => {};
    const rebuild = () => active && setThemeColors('Indigo');
    const frame = requestAnimationFrame(() => {
      checkLogin().then(rebuild, () => {
        // Unread settings leave the first look only until the settings next change.
        stopWaiting = registry.get(AppProvider).addListener(rebuild);
      });
    });
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [registry]);

  const noInternet = useNoInternetDialog();

  return (
    <>
      <HolderScope registry={registry}>
        <MainApplication themeColors={themeColors} />
      </HolderScope>
      {/* Opened from the root: no holders but those a dialog is handed, no app texts, the default light look. */}
      <ViewDialogHost />
      <InternetConnectionDialog visible={noInternet.open} onDismiss={noInternet.dismiss} />
    </>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function MainApplication({ themeColors }: { themeColors: string | null }) {
  const registry = useHolderRegistry();
  const app = useHolder(AppProvider);
  // Until the first rebuild the stored choices are not applied: light, "en".
  const settingsApplied = themeColors !== null;
  const dark = settingsApplied && app.darkTheme;
  // Built once per choice, so views that read the theme do not re-render on every settings change.
  const theme = useMemo(
    () => (dark ? AppTheme.buildDarkTheme() : AppTheme.buildLightTheme(themeColors)),
    [dark, themeColors],
  );
  const navigationTheme = useMemo(
    () => ({
      dark: theme.dark,
      colors: {
        primary: theme.app.primary,
        background: theme.app.background,
        card: theme.app.card,
        text: theme.app.text.bodyText1.color as string,
        border: 'transparent',
        notification: theme.app.accent,
      },
      fonts: {
        regular: { fontFamily: 'Roboto', fontWeight: '400' as const },
        medium: { fontFamily: 'Roboto', fontWeight: '500' as const },
        bold: { fontFamily: 'Roboto', fontWeight: '700' as const },
        heavy: { fontFamily: 'Roboto', fontWeight: '800' as const },
      },
    }),
    [theme],
  );
  const languageCode = settingsApplied ? app.language : 'en';
  const routes = Routes.getAll();

  return (
    <AppColumn dark={theme.dark}>
      <PaperProvider theme={theme}>
        <LocalizationScope locale={{ languageCode }}>
          <FlashMessageHost>
            <NavigationContainer
              ref={navigationRef}
              linking={Platform.OS === 'web' ? kWebLinking : undefined}
              onReady={() => loadLinkedPage(registry)}
              theme={navigationTheme}
            >
              <Stack.Navigator
                initialRouteName="/home"
                screenOptions={{ headerShown: false }}
                screenLayout={Routes.pageLayout}
              >
                {(Object.keys(routes) as (keyof RootStackParamList)[]).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={routes[name]}
                    options={Routes.options[name]}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </FlashMessageHost>
        </LocalizationScope>
      </PaperProvider>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
