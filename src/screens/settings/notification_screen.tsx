import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import type { AppThemeData } from '../../common/app_theme';
import { RichAlertDialog, richSubtitle, richTitle } from '../../dialogs/rich_alert_dialog';
import { FirebaseNotification } from '../../models/firebase_notification';
import { CommonUtils } from '../../utils/common';
import { withOpacity } from '../../utils/with_opacity';
import { NavigationAppBar } from '../../widgets/common/navigation_app_bar';

// Green at alpha 153 of 255.
const kUnseenGreen = 'rgba(76, 175, 80, 0.6)';

/**
 * What the inbox page keeps: the inbox as last read (absent until the first read
 * is in) and the entry its dialog shows.
 */
export class _NotificationScreenState {
  notifications: FirebaseNotification[] | null = null;
  dialogEntry: FirebaseNotification | null = null;
  dialogOpen = false;
  private active = false;

  constructor(private readonly rebuild: () => void) {}

  start(): void {
    this.active = true;
    this.loadNotifications();
  }

  dispose(): void {
    this.active = false;
  }

  /** Reads the whole inbox on the next turn of the event loop; nothing stored reads as empty. */
  loadNotifications(): void {
    setTimeout(() => {
      void new FirebaseNotification().getAllNotifications().then((stored) => {
        if (!this.active) return;
        this.notifications = stored ?? [];
        this.rebuild();
      });
    }, 0);
  }

  /** Shows the entry in the dialog and marks it seen, in the store and at once on screen. */
  open(entry: FirebaseNotification, position: number): void {
    this.dialogEntry = entry;
    this.dialogOpen = true;
    // The entry finds itself again in the store should a message have arrived since the read.
    void entry.updateSeen(position);
    this.rebuild();
  }

  closeDialog(): void {
    this.dialogOpen = false;
    this.rebuild();
  }

  /** Deletes the entry, then shows the inbox as stored after the deletion. */
  remove(entry: FirebaseNotification, position: number): void {
    void entry.removeItem(position);
    this.loadNotifications();
  }
}

/** "Notification Messages": the push messages kept on the device, newest first. */
export function NotificationScreen() {
  const theme = useAppTheme();
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new _NotificationScreenState(rebuild));

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const entry = state.dialogEntry;
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <NavigationAppBar title="Notification Messages" />
      <View style={styles.body}>{renderBody(state, theme)}</View>
      <RichAlertDialog
        visible={state.dialogOpen}
        onDismiss={() => state.closeDialog()}
        accessibilityLabel={entry?.title ?? 'Message'}
        alertTitle={richTitle(entry?.title ?? '')}
        alertSubtitle={richSubtitle(entry?.body ?? '')}
        alertType={1}
        dialogIcon={
          <MaterialIcons name="notifications-none" size={90} color="#9E9E9E" aria-hidden />
        }
      />
    </View>
  );
}

function renderBody(state: _NotificationScreenState, theme: AppThemeData) {
  const textColor = theme.app.text.bodyText1.color;
  const list = state.notifications;
  if (list === null || list.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.notice, { color: textColor }]}>
          {list === null ? 'Loading...' : 'No messages found'}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.tint}>
      <ScrollView contentContainerStyle={styles.scroll} testID="notification-list">
        {/* Entries without a date stay in the list, hidden, so positions match the store. */}
        {list.map((entry, position) =>
          entry.date === null ? null : (
            <NotificationCard
              key={position}
              entry={entry}
              theme={theme}
              onOpen={() => state.open(entry, position)}
              onRemove={() => state.remove(entry, position)}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

type CardProps = {
  entry: FirebaseNotification;
  theme: AppThemeData;
  onOpen: () => void;
  onRemove: () => void;
};

function NotificationCard({ entry, theme, onOpen, onRemove }: CardProps) {
  const textColor = theme.app.text.bodyText1.color;
  const seen = entry.seen === true;
  const time = relativeTime(entry.date);
  // Titles and bodies come from outside: they are shown as plain text, never interpreted.
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="notification-card">
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row}>
        <MaterialIcons
          name="notifications-none"
          size={50}
          color={seen ? '#9E9E9E' : kUnseenGreen}
          style={styles.bell}
          accessibilityRole="image"
          accessibilityLabel={seen ? 'Read' : 'Unread'}
        />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: textColor }]}>{entry.title ?? ''}</Text>
          <Text numberOfLines={2} style={[styles.message, { color: textColor }]}>
            {entry.body ?? ''}
          </Text>
          <Text
            testID="notification-time"
            style={[styles.time, { color: withOpacity(theme.colors.onSurface, 0.5) }]}
          >
            {time}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        hitSlop={12}
        onPress={onRemove}
        style={styles.trash}
      >
        <FontAwesome name="trash-o" size={16} color="#FF5252" aria-hidden />
      </Pressable>
    </View>
  );
}

function relativeTime(date: string | null): string {
  if (date === null) return '';
  try {
    return CommonUtils.getTime(date);
  } catch {
    return '';
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: 14 },
  tint: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.102)' },
  scroll: { padding: 8 },
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, paddingRight: 40 },
  bell: { marginLeft: 8, marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600' },
  message: { fontSize: 14, marginVertical: 8 },
  // Muted by opacity, so the dark theme's light text stays as readable on its dark cards.
  time: { fontSize: 12 },
  trash: { position: 'absolute', right: 8, bottom: 4, paddingHorizontal: 8, paddingVertical: 4 },
});
