import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type ApiClient, apiClientProvider, overrideApiClient } from '@/core/network/api_client';
import { ApiError, errorTextOf, failureText } from '@/core/network/api_error';
import { FormatError } from '@/core/network/format_error';
import { queryClient } from '@/core/network/query_client';
import { credentialStore } from '@/core/platform/credential_store';
import { type KeyValueStore, preferenceStore } from '@/core/platform/preference_store';
import { UserModel } from '@/features/auth/models/auth_models';
import { AuthErrors } from './auth_errors';
import { readPairedOutlet, SessionKeys, savePairedOutlet } from './pairing';
import { signedInProvider } from './signed_in_provider';

interface AuthStateFields {
  isAuthenticated: boolean;
  isLoading: boolean;
  isInitialized: boolean;
  currentUser: UserModel | null;
  accessToken: string | null;
  error: string | null;
}

/** Who is signed in, whether an e-mail sign-in runs, whether the restore has finished, and the last sign-in error. */
export class AuthState {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly isInitialized: boolean;
  readonly currentUser: UserModel | null;
  readonly accessToken: string | null;
  readonly error: string | null;

  constructor(fields: AuthStateFields) {
    this.isAuthenticated = fields.isAuthenticated;
    this.isLoading = fields.isLoading;
    this.isInitialized = fields.isInitialized;
    this.currentUser = fields.currentUser;
    this.accessToken = fields.accessToken;
    this.error = fields.error;
  }

  static initial(): AuthState {
    return new AuthState({
      isAuthenticated: false,
      isLoading: false,
      isInitialized: false,
      currentUser: null,
      accessToken: null,
      error: null,
    });
  }

  static signedOut(): AuthState {
    return new AuthState({ ...AuthState.initial(), isInitialized: true });
  }

  static signedIn(user: UserModel, accessToken: string): AuthState {
    return new AuthState({
      isAuthenticated: true,
      isLoading: false,
      isInitialized: true,
      currentUser: user,
      accessToken,
      error: null,
    });
  }

