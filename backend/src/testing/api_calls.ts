import type { ServerApp } from '../server';
import { settingsFromEnv } from '../settings';

const demo = settingsFromEnv({});

/** A reply's status and its decoded envelope. */
export interface CallReply<T = unknown> {
  status: number;
  json: { success: boolean; data: T | null; error: string | null };
}

/** One call of the API under /api/v1; a string body goes as it stands (JSON a test spells out), anything else as JSON. */
export async function call<T = unknown>(
  app: ServerApp,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<CallReply<T>> {
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as CallReply<T>['json'] };
}

/** Who a test signs in as: the demo owner or manager by e-mail, or demo staff by PIN at the demo outlet. */
export type TestSignIn = 'owner' | 'manager' | 'waiter' | 'cashier' | 'chef';

/** The access token of a demo user's sign-in. */
export async function signInAs(app: ServerApp, who: TestSignIn): Promise<string> {
  const reply =
    who === 'owner' || who === 'manager'
      ? await call<{ access_token: string }>(app, 'POST', '/auth/login', undefined, {
          email: `${who}@demo.korvex.in`,
          password: demo.demoPassword,
        })
      : await call<{ access_token: string }>(app, 'POST', '/auth/pin-login', undefined, {
          pin: demo.demoPins[who],
          outlet_id: 'outlet_demo',
        });
  const token = reply.json.data?.access_token;
  if (!token) throw new Error(`the ${who} sign-in failed: ${reply.json.error}`);
  return token;
}
