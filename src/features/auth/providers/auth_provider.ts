import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { type ApiClient, apiClientProvider, overrideApiClient } from '@/core/network/api_client';
import { errorTextOf, failureText } from '@/core/network/api_error';
import { FormatError } from '@/core/network/format_error';
import { queryClient } from '@/core/network/query_client';
import { credentialStore } from '@/core/platform/credential_store';
import { type KeyValueStore, preferenceStore } from '@/core/platform/preference_store';
import { UserModel } from '@/features/auth/models/auth_models';

/** The texts a failed sign-in leaves in the state, for the sign-in screens. */
export const AuthErrors = {
  invalidCredentials: 'Invalid email or password',
  unreachable: 'Cannot reach the server. Check your connection.',
  loginFailed: 'Login failed. Please try again.',
  notPaired: 'Tablet not paired. Ask a manager to set this up.',
} as const;

/** Where the session and the pairing live: tokens in the credential store, the rest in the preference store. */
export const SessionKeys = {
  token: 'korvex_admin_token',
  refresh: 'korvex_admin_refresh',
  user: 'korvex_admin_user',
  pairedOutletId: 'korvex_paired_outlet_id',
  pairedOutletName: 'korvex_paired_outlet_name',
} as const;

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
  /** Reads the signed-in user again from the backend; failures leave the state as it is. */
  refreshUser(): Promise<void>;
  /** Forgets the tokens at once, removes the stored session, then sets the signed-out state. The pairing stays. */
  logout(): Promise<void>;
}

export type AuthStore = StoreApi<AuthNotifier>;

export interface PairedOutlet {
  id: string;
  name: string;
}

/** Stores the outlet this tablet is paired with. A store failure reaches the caller. */
export async function savePairedOutlet(
  id: string,
  name: string,
  store: KeyValueStore = preferenceStore,
): Promise<void> {
  await store.write(SessionKeys.pairedOutletId, id);
  await store.write(SessionKeys.pairedOutletName, name);
}

/** The paired outlet; an empty text for each value that is missing. A store failure reaches the caller. */
export async function readPairedOutlet(store: KeyValueStore = preferenceStore): Promise<PairedOutlet> {
  return {
    id: (await store.read(SessionKeys.pairedOutletId)) ?? '',
    name: (await store.read(SessionKeys.pairedOutletName)) ?? '',
  };
}

/** Forgets the pairing ("Switch outlet"). A store failure reaches the caller. */
export async function clearPairedOutlet(store: KeyValueStore = preferenceStore): Promise<void> {
  await store.remove(SessionKeys.pairedOutletId);
  await store.remove(SessionKeys.pairedOutletName);
}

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

function _readSignIn(data: Record<string, unknown>): SignIn {
  const access = data.access_token ?? '';
  const refresh = data.refresh_token ?? undefined;
  if (typeof access !== 'string') throw new FormatError('access_token is not a text');
  if (refresh !== undefined && typeof refresh !== 'string') throw new FormatError('refresh_token is not a text');
  return { accessToken: access, refreshToken: refresh, user: UserModel.fromJson(data.user ?? {}) };
}

function _signInErrorText(error: unknown): string {
  return failureText(error, {
    otherwise: AuthErrors.invalidCredentials,
    unreachable: AuthErrors.unreachable,
    notFromBackend: AuthErrors.loginFailed,
  });
}

/**
 * Creates the sign-in holder over `client` and starts the restore of a stored session without waiting for it.
 * The app's one holder comes from `authProvider()`; tests build their own.
 */
