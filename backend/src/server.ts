import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { compress } from 'hono/compress';
import { createApi } from './app';
import { describeDatabase, type KorvexDatabase, openConfiguredDatabase } from './db/database';
import { ConflictError, isUniqueViolation } from './db/errors';
import { prepareDatabase } from './db/prepare';
import { fail } from './envelope';
import { newNonce, pagePolicy, withNonce } from './page_policy';
import { demoSignInLines } from './seed/accounts';
import { isServedHost } from './served_host';
import { type BackendSettings, settingsFromEnv } from './settings';
import { type Stores, storesOver } from './stores/stores';

export interface ServerOptions {
  /**
   * The database to serve, migrated and seeded (`prepareDatabase`); tests give each server one of its own
   * (backend/src/testing/test_database.ts). The server closes it when it closes.
   */
  database: KorvexDatabase | Promise<KorvexDatabase>;
  /** Folder of the built app; when absent only the API is served. */
  staticDir?: string;
  /** Settings over those of the environment (a short token lifetime in a test, say). */
  settings?: Partial<BackendSettings>;
}

export type ServerApp = Hono & {
  /** Every family's store over the whole database, outside any request: for tests that set up or look. */
  stores(): Promise<Stores>;
  /** Closes the database; the app answers no request after it. */
  close(): Promise<void>;
};

/** The reply to what a handler threw: a broken unique rule is a 409, anything else a 500 (and a line in the log). */
export function replyToError(error: Error, c: Context): Response {
  if (error instanceof ConflictError) return fail(c, 409, error.message);
  if (isUniqueViolation(error)) return fail(c, 409, 'That conflicts with a record that already exists');
  console.error(`${c.req.method} ${c.req.path} failed:`, error);
  return fail(c, 500, 'Internal server error');
}

/** How often expired tokens and spent sign-in counts are deleted. */
const housekeepingMs = 10 * 60_000;

/**
 * Deletes what no request will look at again: tokens that have expired (a token is otherwise dropped only when it
 * is shown, or when its user signs in again) and sign-in counts that no longer refuse or slow anyone.
 */
export async function keepHouse(database: KorvexDatabase, now = Date.now()): Promise<void> {
  const stores = storesOver(database.db, database.engine);
  await stores.sessions.deleteExpired(now);
  await stores.signInCounts.forgetSpent(now);
}

/** Headers of every reply: nothing is sniffed into another type, framed by another page or told where it came from. */
function securityHeaders(res: Response): void {
  res.headers.set('X-Content-Type-Options', 'nosniff');
  res.headers.set('X-Frame-Options', 'DENY');
  res.headers.set('Referrer-Policy', 'no-referrer');
}

/**
 * The whole server: the API under /api/v1 and, beside it, the built app with its routes falling back to
 * index.html (a missing file under /assets/ answers 404).
 */
export function createServerApp(options: ServerOptions): ServerApp {
  const settings = { ...settingsFromEnv(), ...options.settings };
  const database = Promise.resolve(options.database);
  // A database that failed to open fails each request with a 500, not the process with an unhandled rejection.
  database.catch(() => undefined);

  // main() keeps house once at start; a server that runs on does it again every ten minutes.
  let housekeeping: Promise<void> = Promise.resolve();
  const sweeper = setInterval(() => {
    housekeeping = database.then(
      (d) => keepHouse(d).catch((error: unknown) => console.error('Deleting expired sessions failed:', error)),
      () => undefined,
    );
  }, housekeepingMs);
  sweeper.unref();

  const app = new Hono();
  app.use('*', async (c, next): Promise<Response | undefined> => {
    // Only the names this server goes by: a page of another site whose name now points here cannot read it.
    if (!isServedHost(new URL(c.req.url).hostname, settings)) {
      const refusal = 'This server does not answer for that host name';
      const res = c.req.path.startsWith('/api/') ? fail(c, 403, refusal) : c.text(refusal, 403);
      securityHeaders(res);
      return res;
    }
    await next();
    securityHeaders(c.res);
    return undefined;
  });
  // Every reply worth it goes compressed to a client that accepts it; one compressed already goes as it is.
  app.use('*', compress());
  app.route('/api/v1', createApi(database, settings));
  app.all('/api/v1', (c) => fail(c, 404, 'Not found'));
  app.all('/api/v1/*', (c) => fail(c, 404, 'Not found'));
  app.onError(replyToError);

  const staticDir = options.staticDir;
  if (staticDir) {
    const indexFile = resolve(staticDir, 'index.html');
    // The app's page, with a nonce of its own and the policy that names it.
    const page = (c: Context) => {
      if (!existsSync(indexFile)) return c.text('The app is not built yet: run npm run build', 503);
      const nonce = newNonce();
      c.header('Content-Security-Policy', pagePolicy(nonce));
      return c.html(withNonce(readFileSync(indexFile, 'utf8'), nonce));
    };
    // Before the static files, which would hand out index.html as it was built.
    app.get('/', page);
    app.get('/index.html', page);
    app.use('*', serveStatic({ root: staticDir }));
    // A built file that is not there is gone (a newer build replaced the names): say so, never hand out the app's
    // page in its place, so the app can tell a replaced file from a server that does not answer.
    app.all('/assets/*', (c) => c.text('Not found', 404));
    app.get('*', page);
  }

  let closing: Promise<void> | undefined;
  return Object.assign(app, {
    stores: async () => {
      const { db, engine } = await database;
      return storesOver(db, engine);
    },
    close: () => {
      clearInterval(sweeper);
      closing ??= housekeeping
        .then(() => database)
        .then(
          (d) => d.close(),
          () => undefined,
        );
      return closing;
    },
  });
}

export interface RunningServer {
  url: string;
  app: ServerApp;
  /** Stops listening, then closes the database. */
  close(): Promise<void>;
}

export function startServer(options: ServerOptions & { host?: string; port?: number }): Promise<RunningServer> {
  const app = createServerApp(options);
  return new Promise((resolveStart) => {
    const server = serve(
      { fetch: app.fetch, hostname: options.host ?? '127.0.0.1', port: options.port ?? 0 },
      (info) => {
        const { port } = info as AddressInfo;
        resolveStart({
          url: `http://${options.host ?? '127.0.0.1'}:${port}`,
          app,
          close: async () => {
            await new Promise<void>((done) => {
              server.close(() => done());
              // Keep-alive connections of a browser would hold the close open.
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            });
            await app.close();
          },
        });
      },
    );
  });
}

async function main() {
  const settings = settingsFromEnv();
  const apiOnly = process.argv.includes('--api-only');
  const staticDir = apiOnly ? undefined : resolve('dist');
  const { database, migrated, seeded } = await prepareDatabase(await openConfiguredDatabase(settings), settings);
  await keepHouse(database);
  const running = await startServer({ host: settings.host, port: settings.port, staticDir, settings, database });
  console.log(`Korvex Restaurant OS is serving on ${running.url}`);
  console.log(`Data: ${describeDatabase(database)}`);
  if (seeded) console.log('A new database: seeded with the demo outlet "Korvex Demo Kitchen".');
  else if (migrated.length > 0) console.log(`Migrated the database forward: ${migrated.join(', ')}`);
  console.log(
    seeded
      ? 'Demo sign-ins (role, then e-mail and password, or PIN):'
      : 'Demo sign-ins as seeded, unless the settings changed since (role, then e-mail and password, or PIN):',
  );
  for (const line of demoSignInLines(settings)) console.log(line);

  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(`Korvex Restaurant OS could not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
