/*
 * Lets the signed-in user change name, e-mail address and password. The component draws the form
 * and passes each change to a _FormUserProfileScreenState object, which keeps the texts, checks
 * them and sends the save. As React does not watch that object, it calls back through its host to
 * have the page drawn again or closed. A save remembers the user it was sent for, and its reply is
 * applied only if UserProvider still accepts it for that user. Opening the page without a
 * signed-in user leads to the sign-in page.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { useAppTheme } from '../../common/app_theme';
import type { AppThemeData } from '../../common/app_theme';
import { useHolder } from '../../common/holder_registry';
import { useOwnPage } from '../../common/own_page';
import { WhiteBackArrow } from '../../custom/curve_header_view';
import { FlashMsg } from '../../custom/flash_msg';
import { RectangleClipper } from '../../custom/rectangle_clipper';
import { S } from '../../generated/l10n';
import type { User } from '../../models/user';
import { UserProvider } from '../../providers/user_provider';
import { printLog } from '../../utils/print_log';
import { ApiServices } from '../../services/api_services';
import { asObject, isJsonObject, readText } from '../../services/json_fields';
import type { JsonObject } from '../../services/json_reader';
import { fieldFill } from './form_input';
import { useScreenSize } from '../../widgets/common/app_column';
import { BusyButton } from '../../widgets/common/busy_button';
import { KeyboardDismissingBody } from '../../widgets/common/keyboard_dismissing_body';

type FieldErrors = { name?: string; email?: string };

/** What the page does when a save has gone through. */
type ProfilePageHost = { rebuild(): void; close(): void };

/** The profile form's state: the three texts and whether checks show. */
export class _FormUserProfileScreenState {
  name = '';
  email = '';
  password = '';
  /** Set by a failed check: from then on the messages follow every change. */
  autoValidate = false;

  constructor(private readonly host: ProfilePageHost) {}

  /** Fills the name and e-mail fields from the signed-in user. */
  fillFrom(users: UserProvider): void {
    // Without a user both texts become empty. The password is emptied in every case, so calling
    // this while the user is typing would lose the new password.
    this.name = users.user?.name ?? '';
    this.email = users.user?.email ?? '';
    this.password = '';
    this.host.rebuild();
  }

  /** A field's new text; the messages under the fields follow it once they show. */
  change(field: 'name' | 'email' | 'password', text: string): void {
    this[field] = text;
    // The fields show the texts of this object, so without a rebuild the typed text would not
    // appear in them.
    this.host.rebuild();
  }

  /** The messages under the fields. */
  errors(): FieldErrors {
    // Only an empty text fails: a name of three blanks passes and is sent as it is. The password
    // has no check, as leaving it empty means keeping the old one.
    return {
      name: this.name === '' ? 'The Full Name field is required' : undefined,
      email: this.email === '' ? 'The Email field is required' : undefined,
    };
  }

  /** The request body of this save: made afresh, so a password typed for a failed save is not sent again. */
  params(apiToken: string | undefined): Record<string, unknown> {
    // The keys keep the order in which they are set here: name, email, password if there is one,
    // then api_token.
    const params: Record<string, unknown> = { name: this.name, email: this.email };
    if (this.password !== '') params.password = this.password;
    // A missing token is sent as null, because JSON.stringify leaves out members that are
    // undefined.
    params.api_token = apiToken ?? null;
    return params;
  }

  /** The save, which ends when its reply has been taken; nothing when a check failed. */
  submitForm(users: UserProvider): Promise<void> | undefined {
    const errors = this.errors();
    const user = users.user;
    // A user who has signed out in the meantime stops the save just like an empty field, and
    // nothing is sent.
    if (errors.name || errors.email || !user) {
      this.autoValidate = true;
      this.host.rebuild();
      return undefined;
    }
    // Passes on the user as signed in at the press, so the reply can later be matched to that user
    // and not to whoever is signed in by then.
    return this.save(users, this.params(user.apiToken), user);
  }