export function createAuthNotifier(client: ApiClient, deps: AuthDependencies = appDependencies): AuthStore {
  const { preferences, credentials } = deps;
  // Every sign-in and sign-out moves this on; a restore that began before one drops its own outcome.
  let sessionEpoch = 0;

  async function _persistSession(
    token: string,
    user: UserModel,
    options: { refreshToken?: string; replaceRefresh?: boolean } = {},
  ): Promise<void> {
    const attempt = async (write: () => Promise<void>) => {
      try {
        await write();
      } catch {
        // A session that cannot be stored still holds for this run.
      }
    };
    await attempt(() => credentials.write(SessionKeys.token, token));
    if (options.refreshToken) {
      const refreshToken = options.refreshToken;
      await attempt(() => credentials.write(SessionKeys.refresh, refreshToken));
    } else if (options.replaceRefresh) {
      await attempt(() => credentials.remove(SessionKeys.refresh));
    }
    await attempt(() => preferences.write(SessionKeys.user, JSON.stringify(user.toJson())));
  }

  /** A token key, moving a token that an earlier installation left in the preference store. */
  async function _readToken(key: string): Promise<string> {
    const legacy = await preferences.read(key);
    if (legacy !== null) {
      await credentials.write(key, legacy);
      await preferences.remove(key);
      return legacy;
    }
    return (await credentials.read(key)) ?? '';
  }

  async function _readSession(): Promise<{ refreshToken: string; token: string; user: UserModel | null }> {
    try {
      const token = await _readToken(SessionKeys.token);
      const refreshToken = await _readToken(SessionKeys.refresh);
      const userText = await preferences.read(SessionKeys.user);
      const user = userText ? UserModel.fromJson(JSON.parse(userText)) : null;
      return { refreshToken, token, user };
    } catch {
      return { refreshToken: '', token: '', user: null };
    }
  }

  async function _clearSession(): Promise<void> {
    const keys: [KeyValueStore, string][] = [
      [credentials, SessionKeys.token],
      [credentials, SessionKeys.refresh],
      [preferences, SessionKeys.user],
      // A token an earlier installation left in the clear goes too.
      [preferences, SessionKeys.token],
      [preferences, SessionKeys.refresh],
    ];
    for (const [store, key] of keys) {
      try {
        await store.remove(key);
      } catch {
        // Removing is best effort; a restore that cannot confirm a session removes it again.
      }
    }
  }

  /** Hands a sign-in's tokens to the client: both are replaced, so no earlier user's refresh token stays. */
  async function _applySignIn(signIn: SignIn): Promise<void> {
    sessionEpoch += 1;
    client.clearToken();
    client.setToken(signIn.accessToken, signIn.refreshToken);
    await _persistSession(signIn.accessToken, signIn.user, {
      refreshToken: signIn.refreshToken,
      replaceRefresh: true,
    });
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
      const paired = await readPairedOutlet(preferences);
      if (paired.id === '') {
        set({ state: get().state.copyWith({ error: AuthErrors.notPaired }) });
        return null;
      }
      try {
        const reply = await client.post('/auth/pin-login', { pin, outlet_id: paired.id });
        const data = _signInData(reply.data);
        if (!data) return null;
        const signIn = _readSignIn(data);
        await _applySignIn(signIn);
        set({ state: AuthState.signedIn(signIn.user, signIn.accessToken) });
        deps.onSessionChange();
        return signIn.user;
      } catch {
        return null;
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
        await _persistSession(before.accessToken, user);
        set({ state: get().state.copyWith({ currentUser: user }) });
      } catch {
        // The state stays as it was.
      }
    },

    async logout() {
      sessionEpoch += 1;
      client.clearToken();
      await _clearSession();
      set({ state: AuthState.signedOut() });
      deps.onSessionChange();
    },
  }));

  async function _restore(): Promise<void> {
    const epoch = sessionEpoch;
    const overtaken = () => epoch !== sessionEpoch;
    const stored = await _readSession();
    if (overtaken()) return;
    if (stored.token === '' || !stored.user) {
      store.setState({ state: store.getState().state.copyWith({ isInitialized: true }) });
      return;
    }
    client.setToken(stored.token, stored.refreshToken === '' ? undefined : stored.refreshToken);
    let user: UserModel;
    try {
      const reply = await client.get('/auth/me');
      const body = reply.data ?? {};
      if (!isObject(body) || !isObject(body.data)) throw new FormatError('"/auth/me" has no user');
      user = UserModel.fromJson(body.data);
    } catch {
      if (overtaken()) return;
      client.clearToken();
      await _clearSession();
      if (overtaken()) return;
      store.setState({ state: AuthState.signedOut() });
      deps.onSessionChange();
      return;
    }
    if (overtaken()) return;
    await _persistSession(stored.token, user, {
      refreshToken: stored.refreshToken === '' ? undefined : stored.refreshToken,
    });
    if (overtaken()) return;
    const signedIn = AuthState.signedIn(user, stored.token);
    // An e-mail sign-in under way keeps its spinner until it ends.
    store.setState({ state: new AuthState({ ...signedIn, isLoading: store.getState().state.isLoading }) });
    deps.onSessionChange();
  }

  void _restore();
  return store;
}

let _auth: AuthStore | undefined;

/** The app's sign-in holder, created (and its restore started) at the first read. */
export function authProvider(): AuthStore {
  _auth ??= createAuthNotifier(apiClientProvider());
  return _auth;
}

/**
 * Drops the app's holder so the next read creates a fresh one, over `client` when one is given (tests).
 */
export function resetAuthProvider(client?: ApiClient): void {
  overrideApiClient(client);
  _auth = undefined;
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
