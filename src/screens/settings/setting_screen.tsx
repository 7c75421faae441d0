/*
 * Draws the Setting tab as cards of entries and keeps its notification switch in step with the
 * platform's permission. The switch value lives in a plain state object that outlasts single
 * renders; it reads the permission, stores the result and calls a rebuild callback to have the
 * page drawn again. The account entries and the dark theme follow their providers, while the
 * rating dialog is opened by a flag of the page. Presses lead to another route, another tab of the
 * main frame, a provider call or the rating dialog. Hooks run before the early return for missing
 * texts, an order React depends on.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useReducer, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppTheme } from '../../common/app_theme';
import type { AppThemeData } from '../../common/app_theme';
import { kSmartChatConfig } from '../../common/constants/contact_channels';
import { kAppConfig } from '../../common/constants/general';
import { useHolder } from '../../common/holder_registry';
import { SpeedDialView, useSpeedDialRoom } from '../../custom/speed_dial_view';
import { MainTabControlDelegate } from '../../delegates/main_tab_controller_delegate';
import { RichAlertDialog, richSubtitle, richTitle } from '../../dialogs/rich_alert_dialog';
import { S } from '../../generated/l10n';
import { connectivity } from '../../platform/connectivity';
import { push } from '../../platform/push';
import { AppProvider } from '../../providers/app_provider';
import { UserProvider } from '../../providers/user_provider';
import { CommonUtils } from '../../utils/common';
import { printLog } from '../../utils/print_log';
import { openStoreRating } from '../../utils/store_rating';
import { openWebView } from '../web_view_page';

/**
 * Height of the empty space after the last card when there is no contact button to keep clear of.
 */
const kEndGap = 30;

// Statuses under which the platform shows the app's notifications.
const kGrantedStatuses = new Set(['authorized', 'provisional', 'ephemeral']);

/** What the Setting tab keeps while it is hidden: the notification switch's value. */
export class _SettingScreenState {
  /** On until the platform's first answer, so "Notify Messages" shows meanwhile. */
  notificationsOn = true;
  /**
   * True between start and its stop. A permission read still under way at the stop finds it false
   * and drops its answer.
   */
  private active = false;

  /**
   * React does not see changes to the fields of this object, so whoever changes one has to call
   * rebuild to get it on screen.
   */
  constructor(private readonly rebuild: () => void) {}

  /** Reads the permission now and each time the app comes back to the foreground; returns the stop. */
  start(): () => void {
    // Set here and not once at construction, because the same object can be started again after a
    // stop, as when React's strict mode repeats effects in development.
    this.active = true;
    void this.checkNotificationPermission();
    // The event also reports the app going inactive or to the background; only 'active' leads to a
    // read. This is how a permission changed in the system settings reaches the switch.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void this.checkNotificationPermission();
    });
    // Both steps are needed: removing the subscription prevents new reads, and clearing the flag
    // silences one that has already begun.
    return () => {
      this.active = false;
      subscription.remove();
    };
  }

  /** Sets the switch from the platform's permission status; a failed read keeps its value. */
  async checkNotificationPermission(): Promise<void> {
    try {
      const status = await push.getPermissionStatus();
      // Checked after the await, since the page may have gone away while the platform was
      // answering.
      if (!this.active) return;
      // For example, 'provisional' gives true and 'denied' gives false. A status outside the set
      // counts as off.
      this.notificationsOn = kGrantedStatuses.has(status);
      this.rebuild();
    } catch (error) {
      // Neither the value nor the screen has been touched at this point. The method does not
      // reject for a failed read, so callers may start it without waiting.
      printLog(`Cannot read the notification permission: ${String(error)}`);
    }
  }

  /**
   * The switch never moves by itself: on asks the platform and then shows what it
   * answered; off opens the app's system settings, and the return reads the status again.
   */
  async onNotificationSwitch(on: boolean): Promise<void> {
    // The stored value stays true here, and the switch with it. Nothing is read after the settings
    // open, because the user has yet to change anything; the listener from start does that on the
    // return.
    if (!on) {
      try {
        await connectivity.openAppSettings();
      } catch (error) {
        printLog(`Cannot open the app's settings: ${String(error)}`);
      }
      return;
    }
    try {
      await push.requestPermission();
    } catch (error) {
      // A failed request is only logged, so that the read below still runs and the switch shows
      // the actual status.
      printLog(`Cannot ask for notifications: ${String(error)}`);
    }
    // The result of the request itself is not used. The same read as on mount decides the value,
    // so the switch has a single source.
    await this.checkNotificationPermission();
  }
}

