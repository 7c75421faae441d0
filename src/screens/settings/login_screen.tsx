/*
 * Shows the sign-in form and runs one attempt at a time from tap to reply. LoginScreen creates a
 * single _LoginPageState per mount and hands it a LoginPageHost, through which the state
 * re-renders, asks whether the page is still there and leaves it. A tap goes to regularLogin,
 * which checks the fields, plays the button forward, and only then calls UserProvider.login; the
 * callbacks play the button back and flash an error or move on. The isLoading flag spans all of
 * this and blocks further taps.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../common/app_theme';
import { useHolder } from '../../common/holder_registry';
import { useOwnPage } from '../../common/own_page';
import type { RootStackParamList } from '../../common/navigation';
import { AnimationCancelled, AnimationController } from '../../custom/animation_controller';
import { WaveBlock } from '../../custom/bezier_clipper';
import { CurveHeaderView } from '../../custom/curve_header_view';
import { headerFill } from '../../custom/header_fill';
import { FlashMsg } from '../../custom/flash_msg';
import { StaggerAnimation } from '../../custom/stagger_animation';
import { S } from '../../generated/l10n';
import type { User } from '../../models/user';
import { UserProvider } from '../../providers/user_provider';
import { printLog } from '../../utils/print_log';
import { openWebView } from '../web_view_page';
import { FormInput } from './form_input';
import { useScreenSize } from '../../widgets/common/app_column';

const kButtonRunMs = 3000;

/** What the page does on its way out. */
type LoginPageHost = {
  /**
   * The state's fields live outside React, so a change to them shows on screen only after this is
   * called.
   */
  rebuild(): void;
  /** The page is still there: an attempt whose page has gone sends nothing. */
  present(): boolean;
  /** Closes the page; the page below gets the user. */
  backWithUser(user: User): void;
  goHome(): void;
};

/** The sign-in page's state: the typed texts, the button's run and the attempt in progress. */
export class _LoginPageState {
  /**
   * Shared with the StaggerAnimation on the page: this class starts the runs and the button draws
   * them. The page disposes of it on unmount.
   */
  readonly buttonController = new AnimationController(kButtonRunMs);
  /**
   * Stays undefined until the field first changes; an emptied field gives ''. Storing a text
   * causes no rebuild, as nothing drawn depends on it.
   */
  email: string | undefined;
  password: string | undefined;
  /**
   * True from the accepted tap until the button has run all the way back, so it outlasts the
   * request itself.
   */
  isLoading = false;
  /**
   * Set anew by each attempt and read by welcomeMessage once the reply is in.
   */
  backToPrevious = false;

  constructor(private readonly host: LoginPageHost) {}

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /**
   * One attempt: the checks, the button's full run, then the request. The route's
   * arguments as they stand now say where a successful sign-in goes.
   */
  async regularLogin(
    users: UserProvider,
    texts: S | null,
    { backToPrevious }: { backToPrevious: boolean },
  ): Promise<void> {
    this.backToPrevious = backToPrevious;
    // Catches both undefined and ''. Returning before playAnimation leaves the button at rest, so
    // the user can tap again at once.
    if (!this.email || !this.password) {
      new FlashMsg().error('Please input both fields.');
      return;
    }
    await this.playAnimation();
    // Leaving the page cuts the run short, and runButton swallows that, so control arrives here
    // either way. Without this check the request would go out for a page the user has already
    // left.
    if (!this.host.present()) {
      printLog('The sign-in page was left during its run: nothing was sent');
      return;
    }
    // A password may begin or end with a blank: it goes as typed, as at sign-up.
    await users.login(
      this.email.trim(),
      (message) => {
        // Not awaited, so the message appears at once while the button is still running back; taps
        // stay blocked until that run ends.
        void this.stopAnimation();
        new FlashMsg().error(`Warning: ${message}`);
      },
      this.password,
      (user) => {
        // The way out does not wait for the button either; if the page closes meanwhile, the
        // cancelled run is absorbed by runButton.
        void this.stopAnimation();
        this.welcomeMessage(user, texts);
      },
    );
  }

  /**
   * The flag is set before the first await, thus within the tap that began the attempt, and a
   * second tap finds it already true.
   */
  async playAnimation(): Promise<void> {
    this.isLoading = true;
    this.host.rebuild();
    await this.runButton(() => this.buttonController.forward());
  }

