/*
 * Tests the frame around the screens: start-up, the navigation shown at each width, the entry it
 * marks, and what happens when a screen's code is late, refused or gone. Most tests begin with
 * `openShell`, which signs in, moves to a path inside the app and waits for the rail or the bottom
 * bar. Faults are simulated by intercepting requests, and the moment an interception is set
 * decides what the app has already fetched by then. `railWidth` and `markedEntries` turn the
 * navigation into plain values to compare.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedScheme } from '../src/core/theme/seed_scheme';
import { goInApp, setUpJourney, signIn, widths } from './support/journey';

const journey = setUpJourney();

async function railWidth(page: Page): Promise<number | null> {
  const rail = page.getByTestId('shell-rail');
  // The count is checked first because `boundingBox` would wait for a rail that a phone layout
  // never shows.
  if ((await rail.count()) === 0) return null;
  return (await rail.boundingBox())?.width ?? null;
}

/** The label of the marked entry: the rail tile, or the bottom-bar destination on a phone. */
async function markedEntries(page: Page): Promise<string[]> {
  const marked = page.locator(
    '[data-testid="shell-rail"] [aria-current="page"], [data-testid="shell-bottom-bar"] [aria-current="page"]',
  );
  // All marked entries are returned, so a comparison with a one-item list also fails when two are
  // marked at once.
  return marked.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? n.textContent ?? ''));
}

/**
 * A page signed in and moved to `path` inside the app. `before` runs before the sign-in: after it, the app
 * fetches every screen's code while idle, so a fault a test puts on a screen's file must be in place by then.
 */
async function openShell(path: string, width: number, before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await journey.open('/pin-login', width);
  await before?.(page);
  await signIn(page);
  await goInApp(page, path);
  // Only one of the two exists at a given width, so whichever appears first shows that the shell
  // is drawn.
  await page.locator('[data-testid="shell-rail"], [data-testid="shell-bottom-bar"]').first().waitFor();
  return page;
}

