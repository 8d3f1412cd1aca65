/*
 * Tests the guard through the app's route table rather than by calling it, so redirects and the
 * choice of guarded routes are covered together. Each case sets the sign-in state, opens or moves
 * to a location, waits for a heading and then reads the router's location. The order matters,
 * because the guard looks at the sign-in state only at the moment of a navigation.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { authProvider, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { savePairedOutlet } from '@/features/auth/providers/pairing';
import { localBackend } from '@/testing/local_backend';
import { renderRoute, renderWithProviders } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';
import { appRoutes } from './app_router';

/** The PIN screen, in either face: set-up on an unpaired tablet, PIN entry on a paired one. */
const pinScreen = () => screen.findByRole('heading', { name: /^(One-time tablet setup|Korvex Restaurant OS)$/ });

describe('sign-in guard', () => {
  it.each([['/pos'], ['/settings'], ['/orders/ord_1'], ['/checkout/ab12cd34'], ['/loyalty/customer/c1']])(
    'signed out, %s shows the PIN screen and the location becomes "/pin-login"',
    async (location) => {
      const { router } = renderRoute(location);
      // The redirect happens asynchronously, so the location is read only once the PIN screen has
      // appeared.
      await pinScreen();
      expect(router.state.location.pathname).toBe('/pin-login');
    },
  );

  // These locations are not replaced by the PIN screen. An unknown address keeps its own "Page Not
  // Found" page, and "/checkout" without an id counts as unknown.
  it.each([
    ['/login', 'Sign in'],
    ['/pin-login', 'One-time tablet setup'],
    ['/nowhere', 'Page Not Found'],
    ['/checkout', 'Page Not Found'],
  ])('signed out, %s is shown as it is', async (location, heading) => {
    const { router } = renderRoute(location);
    await screen.findByRole('heading', { name: heading });
    expect(router.state.location.pathname).toBe(location);
  });

  it('signed in, a shell location opens', async () => {
    // Must come before the render: the first navigation already runs the guard, and signing in
    // afterwards would not undo its redirect.
    await signInAs('waiter');
    const { router } = renderRoute('/pos');
    await screen.findByRole('heading', { name: 'Current order' });
    expect(router.state.location.pathname).toBe('/pos');
  });

  it('a session stored by an earlier start opens no shell location, whatever the history holds; a PIN does', async () => {
    const backend = localBackend();
    await signInAs('manager', backend);
    resetAuthProvider(backend.client());
    await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');

    // A reload on "/menu" after the manager had opened "/dashboard" and "/menu".
    const router = createMemoryRouter(appRoutes, { initialEntries: ['/dashboard', '/menu'], initialIndex: 1 });
    renderWithProviders(<RouterProvider router={router} />);
    await pinScreen();
    // Waits until start-up of the auth state is finished, so the moves below show that even then
    // the stored session doesn't count as signed in.
    await waitFor(() => expect(authProvider().getState().state.isInitialized).toBe(true));
    // One step back, then one forward: both moves must end on the PIN screen.
    for (const step of [-1, 1]) {
      await act(() => router.navigate(step));
      await pinScreen();
      expect(router.state.location.pathname).toBe('/pin-login');
    }
    expect(authProvider().getState().state.isAuthenticated).toBe(false);

    await act(async () => {
      await authProvider().getState().validatePin('1111');
    });
    // The PIN was given to the provider directly, not typed on the screen, and a change of state
    // doesn't navigate, so the test makes the move itself.
    await act(() => router.navigate('/dashboard'));
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it('a sign-out moves nobody by itself; the next move inside the shell leads to the PIN screen', async () => {
    const { auth } = await signInAs('cashier');
    const { router } = renderRoute('/pos');
    await screen.findByRole('heading', { name: 'Current order' });
    await act(() => auth.getState().logout());
    expect(router.state.location.pathname).toBe('/pos');
    // The shell is already open here, so this depends on `guardEveryNavigation`: by default React
    // Router may keep a parent route's loader result when only the child route changes.
    await act(() => router.navigate('/tables'));
    await pinScreen();
    expect(router.state.location.pathname).toBe('/pin-login');
  });
});
