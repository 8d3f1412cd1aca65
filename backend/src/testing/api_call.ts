import { settingsFromEnv } from '../settings';

/** What a test server answers: its status and its JSON body. */
export interface Reply<T = unknown> {
  status: number;
  json: { success: boolean; data: T; error: string | null };
}

export interface RequestTarget {
  request(path: string, init?: RequestInit): Response | Promise<Response>;
}

/**
 * One request to the API under /api/v1, with a JSON body when one is given (a string goes as it stands: JSON a test
 * spells out, such as 1e999) and the bearer token when signed in.
 */
export async function call<T = unknown>(
  app: RequestTarget,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Reply<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await app.request(`/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Reply<T>['json'] };
}

const demo = settingsFromEnv({});

export const demoEmails = { owner: 'owner@demo.korvex.in', manager: 'manager@demo.korvex.in' } as const;

/** The access token of a sign-in by e-mail (the demo password unless another is given); fails the test otherwise. */
export async function signInByEmail(app: RequestTarget, email: string, password = demo.demoPassword): Promise<string> {
  const reply = await call<{ access_token: string }>(app, 'POST', '/auth/login', { email, password });
  if (reply.status !== 200) throw new Error(`${email} could not sign in: ${reply.json.error}`);
  return reply.json.data.access_token;
}

/** The access token of a PIN sign-in at the demo outlet; fails the test otherwise. */
export async function signInByPin(app: RequestTarget, pin: string): Promise<string> {
  const reply = await call<{ access_token: string }>(app, 'POST', '/auth/pin-login', { pin, outlet_id: 'outlet_demo' });
  if (reply.status !== 200) throw new Error(`PIN ${pin} could not sign in: ${reply.json.error}`);
  return reply.json.data.access_token;
}

/** The status of a PIN sign-in at the demo outlet. */
export async function pinSignInStatus(app: RequestTarget, pin: string): Promise<number> {
  return (await call(app, 'POST', '/auth/pin-login', { pin, outlet_id: 'outlet_demo' })).status;
}