describe('start-up', () => {
  it('an ordinary start at "/" lands on "/pin-login" with the app title and the dark bar colour', async () => {
    const page = await journey.open('/');
    await page.waitForURL(/\/pin-login$/);
    expect(await page.title()).toBe('Korvex Restaurant OS');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#0F1118');
  });

  it("before any script has run, the page shows the PIN screen's loading face in the theme's colours", async () => {
    const page = await journey.open('/pin-login');
    // Scripts are blocked only after a normal first opening. The reload then has nothing but the
    // HTML and its styles to draw with.
    await page.route('**/*.js', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const drawn = await page.evaluate(() => {
      const frame = document.querySelector('#root > *');
      const ring = frame?.querySelector('circle');
      // If the frame or its ring is missing the result is an empty list, so the comparison below
      // fails instead of throwing here.
      return frame && ring ? [getComputedStyle(frame).backgroundColor, getComputedStyle(ring).stroke] : [];
    });
    // Computed styles report colours as decimal `rgb()`, so the theme's hex values are converted:
    // "#0F1118" becomes "rgb(15, 17, 24)". The offsets 1, 3 and 5 skip the "#".
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(drawn).toEqual([rgb(seedScheme.light.surface), rgb(seedScheme.light.primary)]);
  });

  it('"/checkout" shows the not-found page', async () => {
    const page = await journey.open('/checkout');
    await page.getByText('Page Not Found').waitFor();
    expect(await page.getByText('no routes for location: /checkout').count()).toBe(1);
  });
});

describe('layout by width', () => {
  // The widths sit on both sides of each switch: the rail replaces the bottom bar at 600 and
  // widens with labels at 1240. `null` stands for no rail.
  it.each([
    [599, 'the bottom bar', null],
    [600, 'the 88 rail', 88],
    [1239, 'the 88 rail', 88],
    [1240, 'the 240 rail with labels', 240],
  ])('at %d wide the shell shows %s', async (width, _kind, rail) => {
    const page = await openShell('/pos', width);
    expect(await railWidth(page)).toBe(rail);
    expect(await page.getByTestId('shell-bottom-bar').count()).toBe(rail === null ? 1 : 0);
    expect(await page.getByText('Korvex POS', { exact: true }).isVisible()).toBe(rail === 240);
  });
});

describe('selected entry', () => {
  // Sub-pages mark their section and the query is ignored, but matching is case-sensitive, so
  // "/POS" marks nothing. Under "/ai" the briefing marks an entry, while ask and forecast do not.
  it.each([
    ['/orders/ord_1', 'Orders'],
    ['/tasks/my', 'Tasks'],
    ['/reservations/new', 'Reservations'],
    ['/pos?table=tbl_2', 'POS'],
    ['/ai/briefing', 'AI Copilot'],
    ['/checkout/ab12cd34', 'no entry'],
    ['/ai/ask', 'no entry'],
    ['/ai/forecast', 'no entry'],
    ['/POS', 'no entry'],
  ])('on a tablet, %s marks %s', async (path, label) => {
    const page = await openShell(path, widths.tablet);
    expect(await markedEntries(page)).toEqual(label === 'no entry' ? [] : [label]);
  });

  // On a phone, a path without a bottom-bar entry of its own falls back to "Menu", so exactly one
  // entry is marked here even where the tablet marks none.
  it.each([
    ['/orders/ord_1', 'Orders'],
    ['/checkout/ab12cd34', 'Menu'],
    ['/ai/forecast', 'Menu'],
    ['/settings', 'Menu'],
  ])('on a phone, %s highlights %s', async (path, label) => {
    const page = await openShell(path, widths.phone);
    expect(await markedEntries(page)).toEqual([label]);
  });

  it('on a phone, "Menu" opens the drawer with the selected row marked; a row closes it and goes there', async () => {
    const page = await openShell('/ai/briefing', widths.phone);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByTestId('shell-drawer');
    await drawer.waitFor();
    expect(await drawer.locator('[aria-current="page"]').innerText()).toBe('AI Copilot');
    await drawer.getByRole('button', { name: 'Settings' }).click();
    await page.waitForURL(/\/settings$/);
    await drawer.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  });

  it('tapping "Orders" from an order detail returns to the plain order list', async () => {
    const page = await openShell('/orders/ord_2', widths.tablet);
    // The detail has to be seen first; otherwise the check that its heading is hidden could pass
    // before it was ever shown.
    await page.getByRole('heading', { level: 1, name: '#1041' }).waitFor();
    await page.getByRole('button', { name: 'Orders', exact: true }).click();
    await page.waitForURL(/\/orders$/);
    await page.getByRole('heading', { level: 1, name: '#1041' }).waitFor({ state: 'hidden' });
    expect(await markedEntries(page)).toEqual(['Orders']);
  });
});

describe('a screen whose code cannot load', () => {
  it('a screen whose code takes more than a moment shows the thin progress line until it is there', async () => {
    // The promise's executor runs at once and replaces this placeholder, but TypeScript cannot
    // tell, so the variable needs a first value.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await openShell('/pos', widths.tablet, (p) =>
      p.route(/\/assets\/online_orders_screen-[^/]*\.js$/, async (route) => {
        // The request hangs here until the test calls `release`, so the progress line can be
        // observed without racing a timer.
        await released;
        await route.continue();
      }),
    );
    await page.getByRole('button', { name: 'Online Orders', exact: true }).click();
    // This must come before `release()`, as the line shows only while the code is still on its
    // way.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    release();
    await page.getByRole('heading', { name: 'Online Orders' }).waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading' }).count()).toBe(0);
  });

  it('a script that stops answering shows "Could not load this screen." inside the shell; "Retry" opens it later', async () => {
    // The route handler reads this flag at each request. The idle fetch and the first opening are
    // refused, and the request after "Retry" goes through, without changing the route.
    let answering = false;
    const page = await openShell('/pos', widths.phone, (p) =>
      p.route(/\/assets\/settings_screen-[^/]*\.js$/, (route) =>
        answering ? route.continue() : route.abort('connectionrefused'),
      ),
    );
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('shell-drawer').getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Could not load this screen.' }).waitFor();
    expect(await page.getByTestId('shell-bottom-bar').isVisible()).toBe(true);
    // This is the heading of React Router's default error page, which would replace the whole
    // shell.
    expect(await page.getByText('Unexpected Application Error!').count()).toBe(0);

    answering = true;
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Could not load this screen.' }).count()).toBe(0);
  });

  it('a script a newer build replaced (its file answers 404) says "A new version is available." with "Reload"', async () => {
    // The answer decides the message: a 404 means the file is gone and calls for a reload, while a
    // refused connection, as in the test above, offers "Retry".
    const page = await openShell('/pos', widths.tablet, (p) =>
      p.route(/\/assets\/kds_screen-[^/]*\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' })),
    );
    await page.getByRole('button', { name: 'KDS', exact: true }).click();
    await page.getByRole('heading', { name: 'A new version is available.' }).waitFor();
    expect(await page.getByTestId('shell-rail').isVisible()).toBe(true);
    // The route outlives a reload, so it is lifted first to let the new run fetch this file.
    await page.unroute(/\/assets\/kds_screen-[^/]*\.js$/);
    // The wait for "load" starts before the click, so a quick reload cannot finish unnoticed.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
    // A reload starts a new run, which opens on the PIN screen.
    await page.waitForFunction(() => document.documentElement.dataset.location === '/pin-login');
  });
});

describe('a server outage mid-shift', () => {
  it("after sign-in every screen's code arrives while idle, so screens not opened yet still open with the server down", async () => {
    const page = await openShell('/pos', widths.tablet);
    // The app sets this mark once the screens' code is in. Cutting the connection earlier would
    // test a half-finished fetch.
    await page.waitForFunction(() => document.documentElement.dataset.screens === 'fetched');
    // From here on nothing answers: every request is refused as by a server that is down.
    await page.context().route('**/*', (route) => route.abort('connectionrefused'));
    const unopened = [
      '/tables',
      '/orders',
      '/kds',
      '/inventory',
      '/menu',
      '/employees',
      '/tasks/my',
      '/customers',
      '/reports',
      '/dashboard',
      '/settings',
      '/hr',
      '/online',
      '/ai/forecast',
      '/reservations/new',
      '/loyalty/rules',
      '/whatsapp/templates',
      '/menu-engineering',
    ];
    // Paths are collected instead of stopping at the first, so one run names every screen that
    // failed.
    const failed: string[] = [];
    for (const path of unopened) {
      await goInApp(page, path);
      if ((await page.getByRole('heading', { name: 'Could not load this screen.' }).count()) > 0) failed.push(path);
    }
    expect(failed).toEqual([]);
  });
});

describe('the bottom bar on small phones', () => {
  it.each([320, 360, 390])(
    'at %d wide, a snack bar leaves every bottom-bar button tappable, and no two labels overlap',
    async (width) => {
      const page = await openShell('/pos', width);
      // "Hold" on an order raises a snack bar.
      await page.getByRole('button', { name: /^ADD/ }).first().click();
      await page.getByRole('button', { name: /Hold/ }).first().click();
      // The snack bar must be up before the buttons are measured, or the check would not show
      // whether it covers them.
      await page.locator('.MuiSnackbar-root').waitFor();

      const bar = page.getByTestId('shell-bottom-bar');
      const buttons = bar.getByRole('button');
      expect(await buttons.count()).toBe(7);
      const hits = await buttons.evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          // `elementFromPoint` returns the topmost element at the button's centre. A snack bar
          // lying over it would be returned instead, while the button's own icon or label still
          // counts through `contains`.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && node.contains(hit);
        }),
      );
      expect(hits).toEqual([true, true, true, true, true, true, true]);

      const labels = await bar.locator('.MuiBottomNavigationAction-label').evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          // A label outside any button leaves this undefined, and `inButton` is then false.
          const button = node.closest('button')?.getBoundingClientRect();
          return {
            left: box.left,
            right: box.right,
            inButton: !!button && box.left >= button.left && box.right <= button.right,
          };
        }),
      );
      expect(labels.every((label) => label.inButton)).toBe(true);
      // Starts at 1 because each label is compared with its left neighbour: it may begin where
      // that one ends, but not before. The labels come in DOM order, which here has to run from
      // left to right.
      for (let i = 1; i < labels.length; i += 1) {
        expect(labels[i]?.left ?? 0).toBeGreaterThanOrEqual(labels[i - 1]?.right ?? 0);
      }
    },
  );
});
