import { ChangeNotifier } from '../common/change_notifier';
import { kLocalKey } from '../common/constants/local_keys';
import { User } from '../models/user';
import { credentialStore } from '../platform/credential_store';
import { LocalStorage } from '../platform/local_storage';
import { SharedPreferences } from '../platform/shared_preferences';
import { SignInAfterRegistrationError } from '../services/api_exception';
import { ApiServices } from '../services/api_services';
import { signOutSignal } from './sign_out_signal';

/** Entry name of the account token in the protected credential store. */
export const kApiTokenKey = 'fonvera.apiToken';

function storedForm(user: User): Record<string, unknown> {
  const { api_token: _token, ...rest } = user.toJson();
  return rest;
}

// Store failures are logged by kind only: an error may quote a value, and the token is one.
function logFailure(step: string, error: unknown): void {
  console.log(`[UserProvider] ${step} failed: ${error instanceof Error ? error.name : 'error'}`);
}

/** Who is signed in, and whether a sign-in or sign-up request is running. */
export class UserProvider extends ChangeNotifier {
  user: User | null = null;
  loggedIn = false;
  isLoading = false;
  // Moves on at each sign-in and sign-out, so a slower read of the stored user cannot undo them.
  private accountChanges = 0;

  constructor() {
    super();
    void this.getUser();
  }

  /**
   * Restores the stored user with its token. A user without a token is no
   * signed-in user: the entry goes, as at a sign-out. A sign-in or sign-out
   * made meanwhile wins over what this read finds.
   */
  async getUser(): Promise<void> {
    const changesAtStart = this.accountChanges;
    const superseded = () => this.accountChanges !== changesAtStart;
    try {
      const store = LocalStorage.open('talvo');
      if (!(await store.ready)) return;
      const entry = store.getItem(kLocalKey.userInfo);
      if (!(entry instanceof Map)) return;
      const prefs = await SharedPreferences.getInstance();
      if (superseded()) return;
      if (prefs.getBool('loggedIn') === false) {
        // Left behind by a sign-out that could not reach the store: the user stays signed out.
        await store.deleteItem(kLocalKey.userInfo);
        return;
      }
      const { user, whole } = User.readLocalJson(entry);
      let token: string | undefined;
      if (entry.has('api_token')) {
        // An older build kept the token in the plain file; it moves only out of an entry read
        // whole, since rewriting a half-read one would lose the fields after the break.
        const legacy = entry.get('api_token');
        token = typeof legacy === 'string' && legacy !== '' ? legacy : undefined;
        if (token && whole) {
          await credentialStore.set(kApiTokenKey, token);
          if (superseded()) return;
          await store.setItem(kLocalKey.userInfo, storedForm(user));
        }
      } else {
        token = (await credentialStore.get(kApiTokenKey)) ?? undefined;
      }
      if (superseded()) return;
      if (!token) {
        await store.deleteItem(kLocalKey.userInfo);
        await prefs.setBool('loggedIn', false);
        return;
      }
      user.apiToken = token;
      this.user = user;
      this.loggedIn = true;
      this.notifyListeners();
    } catch (error) {
      logFailure('reading the stored user', error);
    }
  }

  async login(
    email: string,
    onFailure: (message: string) => void,
    password: string,
    onSuccess: (user: User) => void,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const user = await new ApiServices().login(email, password);
      this.accountChanges += 1;
      this.user = user;
      this.loggedIn = true;
      await this.saveUser(user);
      onSuccess(user);
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      this.isLoading = false;
      onFailure(String(error));
      this.notifyListeners();
    }
  }

  async saveUser(user: User): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setBool('loggedIn', true);
    } catch (error) {
      logFailure('storing the signed-in flag', error);
    }
    await this.storeUser(user);
  }

  async createUser(
    email: string,
    name: string,
    onFailure: (message: string) => void,
    onSuccess: () => void,
    password: string,
  ): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await new ApiServices().createUser(email, name, password);
      onSuccess();
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      // The account exists: reporting a failure would send the user to register it again.
      if (error instanceof SignInAfterRegistrationError) {
        logFailure('signing in after the registration', error.signInFailure);
        onSuccess();
      } else {
        onFailure(String(error));
      }
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Applies a profile saved for `savedFor` and keeps it, so the next start shows it too;
   * its write to the device goes on behind. A reply that comes once that sign-in has
   * ended (the same account and token no longer signed in) is dropped. Gives whether
   * the profile was applied.
   */
  updateUser(
    profile: { name?: string; email?: string; user_url?: string },
    savedFor: User,
  ): boolean {
    const user = this.user;
    if (!user || !this.isSignedIn(savedFor)) {
      console.log('[UserProvider] a profile saved before a sign-out was dropped');
      return false;
    }
    user.name = profile.name;
    user.email = profile.email;
    user.url = profile.user_url;
    this.notifyListeners();
    void this.storeUser(user);
    return true;
  }

  /** `user` is the account signed in now, by the same sign-in. */
  isSignedIn(user: User): boolean {
    return this.user !== null && this.user.id === user.id && this.user.apiToken === user.apiToken;
  }

  async logout(): Promise<void> {
    this.accountChanges += 1;
    this.user = null;
    this.loggedIn = false;
    let storeReady = false;
    try {
      const store = LocalStorage.open('talvo');
      storeReady = await store.ready;
      if (storeReady) {
        await store.deleteItem(kLocalKey.userInfo);
        await store.deleteItem(kLocalKey.wishlist);
      }
    } catch (error) {
      logFailure('removing the stored user', error);
    }
    // Token and flag go even when the document store is unusable, so the user stays signed out.
    try {
      await credentialStore.remove(kApiTokenKey);
    } catch (error) {
      logFailure('removing the token', error);
    }
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setBool('loggedIn', false);
    } catch (error) {
      logFailure('storing the signed-out flag', error);
    }
    signOutSignal.emit();
    this.notifyListeners();
  }

  private async storeUser(user: User): Promise<void> {
    try {
      const store = LocalStorage.open('talvo');
      if (!(await store.ready)) return;
      if (user.apiToken) await credentialStore.set(kApiTokenKey, user.apiToken);
      else await credentialStore.remove(kApiTokenKey);
      await store.setItem(kLocalKey.userInfo, storedForm(user));
    } catch (error) {
      logFailure('storing the user', error);
    }
  }
}
