import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type RunningServer, startServer } from '../../backend/src/server';
import { launchChromium } from './browser';

export const widths = { phone: 390, tablet: 1024, wide: 1440 } as const;

/** Replaces print() in every frame: a real print dialog over a PDF crashes headless Chromium. */
function stubPrint() {
  const w = window as Window & { __korvexPrints?: { title: string; at: number }[] };
  const top = (window.top ?? window) as typeof w;
  top.__korvexPrints ??= [];
  w.print = () => {
    top.__korvexPrints?.push({ title: window.top?.document.title ?? document.title, at: Date.now() });
  };
}

export interface Journey {
  readonly url: string;
  /** A new page (own context, fresh storage) at `path` with the given width. */
  open(path: string, width?: number, height?: number): Promise<Page>;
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
  };
}
