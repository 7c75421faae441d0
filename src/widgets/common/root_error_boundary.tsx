import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../common/app_theme';
import { SharedPreferences } from '../../platform/shared_preferences';
import { ErrorBoundary } from './error_boundary';
import { FailurePage } from './failure_page';

/** Outside the app's theme: the failure page takes the stored theme choice itself. */
function RootFailurePage({ retry }: { retry: () => void }) {
  const [dark, setDark] = useState(false);
  useEffect(() => {
    let active = true;
    SharedPreferences.getInstance().then(
      (prefs) => active && setDark(prefs.getBool('darkTheme') === true),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  const theme = dark ? AppTheme.buildDarkTheme() : AppTheme.buildLightTheme('Indigo');
  return (
    <PaperProvider theme={theme}>
      <FailurePage action={{ label: 'Try again', onPress: retry }} />
    </PaperProvider>
  );
}

/** The boundary around the whole app, for faults outside any page. */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary where="app" fallback={(retry) => <RootFailurePage retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