  /** A change that keeps every field given as undefined or null: it can neither clear a user nor an error. */
  copyWith(changes: {
    currentUser?: UserModel | null;
    error?: string | null;
    isInitialized?: boolean | null;
    isLoading?: boolean | null;
  }): AuthState {
    return new AuthState({
      isAuthenticated: this.isAuthenticated,
      accessToken: this.accessToken,
      currentUser: changes.currentUser ?? this.currentUser,
      error: changes.error ?? this.error,
      isInitialized: changes.isInitialized ?? this.isInitialized,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}

/** The sign-in holder: its state and its operations. */
export interface AuthNotifier {
  state: AuthState;
  /** Signs an owner or manager in; a user with an outlet also pairs the tablet with it. True when signed in. */
  loginWithEmail(email: string, password: string): Promise<boolean>;
  /** Signs staff in with the PIN on the paired outlet; the user, or null. Rejects only when the pairing cannot be read. */
  validatePin(pin: string): Promise<UserModel | null>;
  /** `validatePin`, telling a wrong PIN from a sign-in that failed for another reason. */
  signInWithPin(pin: string): Promise<PinSignIn>;
  /** Reads the signed-in user again from the backend; failures leave the state as it is. */
  refreshUser(): Promise<void>;
  /** Forgets the tokens at once, removes the stored session, then sets the signed-out state. The pairing stays. */
  logout(): Promise<void>;
}

export type AuthStore = StoreApi<AuthNotifier>;

/**
 * The outcome of a PIN: the user signed in, or nobody, with `failure` saying why when it was not a wrong PIN
 * (a lockout, no connection, an unpaired tablet); a wrong PIN has no text.
 */
export type PinSignIn = { user: UserModel; failure: null } | { user: null; failure: string | null };

export interface AuthDependencies {
  preferences: KeyValueStore;
  credentials: KeyValueStore;
  /** Runs after every change of who is signed in, so outlet lists load again. */
  onSessionChange: () => void;
}

const appDependencies: AuthDependencies = {
  preferences: preferenceStore,
  credentials: credentialStore,
  onSessionChange: () => void queryClient.invalidateQueries(),
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface SignIn {
  accessToken: string;
  refreshToken: string | undefined;
  user: UserModel;
}

/** The "data" of a successful sign-in reply, or null when the reply is not one ("success" the JSON value true). */
function _signInData(body: unknown): Record<string, unknown> | null {
  const reply = body ?? {};
  if (!isObject(reply) || reply.success !== true || !isObject(reply.data)) return null;
  return reply.data;
}

/** The tokens and the user of a sign-in; a token that is missing or empty opens nothing, so it is refused. */
function _readSignIn(data: Record<string, unknown>): SignIn {
  const access = data.access_token ?? '';
  const refresh = data.refresh_token ?? undefined;
  if (typeof access !== 'string') throw new FormatError('access_token is not a text');
  if (access === '') throw new FormatError('access_token is empty');
  if (refresh !== undefined && typeof refresh !== 'string') throw new FormatError('refresh_token is not a text');
  if (refresh === '') throw new FormatError('refresh_token is empty');
  return { accessToken: access, refreshToken: refresh, user: UserModel.fromJson(data.user ?? {}) };
}

function _signInErrorText(error: unknown): string {
  return failureText(error, {
    otherwise: AuthErrors.invalidCredentials,
    unreachable: AuthErrors.unreachable,
    notFromBackend: AuthErrors.loginFailed,
  });
}

/** Why a PIN sign-in failed, for the PIN screen: null for a wrong PIN (the backend's 401), else what went wrong. */
function _pinFailureText(error: unknown): string | null {
  if (error instanceof ApiError && error.status === 401) return null;
  return failureText(error, { otherwise: AuthErrors.loginFailed, unreachable: AuthErrors.unreachable });
}

/**
 * Creates the sign-in holder over `client` and starts the restore of a stored session without waiting for it.
 * The app's one holder comes from `authProvider()`; tests build their own.
 *
 * Only a sign-in made on this start signs anyone in: a session stored by an earlier start is not resumed (a
 * reload, or the browser's back and forward after one, must never open the shell without a PIN). The restore
 * removes it and marks the state initialised; the tablet's pairing stays.
 */
export function createAuthNotifier(client: ApiClient, deps: AuthDependencies = appDependencies): AuthStore {
  const { preferences, credentials } = deps;
  // Every sign-in and sign-out moves this on; work begun before one drops its own outcome.
  let sessionEpoch = 0;
  // Storage writes of the session run one after another, in the order they were asked for.
  let sessionWrites: Promise<void> = Promise.resolve();

  /**
   * Queues `steps` (each one storage write) behind the session writes already asked for. Steps still to run when
   * a later sign-in or sign-out has happened are dropped, so an old write never lands over a newer session.
   * A failing step is skipped: a session that cannot be stored still holds for this run.
   */
  function _writeSession(epoch: number, steps: (() => Promise<void>)[]): Promise<void> {
    const run = sessionWrites.then(async () => {
      for (const step of steps) {
        if (epoch !== sessionEpoch) return;
        try {
          await step();
        } catch {
          // Best effort, as above.
        }
      }
    });
    sessionWrites = run;
    return run;
  }

  function _persistSession(
    epoch: number,
    token: string,
    user: UserModel,
    options: { refreshToken?: string; replaceRefresh?: boolean } = {},
  ): Promise<void> {
    const steps = [() => credentials.write(SessionKeys.token, token)];
    const { refreshToken, replaceRefresh } = options;
    if (refreshToken) steps.push(() => credentials.write(SessionKeys.refresh, refreshToken));
    else if (replaceRefresh) steps.push(() => credentials.remove(SessionKeys.refresh));
    steps.push(() => preferences.write(SessionKeys.user, JSON.stringify(user.toJson())));
    return _writeSession(epoch, steps);
  }

  function _clearSession(epoch: number): Promise<void> {
    const keys: [KeyValueStore, string][] = [
      [credentials, SessionKeys.token],
      [credentials, SessionKeys.refresh],
      [preferences, SessionKeys.user],
      // A token an earlier installation left in the clear goes too.
      [preferences, SessionKeys.token],
      [preferences, SessionKeys.refresh],
    ];
    return _writeSession(
      epoch,
      keys.map(
        ([store, key]) =>
          () =>
            store.remove(key),
      ),
    );
  }

  /** True when something of a session is stored; a store that cannot be read counts as holding one. */
  async function _hasStoredSession(): Promise<boolean> {
    try {
      for (const [store, key] of [
        [credentials, SessionKeys.token],
        [preferences, SessionKeys.user],
        [preferences, SessionKeys.token],
      ] as const) {
        if ((await store.read(key)) !== null) return true;
      }
      return false;
    } catch {
      return true;
    }
  }

  /**
   * Hands a sign-in's tokens to the client (both are replaced, so no earlier user's refresh token stays) and
   * stores the session. Gives the epoch of this sign-in.
   */
  async function _applySignIn(signIn: SignIn): Promise<number> {
    sessionEpoch += 1;
    const epoch = sessionEpoch;
    client.clearToken();
    client.setToken(signIn.accessToken, signIn.refreshToken);
    await _persistSession(epoch, signIn.accessToken, signIn.user, {
      refreshToken: signIn.refreshToken,
      replaceRefresh: true,
    });
    return epoch;
  }

  const store = createStore<AuthNotifier>()((set, get) => ({
    state: AuthState.initial(),

    async loginWithEmail(email, password) {
      set({ state: new AuthState({ ...get().state, isLoading: true, error: null }) });
      try {
        const reply = await client.post('/auth/login', { email: email.trim(), password });
        const data = _signInData(reply.data);
        if (!data) {
          const error = errorTextOf(reply.data) ?? AuthErrors.invalidCredentials;
          set({ state: get().state.copyWith({ error, isLoading: false }) });
          return false;
        }
        const signIn = _readSignIn(data);
        await _applySignIn(signIn);
        if (signIn.user.outletId !== '') {
          await savePairedOutlet(signIn.user.outletId, signIn.user.outletName, preferences);
        }
        set({ state: AuthState.signedIn(signIn.user, signIn.accessToken) });
        deps.onSessionChange();
        return true;
      } catch (error) {
        set({ state: get().state.copyWith({ error: _signInErrorText(error), isLoading: false }) });
        return false;
      }
    },

    async validatePin(pin) {
      return (await get().signInWithPin(pin)).user;
    },

    async signInWithPin(pin) {
      const paired = await readPairedOutlet(preferences);
      if (paired.id === '') {
        set({ state: get().state.copyWith({ error: AuthErrors.notPaired }) });
        return { user: null, failure: AuthErrors.notPaired };
      }
      try {
        const reply = await client.post('/auth/pin-login', { pin, outlet_id: paired.id });
        const data = _signInData(reply.data);
        if (!data) return { user: null, failure: errorTextOf(reply.data) ?? null };
        const signIn = _readSignIn(data);
        await _applySignIn(signIn);
        set({ state: AuthState.signedIn(signIn.user, signIn.accessToken) });
        deps.onSessionChange();
        return { user: signIn.user, failure: null };
      } catch (error) {
        return { user: null, failure: _pinFailureText(error) };
      }
    },

    async refreshUser() {
      const before = get().state;
      if (!before.isAuthenticated || !before.accessToken) return;
      const epoch = sessionEpoch;
      try {
        const reply = await client.get('/auth/me');
        const body = reply.data ?? {};
        if (!isObject(body) || !isObject(body.data)) return;
        const user = UserModel.fromJson(body.data);
        // Someone signed in or out meanwhile: this user belongs to a session that is gone.
        if (epoch !== sessionEpoch) return;
        await _persistSession(epoch, before.accessToken, user);
        if (epoch !== sessionEpoch) return;
        set({ state: get().state.copyWith({ currentUser: user }) });
      } catch {
        // The state stays as it was.
      }
    },

    async logout() {
      sessionEpoch += 1;
      // The tokens go from the client at once; the backend's revoke is not waited for, and its failure not shown.
      void client.endSession();
      await _clearSession(sessionEpoch);
      set({ state: AuthState.signedOut() });
      deps.onSessionChange();
    },
  }));

  async function _restore(): Promise<void> {
    const epoch = sessionEpoch;
    if (await _hasStoredSession()) await _clearSession(epoch);
    // A sign-in or sign-out meanwhile has set the state already.
    if (epoch !== sessionEpoch) return;
    store.setState({ state: store.getState().state.copyWith({ isInitialized: true }) });
  }

  void _restore();
  return store;
}

let _auth: AuthStore | undefined;
let _stopMirror: (() => void) | undefined;

/** The app's sign-in holder, created (and its restore started) at the first read. */
export function authProvider(): AuthStore {
  if (!_auth) {
    const auth = createAuthNotifier(apiClientProvider());
    const mirror = () => signedInProvider.getState().set(auth.getState().state.isAuthenticated);
    mirror();
    _stopMirror = auth.subscribe(mirror);
    _auth = auth;
  }
  return _auth;
}

/**
 * Drops the app's holder so the next read creates a fresh one, over `client` when one is given (tests).
 */
export function resetAuthProvider(client?: ApiClient): void {
  overrideApiClient(client);
  _stopMirror?.();
  _stopMirror = undefined;
  _auth = undefined;
  signedInProvider.getState().set(false);
}

/** A value of the sign-in state, watched. */
export function useAuthState<T>(select: (state: AuthState) => T): T {
  return useStore(authProvider(), (notifier) => select(notifier.state));
}

/** The signed-in user's outlet id, "" when nobody is signed in: the scope of every outlet path. */
export function useOutletId(): string {
  return useAuthState((state) => state.currentUser?.outletId ?? '');
}

/** The signed-in user's outlet id read once, outside React; "" when nobody is signed in. */
export function currentOutletId(): string {
  return authProvider().getState().state.currentUser?.outletId ?? '';
}
