import { Hono } from 'hono';
import { fail } from './envelope';

export type JsonBody = unknown;

export interface AppVariables {
  /** The request's JSON body, parsed once by the body guard; undefined when the request had none. */
  body: JsonBody;
}

export type ApiApp = Hono<{ Variables: AppVariables }>;

const methodsWithBody = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The REST API under /api/v1: route families mount themselves here. A body that is not JSON is refused
 * before any route sees it; what no route answers becomes a 404 in the server (see createServerApp).
 */
export function createApi(): ApiApp {
  const api: ApiApp = new Hono<{ Variables: AppVariables }>();

  api.use('*', async (c, next): Promise<Response | undefined> => {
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

  return api;
}