  /**
   * Sends the body and takes the reply. A failure of the request or in reading the reply ends in
   * the catch below, so it becomes a flash or a log line and is not thrown at the button.
   */
  private async save(
    users: UserProvider,
    params: Record<string, unknown>,
    savedFor: User,
  ): Promise<void> {
    try {
      const reply = await new ApiServices().updateProfile(params, savedFor.id);
      const data = asObject(dataOf(reply), 'reply');
      // updateUser gets the values together with the user they belong to, and its result tells
      // whether they were taken.
      const applied = users.updateUser(
        {
          name: readText(data, 'name'),
          email: readText(data, 'email'),
          user_url: readText(data, 'user_url'),
        },
        savedFor,
      );
      // Whoever is signed in now did not ask for this save.
      if (!applied) return;
      // Reached only when the values were applied, so a dropped reply neither closes the page nor
      // shows a message.
      this.host.close();
      new FlashMsg().success('Your profile updated successfully');
    } catch (error) {
      // A failed save follows the same rule: its flash is for the user who asked for it, and after
      // a change of user it only goes to the log.
      if (users.isSignedIn(savedFor)) new FlashMsg().error(String(error));
      else printLog(`A profile save failed after its user had signed out: ${String(error)}`);
    }
  }
}

// The saved values come in the reply's "data" member, or at its top level.
function dataOf(reply: JsonObject | null): JsonObject | null {
  // A reply of {"data": {"name": "A"}} gives the inner object, while {"name": "A"} or a "data"
  // that is plain text gives the whole reply. A null reply stays null and is left to the caller's
  // asObject.
  const data = reply?.get('data');
  return data !== undefined && isJsonObject(data) ? data : reply;
}

/** The signed-in user's name, e-mail address and a new password; without one, the sign-in page. */
export function FormUserProfileScreen() {
  const theme = useAppTheme();
  const texts = S.of();
  const page = useOwnPage();
  const { height, width } = useScreenSize();
  const users = useHolder(UserProvider);
  // The counter's value is never read; raising it is only a way to make React draw the page again.
  // React keeps the same dispatch function for the life of the component, so the state object can
  // hold on to it.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  // Made once, so the typed texts outlast the redraws that each change causes.
  const [state] = useState(
    () => new _FormUserProfileScreenState({ rebuild, close: () => page.close() }),
  );
  // Runs again only if one of the three listed objects is replaced by another. It would then
  // refill the fields and drop what was typed, so nothing made afresh on each render belongs in
  // the list.
  useEffect(() => {
    // The fields take the user on the next turn, as the holder may still be reading it.
    const timer = setTimeout(() => {
      if (users.user) state.fillFrom(users);
      else page.replace('/login');
    }, 0);
    // Stops a waiting timer when the page goes away, so that a closed form does not still replace
    // a page with the sign-in page.
    return () => clearTimeout(timer);
  }, [page, state, users]);

  // Until the first failed press on save no messages are passed to the fields, even if a text is
  // empty.
  const errors = state.autoValidate ? state.errors() : {};
  // The header is higher on its left than on its right: on a screen 800 high it measures 280,
  // against 200 for the right side.
  const headerHeight = height * 0.35;
  // The button's onPress returns the promise of the save, or undefined when nothing was sent. Its
  // child is a function of the busy state, which swaps the text for a spinner while the
  // accessibility label stays "Save Changes".
  return (
    <KeyboardDismissingBody style={[styles.page, { backgroundColor: theme.app.background }]}>
      <ProfileHeader
        theme={theme}
        width={width}
        height={headerHeight}
        rightHeight={height * 0.25}
      />
      <ScrollView
        testID="profile-form"
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <FieldLabel text="Full Name" />
        <ProfileField
          icon="user"
          label="Full Name"
          value={state.name}
          error={errors.name}
          autoComplete="name"
          onChangeText={(text) => state.change('name', text)}
        />
        <FieldLabel text={texts?.email ?? 'Email'} />
        <ProfileField
          icon="mail"
          label={texts?.email ?? 'Email'}
          value={state.email}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          onChangeText={(text) => state.change('email', text)}
        />
        <FieldLabel text={texts?.newPassword ?? 'New Password'} />
        <ProfileField
          icon="lock"
          label={texts?.newPassword ?? 'New Password'}
          value={state.password}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          onChangeText={(text) => state.change('password', text)}
        />
        <View style={styles.gap30} />
        <BusyButton
          accessibilityLabel="Save Changes"
          onPress={() => state.submitForm(users)}
          style={[styles.save, { backgroundColor: theme.app.control }]}
        >
          {(busy) =>
            busy ? (
              <ActivityIndicator
                size={20}
                color={theme.app.onControl}
                accessibilityLabel={texts?.loading ?? 'Loading...'}
              />
            ) : (
              <Text style={[styles.saveLabel, { color: theme.app.onControl }]}>SAVE CHANGES</Text>
            )
          }
        </BusyButton>
      </ScrollView>
    </KeyboardDismissingBody>
  );
}

