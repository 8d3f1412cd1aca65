import type { Context, MiddlewareHandler } from 'hono';
import type { ApiEnv } from './context';
import { fail } from './envelope';
import type { Role, UserRecord } from './stores/accounts';

/** The roles that may change the menu, stock, staff and HR records. */
export const managerRoles: readonly Role[] = ['owner', 'manager'];

/** The bearer token of the request's Authorization header; undefined when it has none. */
export function bearerToken(c: Context): string | undefined {
  return /^Bearer +(\S+)$/.exec(c.req.header('authorization')?.trim() ?? '')?.[1];
}

/**
 * The address of the client at the other end of the connection: what sign-in attempts are counted by. Headers
 * such as X-Forwarded-For are not believed, since no proxy stands in front of this server.
 */
export function clientAddress(c: Context<ApiEnv>): string {
  const address = c.env?.incoming?.socket?.remoteAddress ?? 'in-process';
  return address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
}

/** Lets a request through only with a valid, unexpired bearer token; the caller is then `signedInUser(c)`. */
export const requireUser: MiddlewareHandler<ApiEnv> = async (c, next) => {
  const token = bearerToken(c);
  if (!token) return fail(c, 401, 'Sign in first');
  const stores = c.get('stores');
  const userId = await stores.sessions.userIdForAccessToken(token);
  const user = userId === undefined ? undefined : await stores.accounts.user(userId);
  if (!user) return fail(c, 401, 'Your session has expired. Sign in again.');
  c.set('user', user);
  await next();
  return undefined;
};

/** After `requireUser`: refuses, with 403, a caller whose role is not one of `roles`. */
export function requireRole(roles: readonly Role[]): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (!roles.includes(signedInUser(c).role)) return fail(c, 403, 'Your role is not allowed to do this');
    await next();
    return undefined;
  };
}

/**
 * After `requireUser`, on a path with an outlet id parameter: an unknown outlet answers 404, an outlet other than
 * the caller's own 403.
 */
export function requireOutlet(param = 'outletId'): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const outletId = c.req.param(param) ?? '';
    if (!(await c.get('stores').accounts.outlet(outletId))) return fail(c, 404, 'Outlet not found');
    if (signedInUser(c).outletId !== outletId) return fail(c, 403, 'This outlet is not yours');
    await next();
    return undefined;
  };
}

/** The caller of a request that passed `requireUser`. */
export function signedInUser(c: Context<ApiEnv>): UserRecord {
  const user = c.get('user');
  if (!user) throw new Error('signedInUser needs requireUser before it');
  return user;
}