/** The Setting tab: the profile or the sign-in entry, the general settings and the pages about the service. */
export function SettingScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The tab stays alive while hidden: it follows sign-in and sign-out made on other pages.
  const users = useHolder(UserProvider);
  const app = useHolder(AppProvider);
  // The number itself is never used. Each call makes it differ from the last one, which is enough
  // for React to render again and read the state object's current fields.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // The initialiser function runs on the first render only, so one object serves the page while it
  // is mounted. It can keep the first rebuild it was given, because React does not change a
  // reducer's dispatch between renders.
  const [state] = useState(() => new _SettingScreenState(rebuild));
  const [rating, setRating] = useState(false);
  // Called whether or not the contact button is enabled, because hooks must run in the same order
  // on every render. The value is used only when the button is shown.
  const speedDialRoom = useSpeedDialRoom();

  // The state object does not change, so this starts the permission reads on mount and cleans up
  // on unmount, where the status bar's foreground is set as well.
  useEffect(() => {
    const stop = state.start();
    return () => {
      stop();
      CommonUtils.setStatusBarWhiteForeground();
    };
  }, [state]);

  const texts = S.of();
  // Without texts the page draws nothing. This has to stay below the hooks, or the number of hooks
  // would differ between renders.
  if (!texts) return null;

  const user = users.user;
  const iconColor = theme.app.icon;
  // The delegate is asked at the moment of the press, so it may get its changeTab after this page
  // has rendered. While there is none, the press does nothing.
  const changeTab = (index: number) => MainTabControlDelegate.getInstance().changeTab?.(index);

  // There are three cases. With a user, the card shows name, email, the profile form and Logout,
  // with an empty string for a missing name or email. Logged in but without a user object, a
  // single entry offers Logout. Otherwise that entry leads to the sign-in page.
  const profileCard = user ? (
    <SettingCard theme={theme}>
      <SettingEntry
        theme={theme}
        icon={<MaterialIcons name="face" size={24} color={iconColor} />}
        title={user.name ?? ''}
        numberOfLines={2}
      />
      <SettingEntry
        theme={theme}
        icon={<MaterialIcons name="email" size={24} color={iconColor} />}
        title={user.email ?? ''}
        numberOfLines={2}
      />
      <SettingEntry
        theme={theme}
        icon={<MaterialIcons name="portrait" size={25} color={iconColor} />}
        title={texts.updateUserInfor}
        titleStyle={styles.smallTitle}
        onPress={() => navigation.dispatch(StackActions.push('FormUserProfile'))}
      />
      <SettingEntry
        theme={theme}
        icon={<Feather name="log-out" size={22} color={iconColor} />}
        title={texts.logout}
        onPress={() => void users.logout()}
      />
    </SettingCard>
  ) : (
    <SettingCard theme={theme}>
      <SettingEntry
        theme={theme}
        icon={<MaterialIcons name="person" size={24} color={iconColor} />}
        title={users.loggedIn ? texts.logout : texts.login}
        onPress={
          users.loggedIn
            ? () => void users.logout()
            : () => navigation.dispatch(StackActions.push('/login'))
        }
      />
    </SettingCard>
  );

  const controlColor = theme.app.control;

  // Optional entries are written as condition && entry and may leave false among a card's
  // children, which SettingCard removes. "My Orders" depends on loggedIn, while the profile card
  // depends on the user object. Both switches show a stored value, so a tap only calls the
  // handler, and the switch moves once that value has changed and the page renders again. The
  // contact button and the rating dialog sit outside the scroll view and do not scroll with it.
  return (
    <View style={styles.page} testID="setting-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <SectionTitle theme={theme} title="My Profile" />
        {profileCard}
        <View style={styles.gap} />
        <SectionTitle theme={theme} title="General Settings" />
        <SettingCard theme={theme}>
          {users.loggedIn && (
            <SettingEntry
              theme={theme}
              icon={<MaterialIcons name="history" size={26} color={iconColor} />}
              title="My Orders"
              onPress={() => changeTab(3)}
            />
          )}
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="favorite-border" size={26} color={iconColor} />}
            title={texts.myWishList}
            onPress={() => changeTab(2)}
          />
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="notifications" size={26} color={iconColor} />}
            title={texts.getNotification}
            control={
              <Switch
                accessibilityLabel={texts.getNotification}
                color={controlColor}
                value={state.notificationsOn}
                onValueChange={(on) => void state.onNotificationSwitch(on)}
              />
            }
          />
          {state.notificationsOn && (
            <SettingEntry
              theme={theme}
              icon={<MaterialIcons name="list" size={24} color={iconColor} />}
              title={texts.listMessages}
              onPress={() => navigation.dispatch(StackActions.push('/notify'))}
            />
          )}
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="language" size={24} color={iconColor} />}
            title="Region"
            onPress={() => navigation.dispatch(StackActions.push('Region'))}
          />
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="brightness-3" size={24} color={iconColor} />}
            title={texts.darkTheme}
            control={
              <Switch
                accessibilityLabel={texts.darkTheme}
                color={controlColor}
                value={app.darkTheme}
                onValueChange={(on) => void app.updateTheme(on)}
              />
            }
          />
        </SettingCard>
        <View style={styles.gap} />
        <SectionTitle theme={theme} title="Others" />
        <SettingCard theme={theme}>
          {kAppConfig.EnableRating && (
            <SettingEntry
              theme={theme}
              icon={<FontAwesome name="star-o" size={21} color={iconColor} />}
              title={texts.rateTheApp}
              onPress={() => setRating(true)}
            />
          )}
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="info-outline" size={24} color={iconColor} />}
            title={texts.aboutUs}
            onPress={() => openWebView(navigation, 'about', 'About Us')}
          />
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="lock-outline" size={24} color={iconColor} />}
            title="Privacy Policy"
            onPress={() => openWebView(navigation, 'privacy', 'Privacy Policy')}
          />
          <SettingEntry
            theme={theme}
            icon={<MaterialIcons name="assignment-turned-in" size={24} color={iconColor} />}
            title="Terms & Conditions"
            onPress={() => openWebView(navigation, 'terms', 'Terms & Conditions')}
          />
        </SettingCard>
        {/* The last row scrolls clear of the contact button, which floats over the page's end. */}
        <View style={{ height: kSmartChatConfig.EnableSmartChat ? speedDialRoom : kEndGap }} />
      </ScrollView>
      {kSmartChatConfig.EnableSmartChat && <SpeedDialView />}
      <RatingDialog theme={theme} visible={rating} onClose={() => setRating(false)} />
    </View>
  );
}

