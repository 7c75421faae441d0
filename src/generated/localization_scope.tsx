import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { getCurrentLocale, subscribeCurrentLocale } from './intl/message_lookup';
import { LocalizationContext, S } from './l10n';
import type { Locale } from './l10n';

/** The supported entry with the wanted language, or the first entry (English). */
export function resolveLocale(wanted: Locale): Locale {
  const supported = S.delegate.supportedLocales;
  const match = supported.find((entry) => entry.languageCode === wanted.languageCode);
  return match ?? supported[0]!;
}

type LocalizationScopeProps = {
  /** The app's language; without it the scope follows the locale the app last loaded. */
  locale?: Locale;
  children: ReactNode;
};

/**
 * Holds an `S` for the views below it. A scope without a locale (a dialog's own
 * frame) never loads one itself, so opening a dialog cannot switch the app's language.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  if (locale === undefined) return <FollowingScope>{children}</FollowingScope>;
  return <LoadingScope languageCode={resolveLocale(locale).languageCode}>{children}</LoadingScope>;
}

function LoadingScope({ languageCode, children }: { languageCode: string; children: ReactNode }) {
  const [texts, setTexts] = useState<S | null>(null);

  useEffect(() => {
    const entry = resolveLocale({ languageCode });
    if (!S.delegate.isSupported(entry)) return;
    let active = true;
    void S.delegate.load(entry).then((loaded) => {
      if (active) setTexts(loaded);
    });
    return () => {
      active = false;
    };
  }, [languageCode]);

  // Views are built only once a first load has completed; later loads keep the previous texts meanwhile.
  if (texts === null) return null;
  return <LocalizationContext value={texts}>{children}</LocalizationContext>;
}

function FollowingScope({ children }: { children: ReactNode }) {
  const current = useSyncExternalStore(subscribeCurrentLocale, getCurrentLocale);
  const [held, setHeld] = useState(() => ({ locale: current, texts: new S() }));
  // A fresh accessor on each change of the current locale makes the views below rebuild.
  if (held.locale !== current) setHeld({ locale: current, texts: new S() });
  return <LocalizationContext value={held.texts}>{children}</LocalizationContext>;
}
