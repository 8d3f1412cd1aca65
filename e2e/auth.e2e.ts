/*
 * Drives sign-in from start to finish in the browser: pairing a tablet, PIN and e-mail sign-in,
 * the guard on shell URLs, sign-out, and history moves after a reload. Most steps are judged by
 * the location the app writes on the root element, which the helpers read once or wait for. Tests
 * that open the PIN screen without an earlier sign-in must pair the tablet before they can type a
 * PIN.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoSignIn, goInApp, pairTablet, setUpJourney, typePin, widths } from './support/journey';

const journey = setUpJourney();

/**
 * Reads the location once, without waiting. Use it to show that the app stayed put, after some
 * other wait has proved that the action is over.
 */
const shownLocation = (page: Page) => page.evaluate(() => document.documentElement.dataset.location);
/**
 * The target is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const waitForLocation = (page: Page, location: string) =>
  page.waitForFunction((to) => document.documentElement.dataset.location === to, location);

describe('tablet pairing and PIN sign-in', () => {
  it('an unpaired tablet shows the one-time set-up', async () => {
    const page = await journey.open('/');
    await page.getByText('One-time tablet setup').waitFor();
    expect(await page.getByRole('button', { name: 'Set up this tablet (manager only)' }).isVisible()).toBe(true);
    // No digit key may be there before pairing; the exact name keeps out longer names that merely
    // contain a 1.
    expect(await page.getByRole('button', { name: '1', exact: true }).count()).toBe(0);
  });

  it.each([
    ['phone', widths.phone],
    ['tablet', widths.tablet],
  ])(
    'on a %s, pairing by the manager then a waiter\'s PIN welcomes the waiter and opens "/pos"',
    async (_name, width) => {
      const page = await journey.open('/pin-login', width);
      await pairTablet(page);
      expect(await page.getByText('Korvex Demo Kitchen').isVisible()).toBe(true);
      const waiter = demoSignIn('waiter');
      await typePin(page, waiter.pin);
      // The welcome card, with the role, stands for 1200 ms before the POS opens.
      await Promise.all([
        page.getByText(`Welcome, ${waiter.name}`).waitFor(),
        page.getByText('Waiter', { exact: true }).waitFor(),
      ]);
      await waitForLocation(page, '/pos');
      // Below 600 px the shell is expected to show its bottom bar, from 600 px on its rail.
      await page.getByTestId(width < 600 ? 'shell-bottom-bar' : 'shell-rail').waitFor();
    },
  );

  it('a wrong PIN turns the dots red, shakes them, empties the entry and stays, with no text', async () => {
    const page = await journey.open('/pin-login');
    await pairTablet(page);
    const dots = page.getByRole('img', { name: /digits entered|PIN refused/ });
    // Watch the row from before the PIN goes in: the red, shaking phase lasts only 500 ms.
    await dots.evaluate((row) => {
      // The frame loop and the later reads share this one object through the window, so what the
      // loop records stays readable after the red phase is over.
      const seen = { refused: false, moved: false, filled: 0 };
      (window as Window & { __shake?: typeof seen }).__shake = seen;
      const look = () => {
        if (row.getAttribute('aria-label') === 'PIN refused') {
          seen.refused = true;
          // Keeps the highest count over the frames of the refusal, so dots emptied towards its
          // end do not lower it.
          seen.filled = Math.max(seen.filled, row.querySelectorAll('[data-filled]').length);
          // One frame with a transform is enough to count as movement.
          if (getComputedStyle(row).transform !== 'none') seen.moved = true;
        }
        // Looks again on each frame, and runs on until the page goes away.
        requestAnimationFrame(look);
      };
      look();
    });
    await typePin(page, '0000');
    // The recorded flag stays true once set, so this wait cannot miss the short phase as a wait
    // for the label could.
    await page.waitForFunction(() => (window as Window & { __shake?: { refused: boolean } }).__shake?.refused);
    await page.getByRole('img', { name: '0 of 4 digits entered' }).waitFor();
    const seen = await page.evaluate(() => (window as Window & { __shake?: unknown }).__shake);
    // Four filled dots mean that the whole entry was still showing while it was refused; the wait
    // above has already seen it emptied.
    expect(seen).toEqual({ refused: true, moved: true, filled: 4 });
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await shownLocation(page)).toBe('/pin-login');
  });
});

describe('e-mail sign-in, guard and sign-out', () => {
  it('the owner signs in by e-mail and lands on "/dashboard"', async () => {
    const page = await journey.open('/login', widths.wide);
    const owner = demoSignIn('owner');
    await page.getByText('A calm, India-first restaurant operating system', { exact: false }).waitFor();
    await page.getByLabel('Email').fill(owner.email);
    // The exact label keeps out other controls whose label only contains the word.
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForLocation(page, '/dashboard');
  });

  it('a wrong password shows the error and stays on "/login"', async () => {
    const page = await journey.open('/login', widths.phone);
    await page.getByLabel('Email').fill(demoSignIn('manager').email);
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.keyboard.press('Enter');
    await page.getByRole('alert').getByText('Invalid email or password').waitFor();
    // Read after the alert has appeared, when the refusal is known to have arrived.
    expect(await shownLocation(page)).toBe('/login');
  });

  it('a shell URL typed while signed out shows the PIN screen', async () => {
    const page = await journey.open('/orders');
    await waitForLocation(page, '/pin-login');
    // The address bar must agree with the location the app reports, so the typed URL was really
    // replaced.
    expect(new URL(page.url()).pathname).toBe('/pin-login');
    await page.getByText('One-time tablet setup').waitFor();
  });

  it('"Sign out" in Settings lands on "/login" and the form stays; after a reload a shell URL shows "/pin-login"', async () => {
    const page = await journey.openSignedIn('/settings', widths.tablet, 'manager');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await waitForLocation(page, '/login');
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    // Checked again once the form is there, to catch a redirect that moves on from "/login"
    // straight after sign-out.
    expect(await shownLocation(page)).toBe('/login');

    const owner = demoSignIn('owner');
    await page.getByLabel('Email').fill(owner.email);
    await page.getByLabel('Password', { exact: true }).fill(owner.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForLocation(page, '/dashboard');
    // A reload starts a new run: the guard does not wait for the stored session to be restored.
    await page.goto(`${journey.url}/pos`);
    await waitForLocation(page, '/pin-login');
    // The PIN pad is expected here, not the one-time set-up, although this test never calls the
    // pairing helper.
    await page.getByText('Enter your 4-digit PIN to continue').waitFor();
  });

  it('the signed-in waiter moves around the shell inside the app', async () => {
    const page = await journey.openSignedIn('/settings', widths.tablet);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await goInApp(page, '/tables');
    expect(await shownLocation(page)).toBe('/tables');
  });
});

describe('no way past the PIN screen, and sign-out without the server', () => {
  it('after a reload, Back and Forward keep the PIN screen and no write reaches the backend; the PIN opens the shell', async () => {
    const page = await journey.open('/login', widths.tablet);
    const manager = demoSignIn('manager');
    await page.getByLabel('Email').fill(manager.email);
    await page.getByLabel('Password', { exact: true }).fill(manager.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await waitForLocation(page, '/dashboard');
    await goInApp(page, '/menu');
    await page.getByRole('heading', { name: 'Menu Management' }).waitFor();

    // Listening starts before the reload, so writes sent while the app starts up are caught as
    // well.
    const writes: string[] = [];
    page.on('response', (response) => {
      const request = response.request();
      // Counts a request only if it is not a GET, lies outside the auth routes and was answered
      // with success. A write that the backend refuses is therefore not recorded.
      if (request.method() !== 'GET' && !/\/api\/v1\/auth\//.test(request.url()) && response.ok()) {
        writes.push(`${request.method()} ${request.url()}`);
      }
    });
    await page.reload();
    await waitForLocation(page, '/pin-login');
    for (const move of ['back', 'forward', 'back'] as const) {
      // A history move that rejects is ignored, since the checks below judge where the app ended
      // up.
      await (move === 'back' ? page.goBack() : page.goForward()).catch(() => undefined);
      await waitForLocation(page, '/pin-login');
      await page.getByText('Enter your 4-digit PIN to continue').waitFor();
      // The count does not wait, so it comes after the PIN text has shown that the screen is
      // settled.
      expect(await page.getByTestId('shell-rail').count()).toBe(0);
    }
    // Asserted before the waiter signs in, because writes made from then on would be legitimate.
    expect(writes).toEqual([]);

    const waiter = demoSignIn('waiter');
    await typePin(page, waiter.pin);
    await waitForLocation(page, '/pos');
    await page.getByTestId('shell-rail').waitFor();
  });

  it('with the server stopped, "Sign out" still reaches "/login", and its PIN link the PIN screen', async () => {
    // Signed in by PIN: the e-mail sign-in screen has never been shown in this run.
    const page = await journey.openSignedIn('/settings', widths.phone);
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // From here on nothing answers: every request is refused as by a server that is down.
    await page.context().route('**/*', (route) => route.abort('connectionrefused'));
    // Leaving Settings must work without any answer from the network, including for code of the
    // sign-in screen that has not been loaded yet.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await waitForLocation(page, '/login');
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign in with PIN' }).click();
    await waitForLocation(page, '/pin-login');
    await page.getByText('Enter your 4-digit PIN to continue').waitFor();
  });
});
