import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { bearerToken, clientAddress, requireUser, signedInUser } from '../auth_guard';
import type { ApiEnv, Transact } from '../context';
import { fail, ok } from '../envelope';
import { parseBody, readJsonBody } from '../request_body';
import { hashSecret, verifySecret } from '../secrets';
import type { BackendSettings } from '../settings';
import { admitAttempt, attemptFailed, attemptSucceeded, lockedText } from '../sign_in_throttle';
import type { UserRecord } from '../stores/accounts';
import { type AttemptKeys, attemptKeys } from '../stores/sign_in_counts';
import type { Stores } from '../stores/stores';

/** A text member: "missing" when it is absent, "wrongType" when it is something else. */
function text(missing: string, wrongType: string) {
  return z.string({ error: (issue) => (issue.input === undefined ? missing : wrongType) });
}

const loginBody = z.object({
  email: text('Enter your email', 'email must be a text')
    .trim()
    .min(1, 'Enter your email')
    .max(254, 'That email is too long'),
  password: text('Enter your password', 'password must be a text')
    .min(1, 'Enter your password')
    .max(1024, 'That password is too long'),
});

const pinBody = z.object({
  pin: text('Enter a PIN', 'pin must be a text').regex(/^\d{4}$/, 'The PIN must be 4 digits'),
  outlet_id: text('outlet_id is required', 'outlet_id must be a text').trim().min(1, 'outlet_id is required'),
});

const refreshBody = z.object({
  refresh_token: text('refresh_token is required', 'refresh_token must be a text').min(1, 'refresh_token is required'),
});

// A sign-out names the tokens to end; the app has forgotten them already, so no header carries them.
const logoutBody = z.object({
  refresh_token: z.string({ error: 'refresh_token must be a text' }).optional(),
  access_token: z.string({ error: 'access_token must be a text' }).optional(),
});

/** The user as the app reads it; hashes never leave the store. */
export function userJson(user: UserRecord) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    outlet_id: user.outletId,
    outlet_name: user.outletName,
    avatar_url: user.avatarUrl,
  };
}

async function session({ sessions }: Stores, settings: BackendSettings, user: UserRecord) {
  return {
    access_token: await sessions.issueAccessToken(user.id, settings.accessTokenSeconds * 1000),
    refresh_token: await sessions.issueRefreshToken(user.id),
    token_type: 'Bearer',
    expires_in: settings.accessTokenSeconds,
    user: userJson(user),
  };
}

// An unknown e-mail costs as much time as a wrong password, so timing does not tell which e-mails exist.
let decoyHash: string | undefined;
function decoy(): string {
  decoyHash ??= hashSecret('no user has this password');
  return decoyHash;
}

/** Reads the JSON body of a sign-in route, which no token guards; its limits are those of every body. */
const bodyBeforeSignIn: MiddlewareHandler<ApiEnv> = async (c, next) => {
  const body = await readJsonBody(c.req.raw);
  if (!body.ok) return fail(c, body.status, body.error);
  c.set('body', body.value);
  await next();
  return undefined;
};

