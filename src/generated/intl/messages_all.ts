/**
 * Registers a language's catalogue with the message lookup. Every catalogue is
 * bundled with the app; a locale name only ever selects one of the six below.
 */
import {
  initializeInternalMessageLookup,
  type MessageCatalogue,
  verifiedLocale,
} from './message_lookup';
import { messages as messagesAr } from './messages_ar';
import { messages as messagesEn } from './messages_en';
import { messages as messagesEs } from './messages_es';
import { messages as messagesJa } from './messages_ja';
import { messages as messagesVi } from './messages_vi';
import { messages as messagesZh } from './messages_zh';

type LibraryLoader = () => Promise<void>;

const loadNothing: LibraryLoader = () => Promise.resolve();

const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['es', loadNothing],
  ['ar', loadNothing],
  ['vi', loadNothing],
  ['zh', loadNothing],
  ['ja', loadNothing],
  ['en', loadNothing],
]);

function _findExact(localeName: string): MessageCatalogue | null {
  switch (localeName) {
    case 'es':
      return messagesEs();
    case 'ar':
      return messagesAr();
    case 'vi':
      return messagesVi();
    case 'zh':
      return messagesZh();
    case 'ja':
      return messagesJa();
    case 'en':
      return messagesEn();
    default:
      return null;
  }
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageCatalogue | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor, null);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/** True when the name (or its canonical or short form) is one of the six languages. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name), null);
  const loader = availableLocale === null ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === null || loader === undefined) return false;
  await loader();
  initializeInternalMessageLookup().addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
