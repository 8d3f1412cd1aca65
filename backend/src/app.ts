import { Hono } from 'hono';
import { fail } from './envelope';
import { authRoutes } from './routes/auth';
import { menuRoutes } from './routes/menu';
import type { BackendSettings } from './settings';
import type { BackendStore, UserRecord } from './store';

export type JsonBody = unknown;

export interface AppVariables {
  /** The request's JSON body, parsed once by the body guard; undefined when the request had none. */
  body: JsonBody;
  /** This server's store and settings, for every route. */
  store: BackendStore;
  settings: BackendSettings;
  /** The caller, set by `requireUser` (auth_guard.ts); read it through `signedInUser(c)`. */
  user: UserRecord;
}

export type ApiEnv = { Variables: AppVariables };
export type ApiApp = Hono<ApiEnv>;

const methodsWithBody = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The REST API under /api/v1: route families mount themselves here. A body that is not JSON is refused
 * before any route sees it; what no route answers becomes a 404 in the server (see createServerApp).
 */
export function createApi(store: BackendStore, settings: BackendSettings): ApiApp {
  const api: ApiApp = new Hono<ApiEnv>();

  api.use('*', async (c, next): Promise<Response | undefined> => {
    c.set('store', store);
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
    await next();
    return undefined;
  });

  api.route('/auth', authRoutes());
  api.route('/outlets', menuRoutes());

  return api;
}