/**
 * Capitals come from the style alone: the text stays "My Profile" in the tree, which is the form
 * the tests look for. The header role lets screen readers jump between sections.
 */
function SectionTitle({ theme, title }: { theme: AppThemeData; title: string }) {
  return (
    <Text accessibilityRole="header" style={[theme.app.text.headline4, styles.sectionTitle]}>
      {title}
    </Text>
  );
}

/** A card of entries, with an indented line between each two. */
function SettingCard({ theme, children }: { theme: AppThemeData; children: ReactNode }) {
  // A single child does not arrive as an array, so it is wrapped first. The filter then drops the
  // false left by a hidden entry, which would otherwise get a line of its own. The general card
  // has six children; signed out with notifications off, two are false, leaving four entries and
  // three lines. Bare text would be dropped too.
  const entries = (Array.isArray(children) ? children : [children]).filter(
    (child): child is ReactElement => typeof child === 'object' && child !== null,
  );
  // Keys are positions among the visible entries, so one that appears near the top shifts those
  // after it. SettingEntry keeps no state of its own, and what it shows comes from its props.
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID="setting-card">
      {entries.map((entry, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          {entry}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * onPress decides whether the row is a button, and control decides what stands at its end. With
 * neither, as for the name and email rows, it is a plain row that still ends in the arrow.
 */
type EntryProps = {
  theme: AppThemeData;
  icon: ReactNode;
  title: string;
  /**
   * Applied last, so it overrides the theme's text style and the shared title style, as the
   * 14-point size of the profile form's entry does.
   */
  titleStyle?: object;
  /** Cuts a title of the user's own, which may be of any length, with an ellipsis. */
  numberOfLines?: number;
  /** Makes the entry a button with a forward arrow. */
  onPress?: () => void;
  /** A switch in place of the arrow. */
  control?: ReactNode;
};

/**
 * Builds the row's content once and wraps it in a plain view or a button, so both kinds keep the
 * same layout.
 */
function SettingEntry({
  theme,
  icon,
  title,
  titleStyle,
  numberOfLines,
  onPress,
  control,
}: EntryProps) {
  // The icon and the arrow are hidden from screen readers, which leaves the title, and the control
  // if there is one, to be announced.
  const content = (
    <>
      <View style={styles.leading} aria-hidden>
        {icon}
      </View>
      <Text
        numberOfLines={numberOfLines}
        style={[theme.app.text.bodyText1, styles.title, titleStyle]}
      >
        {title}
      </Text>
      {control ?? <MaterialIcons name="arrow-forward-ios" size={18} color="#546E7A" aria-hidden />}
    </>
  );
  // A row with a switch belongs here. A Pressable is one accessible element for everything inside
  // it, so the switch could not be reached as a control of its own.
  if (!onPress) {
    return (
      <View style={styles.entry} testID="setting-entry">
        {content}
      </View>
    );
  }
  // The title doubles as the accessible name, which is also how the tests find an entry.
  return (
    <Pressable
      testID="setting-entry"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Visibility belongs to the page: dismissing the dialog and "Maybe Later" both go through onClose,
 * which clears the page's flag. "Rate Now" does not call it.
 */
function RatingDialog({
  theme,
  visible,
  onClose,
}: {
  theme: AppThemeData;
  visible: boolean;
  onClose: () => void;
}) {
  // The buttons are passed as an array, so each needs a key. Their labels do not grow with the
  // system's font size.
  return (
    <RichAlertDialog
      visible={visible}
      onDismiss={onClose}
      accessibilityLabel="Rate this app"
      alertTitle={richTitle('Rate this app')}
      alertSubtitle={richSubtitle(
        'If you like this app, please take a little bit of your time to review it !',
      )}
      alertType={1}
      dialogIcon={<MaterialIcons name="star" size={90} color="#9E9E9E" aria-hidden />}
      actions={[
        <Pressable
          key="later"
          accessibilityRole="button"
          accessibilityLabel="Maybe Later"
          onPress={onClose}
          style={[
            styles.dialogButton,
            styles.dialogButtonGap,
            { backgroundColor: theme.app.primary },
          ]}
        >
          <Text allowFontScaling={false} style={[styles.dialogButtonLabel, styles.white]}>
            Maybe Later
          </Text>
        </Pressable>,
        // Rating happens in the store; the dialog stays for when the user comes back.
        <Pressable
          key="rate"
          accessibilityRole="button"
          accessibilityLabel="Rate Now"
          onPress={() => void openStoreRating()}
          style={[styles.dialogButton, styles.rateNow]}
        >
          <Text allowFontScaling={false} style={[styles.dialogButtonLabel, styles.black]}>
            Rate Now
          </Text>
        </Pressable>,
      ]}
    />
  );
}

/**
 * The divider's left margin lines it up with the titles: 16 of row padding, 40 for the icon box
 * and 19 of margin after it make 75. A change to one of these needs the same change there. The
 * icon box has a fixed width, so titles start at the same place although icon sizes range from 21
 * to 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  column: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'stretch' },
  sectionTitle: { textTransform: 'uppercase', marginTop: 8 },
  card: {
    marginVertical: 8,
    borderRadius: 4,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  divider: { height: 1, marginLeft: 75, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  leading: { width: 40, marginRight: 19, alignItems: 'flex-start' },
  // Without a width of its own to keep, a word longer than the row breaks instead of pushing the arrow out.
  title: { flex: 1, minWidth: 0 },
  smallTitle: { fontSize: 14 },
  gap: { height: 10 },
  dialogButton: { borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  dialogButtonGap: { marginRight: 8 },
  dialogButtonLabel: { fontSize: 14, fontWeight: '500', textTransform: 'uppercase' },
  rateNow: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  white: { color: '#FFFFFF' },
  black: { color: '#000000' },
});