  /**
   * The flag is cleared only after the backward run; clearing it earlier would let a tap start a
   * forward run while the button is still moving back.
   */
  async stopAnimation(): Promise<void> {
    await this.runButton(() => this.buttonController.reverse());
    this.isLoading = false;
    this.host.rebuild();
  }

  /**
   * Coming back closes the page silently; going home flashes first. A user named Ann gives
   * "Welcome Ann !", and one without a name leaves two blanks before the "!".
   */
  welcomeMessage(user: User, texts: S | null): void {
    if (this.backToPrevious) {
      this.host.backWithUser(user);
      return;
    }
    new FlashMsg().success(`${texts?.welcome ?? 'Welcome'} ${user.name ?? ''} !`);
    this.host.goHome();
  }

  /**
   * Treats a cancelled run as finished, so the callers carry on: playAnimation returns to the
   * presence check and stopAnimation still clears the flag. Other errors are passed on.
   */
  private async runButton(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!(error instanceof AnimationCancelled)) throw error;
      printLog(`The sign-in button's run was cut short`);
    }
  }
}

type Navigation = NavigationProp<ParamListBase>;

/** "/login": signs in with e-mail address and password, then goes home or back to the page that asked. */
export function LoginScreen() {
  const theme = useAppTheme();
  const texts = S.of();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, '/login'>>();
  // The sizes place the form below the wave: at a height of 800 the wave gets 240 and the spacer
  // in the scroll view 280, which leaves 40 between them.
  const { height, width } = useScreenSize();
  const users = useHolder(UserProvider);
  // Counting up gives a new value on each call, which is what makes React render again; the number
  // itself is not used.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const page = useOwnPage();
  // The initializer runs once per mount, so typed texts and a run in progress survive re-renders.
  // Building the state in the render body would lose them.
  const [state] = useState(
    () =>
      new _LoginPageState({
        rebuild,
        present: () => page.present,
        backWithUser: () => page.close(),
        goHome: () => page.goHome(),
      }),
  );
  // Runs when the page unmounts and ends a run still in progress, so its awaiting attempt can
  // finish.
  useEffect(() => () => state.buttonController.dispose(), [state]);
  // Opened without params, the page goes home after signing in.
  const backToPrevious = route.params?.backToPrevious ?? false;

  const primaryLink = { color: theme.dark ? theme.app.accent : theme.app.primary };
  return (
    <View style={[styles.page, { backgroundColor: theme.app.background }]}>
      <WaveBlock width={width} height={height * 0.3} color={headerFill(theme)} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: height * 0.35 }} />
        <FormInput
          hint="Email"
          icon="user"
          autoCapitalize="none"
          autoCorrect
          autoComplete="email"
          onChangeText={(text) => state.setEmail(text)}
          testID="login-email"
        />
        <View style={styles.gap12} />
        <FormInput
          hint={texts?.password ?? 'Password'}
          icon="lock"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          onChangeText={(text) => state.setPassword(text)}
          testID="login-password"
        />
        <View style={styles.gap40} />
        <StaggerAnimation
          controller={state.buttonController}
          onTap={() => {
            // The only guard against parallel attempts; regularLogin itself does not look at the
            // flag. The destination is taken from the render the tap belongs to.
            if (!state.isLoading) void state.regularLogin(users, texts, { backToPrevious });
          }}
        />
        <View style={styles.gap30} />
        <View style={styles.line}>
          <Text style={[styles.lineText, { color: theme.app.text.bodyText1.color }]}>
            {texts?.dontHaveAccount}{' '}
          </Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={12}
            onPress={() => navigation.dispatch(StackActions.push('/register'))}
          >
            <Text style={[styles.lineText, styles.link, primaryLink]}>{texts?.signup}</Text>
          </Pressable>
        </View>
        <View style={styles.gap15} />
        <View style={styles.line}>
          <Text style={[styles.lineText, { color: theme.app.text.bodyText1.color }]}>
            Forgot Password?
          </Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={12}
            onPress={() =>
              openWebView(navigation, 'forgetPassword', 'Reset Password', { dialog: true })
            }
          >
            <Text style={[styles.lineText, styles.link, primaryLink]}> Click here</Text>
          </Pressable>
        </View>
      </ScrollView>
      <CurveHeaderView title="Welcome to Fonvera" subtitle="Sign In" />
    </View>
  );
}

/**
 * The gap entries size empty views between the rows of the form; the larger space at the top
 * depends on the screen height and is set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 24 },
  gap12: { height: 12 },
  gap15: { height: 15 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  lineText: { fontSize: 14 },
  link: { fontWeight: '700' },
});
