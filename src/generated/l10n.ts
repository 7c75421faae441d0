/**
 * The localised texts: `S.of()` gives the accessor of the nearest localisation
 * scope, and each getter gives its text in the current locale, or its built-in
 * English text when no catalogue of that locale has the key.
 */
import { createContext, use } from 'react';

import { initializeMessages } from './intl/messages_all';
import { canonicalizedLocale, lookupMessage, setCurrentLocale } from './intl/message_lookup';

/**
 * The parts of a locale name. An empty script or country code counts as absent when the name is
 * built.
 */
export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

/**
 * The order is visible to callers through `supportedLocales`, with English first. A language added
 * here also needs a catalogue and an entry in the loader, or its load registers nothing and its
 * texts stay English.
 */
const kSupportedLocales: readonly Locale[] = [
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'ar' },
  { languageCode: 'vi' },
  { languageCode: 'zh' },
  { languageCode: 'ja' },
];

/** "es" for Spanish with an empty country code, "zh_TW" for Chinese of Taiwan. */
export function localeNameOf(locale: Locale): string {
  // An empty country code ends the name at the language and drops the script too: "zh" with "Hant"
  // and "" gives "zh", whereas leaving the country code undefined gives "zh_Hant".
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((code) => code !== undefined && code !== '')
    .join('_');
}

/**
 * Holds no state and forwards loading to `S`. It is declared above `S` because the static
 * `delegate` field constructs it while the class `S` is being evaluated; the reference to `S`
 * inside `load` is resolved only when that method is called.
 */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return kSupportedLocales;
  }

  /**
   * Compares the language code exactly, in its case too, and ignores script and country. Null and
   * undefined give false.
   */
  isSupported(locale?: Locale | null): boolean {
    if (!locale) return false;
    return kSupportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * One delegate is never a reason to load again in place of another; a change of language goes
   * through `load`.
   */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The accessor held by the nearest localisation scope; none outside every scope. */
export const LocalizationContext = createContext<S | null>(null);

/**
 * `use` reads the context of the component being rendered and, unlike `useContext`, may also be
 * called inside a condition. The result is null where no scope stands above, so callers must
 * handle that.
 */
function useNearestAccessor(): S | null {
  return use(LocalizationContext);
}

/**
 * Instances carry no locale and no texts. Each getter asks the process-wide lookup anew on every
 * read, so an accessor obtained before a change of language gives the new language afterwards.
 */
export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** Reads the nearest scope's accessor; call it while rendering. */
  static readonly of: () => S | null = useNearestAccessor;

  /** Registers the locale's catalogue, then makes the locale current for the whole process. */
  static async load(locale: Locale): Promise<S> {
    // "zh_Hant_TW" passes through unchanged, because only a part of at most three characters after
    // the language is put in upper case.
    const name = canonicalizedLocale(localeNameOf(locale));
    // The catalogue must be registered before the locale becomes current, since `setCurrentLocale`
    // calls its listeners at once and they would otherwise read English. The result is not
    // checked: for "fr" it is false, yet "fr" still becomes current and the texts fall back to
    // English.
    await initializeMessages(name);
    setCurrentLocale(name);
    // A new object per load differs in identity from the last one, which is how React tells that a
    // context value has changed.
    return new S();
  }

  /**
   * In this and the getters below, the first argument is the English fallback and the second the
   * catalogue key. The key matches the getter's name, and the fallback has to equal the English
   * catalogue's text; the tests check both.
   */
  get aboutUs(): string {
    return lookupMessage('About Us', 'aboutUs');
  }

  get address(): string {
    return lookupMessage('Address', 'address');
  }

  get agreeWithPrivacy(): string {
    return lookupMessage('Privacy and Term', 'agreeWithPrivacy');
  }

  get clear(): string {
    return lookupMessage('Clear', 'clear');
  }

  get commentFirst(): string {
    return lookupMessage('Please write your comment', 'commentFirst');
  }

  get createAnAccount(): string {
    return lookupMessage('Create an account', 'createAnAccount');
  }

  get darkTheme(): string {
    return lookupMessage('Dark Theme', 'darkTheme');
  }

  get dontHaveAccount(): string {
    return lookupMessage("Don't have an account?", 'dontHaveAccount');
  }

  get email(): string {
    return lookupMessage('Email', 'email');
  }

  /**
   * The apostrophe in "We’ll" is the typographic one, as in the English catalogue; a plain one
   * would make the two texts differ.
   */
  get emptyWishlistSubtitle(): string {
    return lookupMessage(
      'Tap any heart next to a product to favotite. We’ll save them for you here!',
      'emptyWishlistSubtitle',
    );
  }

  get enterYourEmail(): string {
    return lookupMessage('Enter your email', 'enterYourEmail');
  }

  get enterYourPassword(): string {
    return lookupMessage('Enter your password', 'enterYourPassword');
  }

  get getNotification(): string {
    return lookupMessage('Get Notification', 'getNotification');
  }

  get iAgree(): string {
    return lookupMessage('I agree with', 'iAgree');
  }

  get listMessages(): string {
    return lookupMessage('Notify Messages', 'listMessages');
  }

  get loadFail(): string {
    return lookupMessage('Load Failed!', 'loadFail');
  }

  get loading(): string {
    return lookupMessage('Loading...', 'loading');
  }

  get login(): string {
    return lookupMessage('LogIn', 'login');
  }

  get logout(): string {
    return lookupMessage('Logout', 'logout');
  }

  get myWishList(): string {
    return lookupMessage('My Wishlist', 'myWishList');
  }

  get newPassword(): string {
    return lookupMessage('New Password', 'newPassword');
  }

  get noData(): string {
    return lookupMessage('No more Data', 'noData');
  }

  get noFavoritesYet(): string {
    return lookupMessage('No favourites yet.', 'noFavoritesYet');
  }

  get noReviews(): string {
    return lookupMessage('No Reviews', 'noReviews');
  }

  get password(): string {
    return lookupMessage('Password', 'password');
  }

  get productRating(): string {
    return lookupMessage('Your rating', 'productRating');
  }

  get rateTheApp(): string {
    return lookupMessage('Rate the app', 'rateTheApp');
  }

  get ratingFirst(): string {
    return lookupMessage('Please rating before you send your comment', 'ratingFirst');
  }

  get releaseToLoadMore(): string {
    return lookupMessage('Release to load more', 'releaseToLoadMore');
  }

  get search(): string {
    return lookupMessage('Search', 'search');
  }

  get searchForItems(): string {
    return lookupMessage('Search for Items', 'searchForItems');
  }

  /**
   * The catalogues also hold "signUp" with the text "Sign Up", so the lower-case "u" in this key
   * decides which text appears.
   */
  get signup(): string {
    return lookupMessage('Sign up', 'signup');
  }

  get updateUserInfor(): string {
    return lookupMessage('Update Profile', 'updateUserInfor');
  }

  /**
   * The value is used twice: joined into the English fallback, and passed on as the argument of
   * the catalogue's message, which places it in its own word order. With 12, Spanish gives
   * "Encontramos productos de 12". Numbers and strings both work, since the value is only turned
   * into text.
   */
  weFoundProducts(howMany: unknown): string {
    return lookupMessage('We found ' + String(howMany) + ' products', 'weFoundProducts', [howMany]);
  }

  get welcome(): string {
    return lookupMessage('Welcome', 'welcome');
  }

  get writeComment(): string {
    return lookupMessage('Write your comment', 'writeComment');
  }
}