type HeaderProps = { theme: AppThemeData; width: number; height: number; rightHeight: number };

/** The slanted header with its gradient, the person icon and the back arrow. */
function ProfileHeader({ theme, width, height, rightHeight }: HeaderProps) {
  // The clipper takes the height before the width, the other way round from this component's
  // props. Both are numbers, so the compiler would not notice a swap.
  const clipper = new RectangleClipper(height, width, rightHeight);
  // The second shade also colours the person icon, so the icon matches the darker end of the
  // gradient on either theme.
  const [light, dark] = theme.dark
    ? ['#2C2C2C', theme.app.card]
    : [theme.app.primary, darker(theme.app.primary)];
  // With a header 280 high the radius is 70, which gives a white circle 140 across and an icon of
  // size 105.
  const radius = height / 4;
  // The avatar box lies over the whole header but takes no touches. The box of the back arrow lets
  // touches through as well, except those on the arrow itself.
  return (
    <View style={{ height }}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} aria-hidden>
        <Defs>
          <LinearGradient id="profile-header" x1="1" y1="0.5" x2="0" y2="0">
            <Stop offset="0" stopColor={light} />
            <Stop offset="1" stopColor={dark} />
          </LinearGradient>
        </Defs>
        <Polygon points={clipper.toSvgPoints()} fill="url(#profile-header)" />
      </Svg>
      <View style={styles.avatarBox} pointerEvents="none">
        <View
          style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}
        >
          <MaterialIcons name="person" size={radius + 35} color={dark} aria-hidden />
        </View>
      </View>
      <SafeAreaView edges={['top']} style={styles.backBox} pointerEvents="box-none">
        <WhiteBackArrow style={styles.back} />
      </SafeAreaView>
    </View>
  );
}

// The scheme's dark shade: the primary colour with a fifth of its light taken out.
function darker(color: string): string {
  // Reads the colour as # and six hex digits, two for each channel; a short or rgba() form would
  // not parse correctly. For example #3FC1BE has the channels 63, 193 and 190, which become 50,
  // 154 and 152, so the result is #329a98.
  const channels = [1, 3, 5].map((at) => Math.round(parseInt(color.slice(at, at + 2), 16) * 0.8));
  // Channels below 16 have a single hex digit and need the leading zero: 10 becomes 8 and is
  // written 08. Without it the colour would be too short.
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

function FieldLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text style={[styles.label, { color: theme.dark ? theme.app.hint : '#757575' }]}>{text}</Text>
  );
}

/**
 * `style` is left out of the props because they are spread last onto the input, where a caller's
 * style would replace the field's own.
 */
type FieldProps = Omit<TextInputProps, 'style'> & {
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  error?: string;
};

/**
 * Draws one field with its message below. The label is not drawn here, only given to screen
 * readers, as FieldLabel shows the visible text. An error marks the input as invalid, and its
 * message sits in a live region so that it is read out when it appears.
 */
function ProfileField({ icon, label, error, ...input }: FieldProps) {
  const theme = useAppTheme();
  const errorColor = theme.app.error;
  return (
    <View>
      <View
        testID="profile-field"
        style={[styles.field, { backgroundColor: fieldFill(theme.dark) }]}
      >
        <Feather
          name={icon}
          size={22}
          color={theme.app.icon}
          style={styles.fieldIcon}
          aria-hidden
        />
        <TextInput
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          numberOfLines={1}
          style={[
            styles.input,
            { color: theme.dark ? theme.app.text.bodyText1.color : 'rgba(0, 0, 0, 0.54)' },
          ]}
          {...input}
        />
      </View>
      {error !== undefined && (
        <Text
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: errorColor }]}
          numberOfLines={3}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The avatar and back arrow boxes are placed absolutely, so they lie over the gradient without
 * pushing each other or changing the header's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 10, paddingVertical: 8 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 15, marginBottom: 5 },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  fieldIcon: { marginRight: 10 },
  input: { flex: 1, fontSize: 14, lineHeight: 21, paddingVertical: 12 },
  error: { fontSize: 11, marginTop: 4, marginLeft: 12 },
  gap30: { height: 30 },
  save: { height: 50, alignItems: 'center', justifyContent: 'center' },
  saveLabel: { fontSize: 14, fontWeight: '600' },
  avatarBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  avatar: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  backBox: { position: 'absolute', top: 0, left: 15 },
  back: { padding: 8 },
});
