import { Hono } from 'hono';
import type { ApiApp, ApiEnv } from './context';
import type { KorvexDatabase } from './db/database';
import { fail } from './envelope';
import { authRoutes } from './routes/auth';
import { hrRoutes } from './routes/hr';
import { inventoryRoutes } from './routes/inventory';
import { menuRoutes } from './routes/menu';
import { staffRoutes } from './routes/staff';
import type { BackendSettings } from './settings';
import { storesOver } from './stores/stores';

const methodsWithBody = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The REST API under /api/v1: route families mount themselves here. A body that is not JSON is refused before any
 * route sees it; what no route answers becomes a 404 in the server (see createServerApp).
 *
 * Every request runs in one transaction of its own, and its reply goes out only once that has committed: a request
 * that fails half-way (its handler throws) leaves nothing behind, and a write that answered is on disk.
 */
export function createApi(database: Promise<KorvexDatabase>, settings: BackendSettings): ApiApp {
  const api: ApiApp = new Hono<ApiEnv>();

  api.use('*', async (c, next): Promise<Response | undefined> => {
    c.set('settings', settings);
    if (methodsWithBody.has(c.req.method)) {
      const text = await c.req.text();
      if (text.trim() !== '') {
        try {
          c.set('body', JSON.parse(text));
        } catch {
          return fail(c, 400, 'The request body is not valid JSON');
        }
      }
    }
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
  });

  api.route('/auth', authRoutes());
  api.route('/outlets', menuRoutes());
  api.route('/outlets', inventoryRoutes());
  api.route('/outlets', staffRoutes());
  api.route('/outlets', hrRoutes());

  return api;
}
