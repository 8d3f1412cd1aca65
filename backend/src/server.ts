import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { createApi } from './app';
import { fail } from './envelope';
import { demoSignInLines, seedStore } from './seed';
import { type BackendSettings, settingsFromEnv } from './settings';
import type { BackendStore } from './store';

export interface ServerOptions {
  /** Folder of the built app; when absent only the API is served. */
  staticDir?: string;
  /** Settings over those of the environment (a short token lifetime in a test, say). */
  settings?: Partial<BackendSettings>;
  /** The store to serve; by default a freshly seeded one, so every server starts from the demo outlet alone. */
  store?: BackendStore;
}

/** The whole server: the API under /api/v1 and, beside it, the built app with its routes falling back to index.html. */
export function createServerApp(options: ServerOptions = {}) {
  const settings = { ...settingsFromEnv(), ...options.settings };
  const store = options.store ?? seedStore(settings);
  const app = new Hono();
  app.route('/api/v1', createApi(store, settings));
  app.all('/api/v1', (c) => fail(c, 404, 'Not found'));
  app.all('/api/v1/*', (c) => fail(c, 404, 'Not found'));
  app.onError((_err, c) => fail(c, 500, 'Internal server error'));

  const staticDir = options.staticDir;
  if (staticDir) {
    const indexFile = resolve(staticDir, 'index.html');
    app.use('*', compress());
    app.use('*', serveStatic({ root: staticDir }));
    app.get('*', (c) => {
      if (!existsSync(indexFile)) return c.text('The app is not built yet: run npm run build', 503);
      return c.html(readFileSync(indexFile, 'utf8'));
    });
  }
  return app;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export function startServer(options: ServerOptions & { host?: string; port?: number } = {}): Promise<RunningServer> {
  const app = createServerApp(options);
  return new Promise((resolveStart) => {
    const server = serve(
      { fetch: app.fetch, hostname: options.host ?? '127.0.0.1', port: options.port ?? 0 },
      (info) => {
        const { port } = info as AddressInfo;
        resolveStart({
          url: `http://${options.host ?? '127.0.0.1'}:${port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              // Keep-alive connections of a browser would hold the close open.
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
  });
}

async function main() {
  const settings = settingsFromEnv();
  const apiOnly = process.argv.includes('--api-only');
  const staticDir = apiOnly ? undefined : resolve('dist');
  const running = await startServer({ host: settings.host, port: settings.port, staticDir, settings });
  console.log(`Korvex Restaurant OS is serving on ${running.url}`);
  console.log('Demo sign-ins (role, then e-mail and password, or PIN):');
  for (const line of demoSignInLines(settings)) console.log(line);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void main();
}
