import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { goInApp, setUpJourney, signIn, widths } from './support/journey';

const journey = setUpJourney();

/** Everything the page's policy refused so far: the violation events of every frame, and the console's lines. */
async function refusals(page: Page, consoleLines: string[]): Promise<string[]> {
  const events = await page.evaluate(() => (window as Window & { __korvexRefused?: string[] }).__korvexRefused ?? []);
  return [...events, ...consoleLines];
}

/** Records each violation of the page's policy in the page, from before the app's first script runs. */
function recordRefusals() {
  const w = window as Window & { __korvexRefused?: string[] };
  w.__korvexRefused = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    w.__korvexRefused?.push(`${event.violatedDirective} refused ${event.blockedURI || 'an inline source'}`);
  });
}

/**
 * A page signed in as the owner that records each violation of the page's policy, as an event and on the console,
 * from its first load on.
 */
async function watchedPage(path: string): Promise<{ page: Page; consoleLines: string[] }> {
  const page = await journey.open('/pin-login', widths.tablet);
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleLines.push(message.text());
  });
  await page.context().addInitScript(recordRefusals);
  await page.reload();
  await signIn(page, 'owner');
  await goInApp(page, path);
  return { page, consoleLines };
}

const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });

describe("the app's page policy", () => {
  it('sends a policy of its own with every page, with a nonce no other page shares', async () => {
    const pages = await Promise.all([fetch(`${journey.url}/pin-login`), fetch(`${journey.url}/`)]);
    const policies = pages.map((reply) => reply.headers.get('content-security-policy') ?? '');
    const nonces = policies.map((policy) => /'nonce-([^']+)'/.exec(policy)?.[1]);
    expect(nonces.every((nonce) => nonce && nonce.length >= 20)).toBe(true);
    expect(nonces[0]).not.toBe(nonces[1]);
    const html = await pages[0]?.text();
    expect(html).toContain(`nonce="${nonces[0]}"`);
    expect(html).not.toContain('KORVEX_CSP_NONCE');
    expect(policies[0]).toContain("script-src 'self'");
    expect(policies[0]).toContain("frame-ancestors 'none'");
  });

  it('signing in, opening the main screens and printing a KOT breaks none of its rules', async () => {
    const { page, consoleLines } = await watchedPage('/pos');
    for (const path of ['/tables', '/orders', '/kds', '/menu', '/inventory', '/customers', '/reservations', '/pos']) {
      await goInApp(page, path);
    }
    await card(page, 'Paneer Tikka').getByRole('button', { name: 'ADD' }).click();
    await page.getByRole('button', { name: 'KOT', exact: true }).click();
    await expect
      .poll(
        () => page.evaluate(() => (window as Window & { __korvexPrints?: unknown[] }).__korvexPrints?.length ?? 0),
        {
          timeout: 30_000,
        },
      )
      .toBe(1);
    expect(await refusals(page, consoleLines)).toEqual([]);
    // The styles did arrive: the style engine's tags carry the nonce and their rules apply.
    const styled = await page.evaluate(() => {
      const tags = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
      return {
        tags: tags.length,
        withNonce: tags.filter((t) => t.nonce !== '').length,
        // The style engine's page reset takes away the body's margin.
        bodyMargin: getComputedStyle(document.body).margin,
      };
    });
    expect(styled.tags).toBeGreaterThan(0);
    expect(styled).toEqual({ tags: styled.tags, withNonce: styled.tags, bodyMargin: '0px' });
  });

  it('an inline script slipped into the page does not run', async () => {
    const { page } = await watchedPage('/pos');
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__korvexInjected = true';
      document.body.appendChild(script);
      return (window as Window & { __korvexInjected?: boolean }).__korvexInjected === true;
    });
    expect(ran).toBe(false);
  });

  it('a page of another origin cannot frame the app', async () => {
    const page = await journey.open('/pin-login');
    const other = 'http://other-site.test/';
    await page.route(other, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Other</title><iframe src="${journey.url}/pin-login"></iframe>`,
      }),
    );
    await page.goto(other);
    await expect.poll(() => page.frames().length).toBe(2);
    const framed = page.frames()[1];
    // Chromium shows its own error page in the frame in place of the app.
    await expect.poll(() => framed?.url()).toMatch(/^chrome-error:/);
    expect(await framed?.evaluate(() => document.getElementById('root') !== null).catch(() => false)).toBe(false);
  });
});
