import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { openSqlite } from '../../backend/src/db/database';
import { prepareDatabase } from '../../backend/src/db/prepare';
import { demoUsers } from '../../backend/src/seed/accounts';
import { type RunningServer, startServer } from '../../backend/src/server';
import { settingsFromEnv } from '../../backend/src/settings';
import { checkAccessibility } from './axe_check';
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

/** The demo sign-ins of the journeys' server, which reads the same environment. */
export function demoSignIn(role: DemoRole | 'cashier' | 'chef' | 'captain') {
  const settings = settingsFromEnv();
  const user = demoUsers.find((u) => u.role === role);
  if (!user) throw new Error(`no demo ${role}`);
  return {
    name: user.name,
    email: user.email,
    password: settings.demoPassword,
    pin: user.pin ? settings.demoPins[user.pin] : '',
  };
}

/** On the set-up face of an unpaired tablet: pairs it through the dialog with the demo manager's e-mail. */
export async function pairTablet(page: Page): Promise<void> {
  const manager = demoSignIn('manager');
  await page.getByRole('button', { name: 'Set up this tablet (manager only)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Manager sign-in' });
  await dialog.getByLabel('Email').fill(manager.email);
  await dialog.getByLabel('Password', { exact: true }).fill(manager.password);
  await dialog.getByRole('button', { name: 'Pair tablet' }).click();
  await page.getByText('Enter your 4-digit PIN to continue').waitFor();
}

/** On the PIN face: taps the PIN on the pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * Signs in as the demo user of `role` through the sign-in screens, from the PIN screen of a fresh (unpaired)
 * tablet: a waiter once the tablet is paired with the manager's e-mail, then by PIN (landing on "/pos"); an owner
 * or manager by e-mail on "/login" (landing on "/dashboard").
 */
export async function signIn(page: Page, role: DemoRole = 'waiter'): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.location === '/pin-login');
  if (role === 'waiter') {
    await pairTablet(page);
    await typePin(page, demoSignIn('waiter').pin);
    await page.waitForFunction(() => document.documentElement.dataset.location === '/pos');
    return;
  }
  const user = demoSignIn(role);
  await goInApp(page, '/login');
  await page.getByLabel('Email').fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForFunction(() => document.documentElement.dataset.location === '/dashboard');
}

/**
 * Every page a journey opens is checked with axe-core on the screens it is shown (on arrival through the helpers
 * below and as each test leaves it), once per screen state, in both schemes where the page follows the system
 * preference.
 */
interface PageAudit {
  bothSchemes: boolean;
  readonly seen: Set<string>;
  /** The app's origin: a page a journey has taken elsewhere (another site) is not the app's to judge. */
  readonly origin: string;
}
const audits = new WeakMap<Page, PageAudit>();

/**
 * Checks the screen now on `page` for serious and critical accessibility violations (see `checkAccessibility`);
 * `state` names what the screen shows beyond its location, so the same screen in another state is checked too.
 */
export async function auditScreen(page: Page, state?: string): Promise<void> {
  const audit = audits.get(page);
  if (audit && new URL(page.url()).origin === audit.origin) await checkAccessibility(page, { ...audit, state });
}

async function moveInApp(page: Page, path: string, how: 'push' | 'replace'): Promise<void> {
  await page.evaluate(
    ([to, mode]) => {
      if (mode === 'push') window.history.pushState(window.history.state, '', to);
      else window.history.replaceState(window.history.state, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    [path, how] as const,
  );
  // The app marks the location it has finished rendering; lazy screens arrive after the URL has changed.
  await page.waitForFunction((to) => document.documentElement.dataset.location === to, path);
}

/** Goes to `path` the way a tap inside the app would: the router follows history, nothing reloads. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await moveInApp(page, path, 'push');
  await auditScreen(page);
}

/**
 * Sets the theme mode to "System" on the settings screen and comes back, leaving the history as it was, so a
 * check can show the screen in both schemes through the system preference (light until a check switches).
 */
async function followSystemScheme(page: Page): Promise<void> {
  const here = await page.evaluate(() => document.documentElement.dataset.location ?? '/');
  await moveInApp(page, '/settings', 'replace');
  await page.getByRole('group', { name: 'Theme mode' }).getByRole('button', { name: 'System' }).click();
  await page.waitForFunction(() => document.documentElement.dataset.korvexScheme === 'light');
  await moveInApp(page, here, 'replace');
  const audit = audits.get(page);
  if (audit) audit.bothSchemes = true;
}

/** Goes to a shell entry the way staff do: the rail on a tablet, the "Menu" drawer on a phone. */
export async function openEntry(page: Page, label: string, width: number): Promise<void> {
  if (width < 600) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('shell-drawer').getByRole('button', { name: label }).click();
  } else {
    await page.getByTestId('shell-rail').getByRole('button', { name: label }).click();
  }
}

/**
 * Starts the app's own server over the built app on a free loopback port, and one Chromium, for the journeys
 * of one file; both end after its last test.
 */
export function setUpJourney(): Journey {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  let pagesOfTest: Page[] = [];
  // Shared by the pages of this file: a screen state checked once is not checked again.
  const seen = new Set<string>();
  const dist = resolve('dist');

  beforeAll(async () => {
    if (!existsSync(resolve(dist, 'index.html'))) throw new Error('Build the app first: npm run build');
    // A database of its own, in memory, seeded with the demo outlet: journeys never see each other's writes.
    const { database } = await prepareDatabase(openSqlite(':memory:'), settingsFromEnv());
    server = await startServer({ port: 0, staticDir: dist, database });
    browser = await launchChromium();
  });

  afterEach(async ({ task }) => {
    const pages = pagesOfTest;
    pagesOfTest = [];
    // A journey that failed has said what went wrong; its last screen is not judged on top of that.
    if (task.result?.errors?.length) return;
    for (const page of pages) await auditScreen(page);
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
      audits.set(page, { bothSchemes: false, seen, origin: new URL(server.url).origin });
      pagesOfTest.push(page);
      await page.goto(`${server.url}${path}`);
      return page;
    },
    async openSignedIn(path, width = widths.tablet, role = 'waiter', height = 800) {
      const page = await this.open('/pin-login', width, height);
      await signIn(page, role);
      await followSystemScheme(page);
      await goInApp(page, path);
      return page;
    },
  };
}
