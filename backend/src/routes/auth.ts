import { Hono } from 'hono';
import { z } from 'zod';
import { requireUser, signedInUser } from '../auth_guard';
import type { ApiEnv } from '../context';
import { fail, ok } from '../envelope';
import { parseBody } from '../request_body';
import { hashSecret, verifySecret } from '../secrets';
import type { BackendSettings } from '../settings';
import type { UserRecord } from '../stores/accounts';
import type { Stores } from '../stores/stores';

/** Failed attempts in a row that lock an outlet's PIN pad or an e-mail, and for how long. */
export const attemptLimit = 5;
export const lockMs = 30_000;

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

function lockedText(remainingMs: number): string {
  return `Too many failed attempts. Try again in ${Math.ceil(remainingMs / 1000)} seconds.`;
}

// An unknown e-mail costs as much time as a wrong password, so timing does not tell which e-mails exist.
let decoyHash: string | undefined;
function decoy(): string {
  decoyHash ??= hashSecret('no user has this password');
  return decoyHash;
}

/** POST /auth/login, POST /auth/pin-login, GET /auth/me, POST /auth/refresh. */
export function authRoutes() {
  const routes = new Hono<ApiEnv>();

  routes.post('/login', async (c) => {
    const body = parseBody(c, loginBody);
    if (!body.ok) return body.response;
    const { email, password } = body.value;
    const stores = c.get('stores');
    const key = `email:${email.toLowerCase()}`;
    const locked = await stores.sessions.lockRemaining(key);
    if (locked > 0) return fail(c, 429, lockedText(locked));

    const user = await stores.accounts.userByEmail(email);
    const matches = await verifySecret(password, user?.passwordHash ?? decoy());
    if (!user?.passwordHash || !matches) {
      await stores.sessions.recordFailure(key, attemptLimit, lockMs);
      return fail(c, 401, 'Invalid email or password');
    }
    await stores.sessions.recordSuccess(key);
    return ok(c, await session(stores, c.get('settings'), user));
  });

  routes.post('/pin-login', async (c) => {
    const body = parseBody(c, pinBody);
    if (!body.ok) return body.response;
    const { pin, outlet_id: outletId } = body.value;
    const stores = c.get('stores');
    if (!(await stores.accounts.outlet(outletId))) return fail(c, 404, 'Outlet not found');
    const key = `pin:${outletId}`;
    const locked = await stores.sessions.lockRemaining(key);
    if (locked > 0) return fail(c, 429, lockedText(locked));

    const staff = await stores.accounts.pinUsersOf(outletId);
    const checks = await Promise.all(staff.map((u) => verifySecret(pin, u.pinHash ?? '')));
    const user = staff[checks.indexOf(true)];
    if (!user) {
      await stores.sessions.recordFailure(key, attemptLimit, lockMs);
      return fail(c, 401, 'Invalid PIN');
    }
    await stores.sessions.recordSuccess(key);
    return ok(c, await session(stores, c.get('settings'), user));
  });

  routes.get('/me', requireUser, (c) => ok(c, userJson(signedInUser(c))));

  // The refresh reply carries its token at the top level; refresh tokens are not rotated.
  routes.post('/refresh', async (c) => {
    const body = parseBody(c, refreshBody);
    if (!body.ok) return body.response;
    const { sessions } = c.get('stores');
    const userId = await sessions.userIdForRefreshToken(body.value.refresh_token);
    // A user deactivated or removed since keeps no session (their tokens go then too).
    if (userId === undefined || !(await c.get('stores').accounts.user(userId))) {
      return fail(c, 401, 'Invalid or expired refresh token');
    }
    const settings = c.get('settings');
    return c.json({
      success: true,
      access_token: await sessions.issueAccessToken(userId, settings.accessTokenSeconds * 1000),
      token_type: 'Bearer',
      expires_in: settings.accessTokenSeconds,
    });
  });

  return routes;
}
