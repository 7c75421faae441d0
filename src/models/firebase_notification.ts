import { LocalStorage } from '../platform/local_storage';
import type { JsonValue } from '../services/json_reader';
import type { PushMessage } from '../platform/push';
import { printLog } from '../utils/print_log';

const kStoreName = 'talvo';
const kNotificationsKey = 'notifications';
const kMessageIdKey = 'message-id';

export interface FirebaseNotificationJson {
  body: string | null;
  title: string | null;
  imageUrl: string | null;
  seen: boolean | null;
  date: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

function dateTimeText(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
  microseconds: string,
): string {
  return (
    `${String(year).padStart(4, '0')}-${two(month)}-${two(day)} ` +
    `${two(hours)}:${two(minutes)}:${two(seconds)}.${microseconds}`
  );
}

function nowText(): string {
  const now = new Date();
  return dateTimeText(
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    `${String(now.getMilliseconds()).padStart(3, '0')}000`,
  );
}

const kDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** A stored local date and time, in the form the inbox writes; fails on anything else. */
function readDateTime(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const match = typeof value === 'string' ? kDateTimePattern.exec(value) : null;
  if (!match) throw new Error(`"date" is not a date and time: ${JSON.stringify(value)}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    throw new Error(`"date" is not a date and time: ${JSON.stringify(value)}`);
  }
  return dateTimeText(year, month, day, hours, minutes, seconds, (match[7] ?? '').padEnd(6, '0'));
}

function readText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new Error(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function readBoolean(map: Record<string, unknown>, key: string): boolean | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') {
    throw new Error(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  }
  return value;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedTexts(value: JsonValue): string[] {
  if (value === null) return [];
  if (!Array.isArray(value) || !value.every((each) => typeof each === 'string')) {
    throw new Error(`"${kNotificationsKey}" is not a list of texts`);
  }
  return value as string[];
}

/** A message id is a repeat only when it is a real id equal to the last one stored. */
function isRepeat(messageId: string | null | undefined, lastStored: string): boolean {
  return (
    typeof messageId === 'string' &&
    messageId !== 'null' &&
    lastStored !== '' &&
    lastStored === messageId
  );
}

// Inbox changes in this context run one at a time, so the duplicate test of a message
// sees the id stored by the one before it.
let inboxQueue: Promise<unknown> = Promise.resolve();

function inboxStep(work: (store: LocalStorage) => Promise<void>): Promise<void> {
  const step = inboxQueue.then(async () => {
    try {
      const store = LocalStorage.open(kStoreName);
      if (!(await store.ready)) return;
      await work(store);
    } catch (error) {
      printLog(`[FirebaseNotification] ${String(error)}`);
    }
  });
  inboxQueue = step;
  return step;
}

/** One entry of the on-device inbox of push messages, and the inbox operations. */
export class FirebaseNotification {
  body: string | null = null;
  title: string | null = null;
  /** null when a stored entry's value could not be read. */
  seen: boolean | null = false;
  /** null when a stored entry's value could not be read. */
  date: string | null = null;
  imageUrl: string | null = null;

  /**
   * Each of title, body and image comes from the sender's data when it is there,
   * otherwise from the notification part.
   */
  static fromJsonFirebase(message: PushMessage): FirebaseNotification {
    const entry = new FirebaseNotification();
    try {
      const data = message.data;
      const notification = message.notification;
      const fromData = (key: string) =>
        typeof data[key] === 'string' ? (data[key] as string) : undefined;
      const notificationImage = notification?.android
        ? notification.android.imageUrl
        : notification?.apple?.imageUrl;
      entry.title = fromData('title') ?? notification?.title ?? null;
      entry.body = fromData('body') ?? notification?.body ?? null;
      entry.imageUrl = fromData('image') ?? notificationImage ?? null;
    } catch (error) {
      printLog(`[FirebaseNotification] cannot read message: ${String(error)}`);
    }
    entry.seen = false;
    entry.date = nowText();
    return entry;
  }

  static fromLocalStorage(map: Record<string, unknown>): FirebaseNotification {
    const entry = new FirebaseNotification();
    const error = entry.readStored(map);
    if (error !== null) {
      printLog(`[FirebaseNotification] cannot read stored entry: ${String(error)}`);
    }
    return entry;
  }

  /** The entries that the texts encode, in the same order; fails on a text that is not a map. */
  static parseFromListJson(texts: string[] | null): FirebaseNotification[] | null {
    if (texts === null) return null;
    return texts.map((text) => {
      const map: unknown = JSON.parse(text);
      if (!isMap(map)) throw new Error(`stored entry is not a JSON map: ${text}`);
      return FirebaseNotification.fromLocalStorage(map);
    });
  }

  toJson(): FirebaseNotificationJson {
    return {
      body: this.body,
      title: this.title,
      imageUrl: this.imageUrl,
      seen: this.seen,
      date: this.date,
    };
  }

  /** Puts this entry first in the inbox, unless `messageId` repeats the last one stored. */
  saveToLocal(messageId: string | null | undefined): Promise<void> {
    return inboxStep(async (store) => {
      // The background handler may have stored a message since this context last read.
      await store.reload();
      const lastId = store.getItem(kMessageIdKey);
      if (isRepeat(messageId, lastId === null ? 'null' : String(lastId))) return;
      const text = JSON.stringify(this.toJson());
      // The entry goes in before its id: an interrupted save may keep a repeat, never lose one.
      await store.update(kNotificationsKey, (current) => [text, ...storedTexts(current)]);
      await store.update(kMessageIdKey, () => messageId ?? null);
    });
  }

  /**
   * The inbox, newest first, as stored now (also what the background handler
   * stored); null when nothing was ever stored, empty when it cannot be read.
   */
  async getAllNotifications(): Promise<FirebaseNotification[] | null> {
    try {
      await inboxQueue;
      const store = LocalStorage.open(kStoreName);
      if (!(await store.ready)) return [];
      await store.reload();
      const stored = store.getItem(kNotificationsKey);
      if (stored === null) return null;
      return FirebaseNotification.parseFromListJson(storedTexts(stored));
    } catch (error) {
      printLog(`[FirebaseNotification] cannot read the inbox: ${String(error)}`);
      return [];
    }
  }

  /** Marks this entry seen and writes it back where it is stored now. */
  updateSeen(position: number): Promise<void> {
    this.seen = true;
    return inboxStep(async (store) => {
      const text = JSON.stringify(this.toJson());
      await store.update(kNotificationsKey, (current) => {
        const list = storedTexts(current);
        const index = this.locate(list, position);
        if (index < 0) return undefined;
        return list.map((each, i) => (i === index ? text : each));
      });
    });
  }

  /** Removes this entry, wherever it is stored now. */
  removeItem(position: number): Promise<void> {
    return inboxStep(async (store) => {
      await store.update(kNotificationsKey, (current) => {
        const list = storedTexts(current);
        const index = this.locate(list, position);
        if (index < 0) return undefined;
        return list.filter((_each, i) => i !== index);
      });
    });
  }

  /** Reads the stored fields in order; those after the first that fails stay unset. */
  private readStored(map: Record<string, unknown>): unknown {
    this.seen = null;
    try {
      this.body = readText(map, 'body');
      this.title = readText(map, 'title');
      this.imageUrl = readText(map, 'imageUrl');
      this.date = readDateTime(map.date);
      this.seen = readBoolean(map, 'seen');
      return null;
    } catch (error) {
      return error;
    }
  }

  // Not the seen mark: a write of it may still wait while the entry is read again or removed.
  private identity(): string {
    return JSON.stringify([this.body, this.title, this.imageUrl, this.date]);
  }

  private isStoredAs(text: string | undefined): boolean {
    if (text === undefined) return false;
    try {
      const map: unknown = JSON.parse(text);
      if (!isMap(map)) return false;
      const stored = new FirebaseNotification();
      stored.readStored(map);
      return stored.identity() === this.identity();
    } catch {
      return false;
    }
  }

  // The position the list was shown at, unless messages stored since then moved the entry.
  private locate(list: string[], position: number): number {
    return this.isStoredAs(list[position])
      ? position
      : list.findIndex((text) => this.isStoredAs(text));
  }
}
