/*
 * Shows the registration form and sends what was typed in it through the shared user provider.
 * Typed texts go into a plain state object that React does not watch, so typing causes no redraw
 * here, and the consent box asks for one itself. Pressing the button runs the checks on that
 * object, and only a form that passes them reaches the provider, which answers through a failure
 * or a success callback. Success shows a message and then replaces this page with the sign-in
 * page; failure leaves the form as it is.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolder } from '../../common/holder_registry';
import { useOwnPage } from '../../common/own_page';
import { WaveBlock } from '../../custom/bezier_clipper';
import { CurveHeaderView } from '../../custom/curve_header_view';
import { headerFill } from '../../custom/header_fill';
import { FlashMsg } from '../../custom/flash_msg';
import { S } from '../../generated/l10n';
import { UserProvider } from '../../providers/user_provider';
import { openWebView } from '../web_view_page';
import { FormInput } from './form_input';
import { useScreenSize } from '../../widgets/common/app_column';
import { BusyButton } from '../../widgets/common/busy_button';

/**
 * Trims for the test only and leaves the text itself alone: '   ' counts as blank, ' Ann ' does
 * not, and a field never typed in is undefined and counts as blank too.
 */
const isBlank = (text: string | undefined) => (text ?? '').trim() === '';

/** The sign-up page's state: the typed texts and the consent box. */
export class _SignUpScreenState {
  /**
   * The three texts stay undefined until their field first reports a change, and nothing drawn on
   * the page depends on them.
   */
  name: string | undefined;
  email: string | undefined;
  password: string | undefined;
  /**
   * Unlike the texts, this value is drawn, so whoever changes it must also redraw the page.
   */
  agreed = false;

  setName(text: string): void {
    this.name = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The box flips whatever it reports. */
  flipAgreed(): void {
    // Two presses bring it back: false, true, false. The new value comes from this field and not
    // from the control.
    this.agreed = !this.agreed;
  }

  /**
   * One registration of the typed texts, which ends when its request does; nothing
   * when a check stops it. A successful one hands over to the sign-in page.
   */
  submitForm(users: UserProvider, onRegistered: () => void): Promise<void> | undefined {
    // Taken once at the press, so typing while the request is under way does not change what was
    // checked and sent.
    const { name, email, password } = this;
    // Texts are checked before consent, so an empty form with an unticked box reports the missing
    // fields only.
    if (isBlank(name) || isBlank(email) || isBlank(password)) {
      new FlashMsg().error('All fields are required');
      // The caller gets no promise here, since there is no request to wait for.
      return undefined;
    }
    // Reached only when all three texts hold something other than blanks.
    if (!this.agreed) {
      new FlashMsg().error('You must agree with our privacy and terms');
      return undefined;
    }
    // Sent as typed: a password may begin or end with a blank.
    return users.createUser(
      email!,
      name!,
      (message) => new FlashMsg().error(message),
      () => {
        // The message comes first and does not depend on the page, so it is shown even when the
        // user has left the form before the reply.
        new FlashMsg().success('Signup successful please login now.');
        onRegistered();
      },
      password!,
    );
  }
}

/** "/register": full name, e-mail address, password and consent; then the sign-in page. */
export function SignUpScreen() {
  const theme = useAppTheme();
  const texts = S.of();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Stands for this page's own place in the stack. A reply may arrive after the user has moved on,
  // and replacing through this handle then leaves the page on top alone.
  const page = useOwnPage();
  // The heights below are shares of the screen: at a height of 800 the wave takes 200 and the form
  // starts at 216, which leaves a gap of 16 between them.
  const { height, width } = useScreenSize();
  // Loading is read from the shared provider and not kept here, so the button's label follows the
  // provider's request.
  const users = useHolder(UserProvider);
  const { isLoading } = users;
  // The initializer makes one object for the life of the mounted page. No setter is taken, because
  // the object is changed in place and never swapped.
  const [state] = useState(() => new _SignUpScreenState());
  // React cannot see changes inside the state object. Counting up gives a different number each
  // time, so the page is drawn again on every call.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const accent = theme.dark ? theme.app.accent : theme.app.primary;
  // Becomes the checkbox's spoken name. The fallbacks keep the word "undefined" out of it when the
  // texts are not there.
  const consent = `${texts?.iAgree ?? ''} ${texts?.agreeWithPrivacy ?? ''}`;
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <WaveBlock width={width} height={height * 0.25} color={headerFill(theme)} />
      <ScrollView
        style={{ marginTop: height * 0.27 }}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <FormInput
          hint="Full Name"
          icon="user"
          autoComplete="name"
          onChangeText={(text) => state.setName(text)}
          testID="sign-up-name"
        />
        <View style={styles.gap12} />
        <FormInput
          hint={texts?.enterYourEmail ?? ''}
          icon="mail"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          onChangeText={(text) => state.setEmail(text)}
          testID="sign-up-email"
        />
        <View style={styles.gap12} />
        <FormInput
          hint={texts?.enterYourPassword ?? ''}
          icon="lock"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          onChangeText={(text) => state.setPassword(text)}
          testID="sign-up-password"
        />
        <View style={styles.gap30} />
        <View style={styles.consent}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={consent}
            aria-checked={state.agreed}
            hitSlop={10}
            onPress={() => {
              // The flip comes before the redraw, so the new drawing reads the new value for both
              // the icon and the checked state.
              state.flipAgreed();
              rebuild();
            }}
            style={styles.consentBox}
          >
            <MaterialIcons
              name={state.agreed ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={state.agreed ? theme.app.control : theme.app.icon}
              aria-hidden
            />
            <Text style={[styles.small, { color: theme.app.text.bodyText1.color }]}>
              {texts?.iAgree}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            hitSlop={10}
            onPress={() => openWebView(navigation, 'privacy', 'Privacy')}
          >
            <Text style={[styles.small, styles.privacy, { color: accent }]}>
              {texts?.agreeWithPrivacy}
            </Text>
          </Pressable>
        </View>
        <View style={styles.gap10} />
        <BusyButton
          accessibilityLabel={isLoading ? texts?.loading : texts?.createAnAccount}
          onPress={() => state.submitForm(users, () => page.replace('/login'))}
          style={[styles.submit, { backgroundColor: theme.app.control }]}
        >
          {() => (
            <Text style={[styles.submitLabel, { color: theme.app.onControl }]}>
              {isLoading ? texts?.loading : texts?.createAnAccount.toUpperCase()}
            </Text>
          )}
        </BusyButton>
        <View style={styles.line}>
          <Text
            style={[styles.small, { color: theme.dark ? theme.app.hint : 'rgba(0, 0, 0, 0.54)' }]}
          >
            Already have an account?{' '}
          </Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={12}
            onPress={() => {
              // When this page is the first in the stack there is nothing to return to, and the
              // press does nothing.
              if (navigation.canGoBack()) navigation.goBack();
            }}
          >
            <Text style={[styles.small, { color: accent }]}>Go to login</Text>
          </Pressable>
        </View>
      </ScrollView>
      <CurveHeaderView title="Welcome to Fonvera" subtitle="Sign Up" />
    </View>
  );
}

/**
 * The consent box row is at least 44 high although its icon is 24, so the area that takes a press
 * is larger than what is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 24 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap30: { height: 30 },
  consent: { flexDirection: 'row', alignItems: 'center' },
  consentBox: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 4 },
  small: { fontSize: 13 },
  privacy: { marginLeft: 6 },
  submit: { marginVertical: 16, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { fontWeight: '700', fontSize: 14 },
  line: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
});
