/**
 * The process-wide message lookup behind the localised texts: the current
 * locale, the registered catalogues and the locale-name forms used to match
 * a name like "es_MX" to the "es" catalogue.
 */

/** One message of a catalogue: gives its text for the getter's arguments. */
export type Message = (...args: unknown[]) => string;

/** One language's messages by key. */
export interface MessageCatalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, Message>;
}

export function simpleMessage(text: string): Message {
  return () => text;
}

/** "en-us" becomes "en_US"; short names and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/** The language part: the first two characters in lower case. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** The name, its canonical form or its short form, whichever passes the test first. */
export function verifiedLocale<F>(
  name: string,
  test: (candidate: string) => boolean,
  onFailure: F,
): string | F {
  if (test(name)) return name;
  for (const candidate of [canonicalizedLocale(name), shortLocale(name)]) {
    if (test(candidate)) return candidate;
  }
  return onFailure;
}

export type CatalogueFinder = (localeName: string) => MessageCatalogue | null;

/** The catalogues registered so far, by locale name; entries are only ever added. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageCatalogue>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === null) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
  }

  catalogueFor(localeName: string): MessageCatalogue | undefined {
    const verified = verifiedLocale(localeName, (name) => this.localeExists(name), localeName);
    return this.availableMessages.get(verified);
  }
}

// Until the first catalogue is registered every text is the English one handed in.
let composite: CompositeMessageLookup | null = null;
let currentLocale: string | undefined;
const localeListeners = new Set<() => void>();

/** Replaces the uninitialised lookup by the composite one, once per process. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  composite ??= new CompositeMessageLookup();
  return composite;
}

export function getCurrentLocale(): string | undefined {
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  if (localeName === currentLocale) return;
  currentLocale = localeName;
  for (const listener of [...localeListeners]) listener();
}

export function subscribeCurrentLocale(listener: () => void): () => void {
  localeListeners.add(listener);
  return () => {
    localeListeners.delete(listener);
  };
}

/** The current locale's text for a key, or the English text when no catalogue has it. */
export function lookupMessage(
  englishText: string,
  key: string,
  args: readonly unknown[] = [],
): string {
  if (composite === null || currentLocale === undefined) return englishText;
  const message = composite.catalogueFor(currentLocale)?.messages.get(key);
  return message === undefined ? englishText : message(...args);
}
