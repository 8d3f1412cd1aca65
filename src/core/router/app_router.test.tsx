/*
 * Runs the real route table from a start location and checks which screen appears and what path
 * the router then holds. Signed-out cases cover the sign-in screens and the not-found page, which
 * lie outside the shell; the nested group signs in first because the shell's loader guards its
 * routes. Screens load lazily, so headings are awaited with findByRole before anything is read
 * synchronously.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KorvexBottomSheet } from '@/shared/widgets/korvex_bottom_sheet';
import { KorvexDialog } from '@/shared/widgets/korvex_dialog';
import { renderRoute } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';

// Load the shell's code once up front so no single case pays for it.
beforeAll(() => import('./shell_frame'), 30_000);

describe('route table', () => {
  it.each([
    ['/', 'One-time tablet setup', '/pin-login'],
    ['/login', 'Sign in', '/login'],
  ])('signed out, %s shows %s at %s', async (start, title, location) => {
    const { router } = renderRoute(start);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(location);
  });

  describe('signed in', () => {
    // Shell locations open only while someone is signed in.
    beforeEach(async () => {
      // Must finish before a test renders its route, as the guard runs while the first location
      // loads.
      await signInAs('waiter');
    });

    it.each([
      ['/kds', 'Kitchen Display', '/kds'],
      ['/settings', 'Settings', '/settings'],
      ['/online', 'Online Orders', '/online'],
    ])('%s shows %s at %s', async (start, title, location) => {
      const { router } = renderRoute(start);
      expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe(location);
    });

    it('a child page is shown above its parent, which stays mounted, and going back shows the parent', async () => {
      const { router } = renderRoute('/orders/ord_3');
      // The first visit loads the order screens' code, which may take a while on a busy machine.
      expect(await screen.findByRole('heading', { level: 1, name: '#1040' }, { timeout: 10_000 })).toBeInTheDocument();
      // The parent stays mounted under the child page, and hidden: true lets the query find its
      // heading even when it is kept out of the accessibility tree.
      expect(await screen.findByRole('heading', { level: 1, name: 'Orders', hidden: true })).toBeInTheDocument();
      await router.navigate('/orders');
      await waitFor(() => expect(screen.queryByRole('heading', { level: 1, name: '#1040' })).not.toBeInTheDocument());
      // Without hidden: true this passes only if the parent is accessible again, not merely still
      // mounted.
      expect(screen.getByRole('heading', { level: 1, name: 'Orders' })).toBeInTheDocument();
    });

    it('/checkout/ab12cd34 opens checkout for that order', async () => {
      renderRoute('/checkout/ab12cd34');
      expect(await screen.findByRole('heading', { name: 'Payment' })).toBeInTheDocument();
    });

    // These locations do match /checkout/:orderId; the id check in the route's render then picks
    // the not-found page. The parameter arrives decoded, so the id in the first case is "ab cd"
    // with a space, and in the last "../pos", whose encoded slash kept it a single path segment.
    it.each([['/checkout/ab%20cd'], [`/checkout/${'a'.repeat(33)}`], ['/checkout/..%2Fpos']])(
      '%s is no order id a checkout takes: the not-found page shows',
      async (location) => {
        renderRoute(location);
        expect(await screen.findByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
        expect(screen.queryByRole('heading', { name: 'Payment' })).toBeNull();
      },
    );

    // React Router matches paths without regard to case by default and leaves the location as it
    // was typed.
    it.each(['/pos', '/POS'])('%s opens the POS screen', async (location) => {
      const { router } = renderRoute(location);
      expect(await screen.findByRole('heading', { name: 'Current order' })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe(location);
    });

    // Each opener is wrapped in a function because the table is built while tests are collected; a
    // direct call would open the dialog before any route is rendered.
    it.each([
      ['a dialog', () => KorvexDialog.show({ title: 'Print again?', icon: null, actions: 'Yes' })],
      ['a sheet', () => KorvexBottomSheet.show({ title: 'Table 4', child: 'Seats 4' })],
    ])('%s left open closes when the location changes (Back, say), and its promise completes', async (_kind, open) => {
      const { router } = renderRoute('/settings');
      await screen.findByRole('heading', { name: 'Settings' });
      let closed = false;
      act(() => {
        // The promise is left pending on purpose: it completes only when the dialog closes, and
        // awaiting it here would hang the test.
        void open().then(() => {
          closed = true;
        });
      });
      expect(await screen.findByRole('dialog')).toBeInTheDocument();
      // The new location has a new key, on which the root frame clears the open modals.
      await act(() => router.navigate('/kds'));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(closed).toBe(true);
    });

    it('"/POS" opens the POS route but marks no shell entry', async () => {
      renderRoute('/POS');
      await screen.findByRole('heading', { name: 'Current order' });
      const tile = screen.getByRole('button', { name: 'POS' });
      expect(tile).not.toHaveAttribute('aria-current');
      // Looks over the whole document, so the mark may not have landed on another entry either.
      expect(document.querySelector('[aria-current="page"]')).toBeNull();
    });
  });

  // /checkout lacks its order id, and /menu has no child routes, so /menu/x falls through to the
  // catch-all. "/" leads to the PIN screen, yet the same path with a query does not.
  it.each(['/checkout', '/checkout/', '/?tab=1', '/nowhere', '/menu/x'])('%s matches no route', async (location) => {
    renderRoute(location);
    expect(await screen.findByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
    const shown = location === '/checkout/' ? '/checkout/' : location;
    expect(screen.getByText(`no routes for location: ${shown}`)).toBeInTheDocument();
  });

  it('"Home" on the not-found page leads to the PIN screen', async () => {
    const { router } = renderRoute('/checkout');
    await userEvent.click(await screen.findByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('heading', { name: 'One-time tablet setup' })).toBeInTheDocument();
    // The heading alone would not show that the address changed as well, so the path is checked
    // too.
    expect(router.state.location.pathname).toBe('/pin-login');
  });
});
