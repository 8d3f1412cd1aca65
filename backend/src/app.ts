import { Hono, type MiddlewareHandler } from 'hono';
import { bearerToken } from './auth_guard';
import type { ApiApp, ApiEnv, Transact } from './context';
import type { KorvexDatabase } from './db/database';
import { fail } from './envelope';
import { readJsonBody } from './request_body';
import { authRoutes, signInRoutes } from './routes/auth';
import { hrRoutes } from './routes/hr';
import { inventoryRoutes } from './routes/inventory';
import { menuRoutes } from './routes/menu';
import { staffRoutes } from './routes/staff';
import type { BackendSettings } from './settings';
import { storesOver } from './stores/stores';

const methodsWithBody = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Reads the JSON body (within its limits, request_body.ts) of a request that carries a valid access token. The
 * body of any other request is never read: every route that takes a body and is not a sign-in route needs a
 * signed-in caller, whose guard then answers 401. The token is checked, and the body read, before the request's
 * transaction starts, so a client that sends slowly holds up nobody else.
 */
function bodyOfSignedIn(database: Promise<KorvexDatabase>): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    if (methodsWithBody.has(c.req.method) && token) {
      const { db, engine } = await database;
      if ((await storesOver(db, engine).sessions.userIdForAccessToken(token)) !== undefined) {
        const body = await readJsonBody(c.req.raw);
        if (!body.ok) return fail(c, body.status, body.error);
        c.set('body', body.value);
      }
    }
    await next();
    return undefined;
  };
}

/**
 * Runs the rest of the request in one transaction of its own, and lets its reply go out only once that has
 * committed: a request that fails half-way (its handler throws) leaves nothing behind, and a write that answered
 * is on disk.
 */
function oneTransactionPerRequest(database: Promise<KorvexDatabase>): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const { db, engine } = await database;
    let handlerError: Error | undefined;
    try {
      await db.transaction().execute(async (trx) => {
        c.set('stores', storesOver(trx, engine));
        await next();
        // A handler that threw has had its error reply made already; throwing again rolls its changes back.
        handlerError = c.error;
        if (handlerError) throw handlerError;
      });
    } catch (error) {
      // The handler's own error keeps the reply made for it; anything else (a commit that failed) becomes one.
      if (error !== handlerError) throw error;
    }
    return undefined;
  };
}

/**
 * The REST API under /api/v1: route families mount themselves here. What no route answers becomes a 404 in the
 * server (see createServerApp).
 *
 * The order matters. The sign-in routes come first and answer before the middleware after them runs: they read
 * their own bodies, and run short transactions of their own, so that no transaction is open while a secret is
 * hashed. Every other request has its body read only for a signed-in caller, then runs in one transaction.
 */
export function createApi(database: Promise<KorvexDatabase>, settings: BackendSettings): ApiApp {
  const api: ApiApp = new Hono<ApiEnv>();
  const transact: Transact = async (work) => {
    const { db, engine } = await database;
    return db.transaction().execute((trx) => work(storesOver(trx, engine)));
  };

  api.use('*', async (c, next) => {
    c.set('settings', settings);
    await next();
  });
  api.route('/auth', signInRoutes(transact));

  api.use('*', bodyOfSignedIn(database));
  api.use('*', oneTransactionPerRequest(database));
  api.route('/auth', authRoutes());
  api.route('/outlets', menuRoutes());
  api.route('/outlets', inventoryRoutes());
  api.route('/outlets', staffRoutes());
  api.route('/outlets', hrRoutes());

  return api;
}