function tooManyAttempts(c: Context<ApiEnv>, retryMs: number): Response {
  c.header('Retry-After', String(Math.ceil(retryMs / 1000)));
  return fail(c, 429, lockedText(retryMs));
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a sign-in attempt is judged against: the users it may be, read in the transaction that counts it. */
interface SignIn<T> {
  keys: AttemptKeys;
  candidates(stores: Stores): Promise<T>;
  /** The user the secret signs in; undefined when it is wrong. It hashes, so it runs outside any transaction. */
  judge(candidates: T): Promise<UserRecord | undefined>;
  wrongText: string;
}

/**
 * One throttled sign-in attempt (sign_in_throttle.ts). It is counted as it arrives, in a transaction of its own
 * that commits before anything is hashed, so attempts sent at once see each other's counts; it waits its turn
 * when the target is under attack; it is judged with no transaction open (hashing is slow, and SQLite has one
 * writer); and its outcome is counted in a second transaction, which opens the session.
 */
async function attemptSignIn<T>(c: Context<ApiEnv>, transact: Transact, signIn: SignIn<T>): Promise<Response> {
  const admitted = await transact(async (stores) => {
    const admission = admitAttempt(await stores.signInCounts.countsFor(signIn.keys), Date.now());
    if (!admission.admitted) return admission;
    await stores.signInCounts.save(signIn.keys, admission.counts);
    return { ...admission, candidates: await signIn.candidates(stores) };
  });
  if (!admitted.admitted) return tooManyAttempts(c, admitted.retryMs);
  if (admitted.waitMs > 0) await pause(admitted.waitMs);
  const user = await signIn.judge(admitted.candidates);
  return transact(async (stores) => {
    const counts = await stores.signInCounts.countsFor(signIn.keys);
    // The user may have been removed or deactivated while the secret was being hashed.
    const current = user && (await stores.accounts.user(user.id));
    if (!current) {
      await stores.signInCounts.save(signIn.keys, attemptFailed(counts, Date.now()));
      return fail(c, 401, signIn.wrongText);
    }
    await stores.signInCounts.save(signIn.keys, attemptSucceeded(counts));
    return ok(c, await session(stores, c.get('settings'), current));
  });
}

/**
 * POST /auth/login, /auth/pin-login, /auth/refresh and /auth/logout: the routes a caller uses without an access
 * token. They read their own bodies and run their own transactions (createApi mounts them before the
 * transaction of every other request).
 */
export function signInRoutes(transact: Transact) {
  const routes = new Hono<ApiEnv>();

  routes.post('/login', bodyBeforeSignIn, async (c) => {
    const body = parseBody(c, loginBody);
    if (!body.ok) return body.response;
    const { email, password } = body.value;
    // An e-mail nobody has is counted like any other, so guessing at it costs the same hashing and locks the same.
    return attemptSignIn(c, transact, {
      keys: attemptKeys(clientAddress(c), `email:${email.toLowerCase()}`),
      candidates: (stores) => stores.accounts.userByEmail(email),
      judge: async (user) => {
        const matches = await verifySecret(password, user?.passwordHash ?? decoy());
        return user?.passwordHash && matches ? user : undefined;
      },
      wrongText: 'Invalid email or password',
    });
  });

  routes.post('/pin-login', bodyBeforeSignIn, async (c) => {
    const body = parseBody(c, pinBody);
    if (!body.ok) return body.response;
    const { pin, outlet_id: outletId } = body.value;
    if (!(await transact((stores) => stores.accounts.outlet(outletId)))) return fail(c, 404, 'Outlet not found');
    return attemptSignIn(c, transact, {
      keys: attemptKeys(clientAddress(c), `pin:${outletId}`),
      candidates: (stores) => stores.accounts.pinUsersOf(outletId),
      judge: async (staff) => {
        const checks = await Promise.all(staff.map((u) => verifySecret(pin, u.pinHash ?? '')));
        return staff[checks.indexOf(true)];
      },
      wrongText: 'Invalid PIN',
    });
  });

  // The refresh reply carries its token at the top level; refresh tokens are not rotated.
  routes.post('/refresh', bodyBeforeSignIn, async (c) => {
    const body = parseBody(c, refreshBody);
    if (!body.ok) return body.response;
    const settings = c.get('settings');
    const accessToken = await transact(async ({ sessions, accounts }) => {
      const userId = await sessions.userIdForRefreshToken(body.value.refresh_token);
      // A user deactivated or removed since keeps no session (their tokens go then too).
      if (userId === undefined || !(await accounts.user(userId))) return undefined;
      return sessions.issueAccessToken(userId, settings.accessTokenSeconds * 1000);
    });
    if (accessToken === undefined) return fail(c, 401, 'Invalid or expired refresh token');
    return c.json({
      success: true,
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: settings.accessTokenSeconds,
    });
  });

  // Ends the session whose tokens the body (or the header) names; tokens already gone are no error.
  routes.post('/logout', bodyBeforeSignIn, async (c) => {
    const body = parseBody(c, logoutBody);
    if (!body.ok) return body.response;
    const tokens = [body.value.refresh_token, body.value.access_token, bearerToken(c)].filter((t) => !!t);
    if (tokens.length === 0) return fail(c, 400, 'refresh_token is required');
    await transact((stores) => stores.sessions.revoke(tokens as string[]));
    return ok(c, null);
  });

  return routes;
}

/** GET /auth/me, in the request's transaction like every other route. */
export function authRoutes() {
  const routes = new Hono<ApiEnv>();
  routes.get('/me', requireUser, (c) => ok(c, userJson(signedInUser(c))));
  return routes;
}
