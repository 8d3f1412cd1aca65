import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type RunningServer, startServer } from '../../backend/src/server';
import { launchChromium } from './browser';

export const widths = { phone: 390, tablet: 1024, wide: 1440 } as const;

/**
 * Replaces print() in every frame (a real print dialog over a PDF crashes headless Chromium), and takes away the
 * folder picker, so exports become downloads a journey can catch with `page.waitForEvent('download')`.
 */
function stubPrint() {
  delete (window as Window & { showDirectoryPicker?: unknown }).showDirectoryPicker;
  const w = window as Window & { __korvexPrints?: { title: string; at: number }[] };
  const top = (window.top ?? window) as typeof w;
  top.__korvexPrints ??= [];
  w.print = () => {
    top.__korvexPrints?.push({ title: window.top?.document.title ?? document.title, at: Date.now() });
  };
}

export type DemoRole = 'waiter' | 'manager' | 'owner';

export interface Journey {
  readonly url: string;
  /** A new page (own context, fresh storage) loaded at `path`, signed out. */
  open(path: string, width?: number, height?: number): Promise<Page>;
  /**
   * A new page signed in as `role` through the sign-in screens, then moved inside the app to `path` without a
   * reload (a reload signs the tablet out of the shell until the next PIN).
   */
  openSignedIn(path: string, width?: number, role?: DemoRole, height?: number): Promise<Page>;
}

/** Signs in as the demo user of `role`; the sign-in screens are not built yet, so nothing is needed for now. */
export async function signIn(_page: Page, _role: DemoRole = 'waiter'): Promise<void> {}

/** Goes to `path` the way a tap inside the app would: the router follows history, nothing reloads. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(window.history.state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  // The app marks the location it has finished rendering; lazy screens arrive after the URL has changed.
  await page.waitForFunction((to) => document.documentElement.dataset.location === to, path);
}

/**
 * Starts the app's own server over the built app on a free loopback port, and one Chromium, for the journeys
 * of one file; both end after its last test.
 */
export function setUpJourney(): Journey {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const dist = resolve('dist');

  beforeAll(async () => {
    if (!existsSync(resolve(dist, 'index.html'))) throw new Error('Build the app first: npm run build');
    server = await startServer({ port: 0, staticDir: dist });
    browser = await launchChromium();
  });

  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => undefined);
    await browser?.close();
    await server?.close();
  });

  return {
    get url() {
      if (!server) throw new Error('the journey has not started');
      return server.url;
    },
    async open(path, width = widths.tablet, height = 800) {
      if (!browser || !server) throw new Error('the journey has not started');
      const context = await browser.newContext({ viewport: { width, height } });
      contexts.push(context);
      await context.addInitScript(stubPrint);
      const page = await context.newPage();
      await page.goto(`${server.url}${path}`);
      return page;
    },
    async openSignedIn(path, width = widths.tablet, role = 'waiter', height = 800) {
      const page = await this.open('/pin-login', width, height);
      await signIn(page, role);
      await goInApp(page, path);
      return page;
    },
  };
}
