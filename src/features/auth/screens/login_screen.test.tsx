/*
 * Drives the e-mail sign-in screen through the router and the shared auth provider against a local
 * backend. Most cases start with `openLogin`, which puts a new provider over the chosen client
 * before the route is drawn, then type, press and wait for the location or a message to change.
 * What the backend recorded in `seen` and `count` tells a form that refused on its own from one
 * that sent a request. Pairing and session are checked through the stores and the provider, not
 * only through what is drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { authProvider, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { readPairedOutlet, savePairedOutlet } from '@/features/auth/providers/pairing';
import { holdReplies, type LocalBackend, localBackend } from '@/testing/local_backend';
import { renderRoute } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';
import { settingsFromEnv } from '../../../../backend/src/settings';

/**
 * An empty environment is passed, so the demo password comes from the settings' own defaults.
 */
const demo = settingsFromEnv({});
const owner = { email: 'owner@demo.korvex.in', password: demo.demoPassword };

/**
 * The provider is reset before the render because the screen reads it while drawing. `client` can
 * be given apart from `backend`, so a case can hold back replies and still ask the same backend
 * what it has seen.
 */
function openLogin(backend: LocalBackend = localBackend(), client = backend.client()) {
  resetAuthProvider(client);
  const user = userEvent.setup({ delay: null });
  return { ...renderRoute('/login'), backend, user };
}

/**
 * An empty text leaves its field untouched. Only the e-mail lookup waits for the screen, so a call
 * without an e-mail needs the form to be drawn already.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, email: string, password: string) {
  if (email) await user.type(await screen.findByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
}

/**
 * Assigning `innerWidth` fires no event by itself; the resize event tells listeners that are
 * already mounted.
 */
const setWindowWidth = (width: number) => {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
};
// Keeps the 899 of the last table from leaking into a later case: 1024 is above the limit of 900,
// so the wide layout is back.
afterEach(() => setWindowWidth(1024));

// The dashboard lies inside the shell: load the shell's code once up front.
beforeAll(() => import('@/core/router/shell_frame'), 30_000);

// Screen cases sign in against the backend and draw the whole screen; give them room on a busy machine.
describe('e-mail sign-in screen', () => {
  it('signs the owner in and opens the dashboard, pairing the tablet with the outlet', async () => {
    const { user, router } = openLogin();
    // The blanks around the address get past the form's check, which only looks for an "@"; the
    // submit handler trims them before the sign-in call.
    await fill(user, ` ${owner.email} `, owner.password);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard'));
    // The sign-in screen's history entry is replaced, so Back never returns to it (and on to the dashboard).
    expect(router.state.historyAction).toBe('REPLACE');
    expect(authProvider().getState().state.currentUser?.role).toBe('owner');
    // The screen only reads the pairing and never writes it, so this checks an effect of the
    // sign-in call itself.
    expect((await readPairedOutlet()).id).toBe('outlet_demo');
  });

  it('the "next" key of the e-mail moves to the password and sends nothing; the password\'s key submits once', async () => {
    const { user, backend, router } = openLogin();
    await user.type(await screen.findByLabelText('Email'), `${owner.email}{Enter}`);
    expect(screen.getByLabelText('Password')).toHaveFocus();
    // No password message means the key did not even start validation; the empty `seen` below
    // shows that nothing was sent either.
    expect(screen.queryByText('Please enter your password')).not.toBeInTheDocument();
    expect(backend.seen).toEqual([]);
    await user.keyboard(`${owner.password}{Enter}`);
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard'));
    // The form's own submit event and the password field's key handler both lead to the same
    // submit, so a key press that set off both would count 2 here.
    expect(backend.count('/auth/login')).toBe(1);
  });

  it('an empty form shows both messages and asks nothing', async () => {
    const { user, backend } = openLogin();
    await user.click(await screen.findByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText('Please enter your email')).toBeInTheDocument();
    expect(screen.getByText('Please enter your password')).toBeInTheDocument();
    expect(backend.seen).toEqual([]);
  });

  // Three blanks have length 3 and so pass the "enter your email" rule, then fail for want of an
  // "@". The password "x" is valid, which leaves the e-mail as the only reason to refuse.
  it.each([
    ['   ', 'Please enter a valid email'],
    ['owner.demo.korvex.in', 'Please enter a valid email'],
  ])('the e-mail %j is refused with "%s"', async (email, message) => {
    const { user, backend } = openLogin();
    await fill(user, email, 'x');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(backend.seen).toEqual([]);
  });

  it('the spinner shows while the sign-in runs; a refusal brings the error tile, the "done" key submits', async () => {
    const backend = localBackend();
    // With the reply held back, the loading state lasts until `release`; otherwise it could be
    // over before the checks below look at it.
    const held = holdReplies(backend);
    const { user, router } = openLogin(backend, held.client);
    await fill(user, owner.email, 'wrong');
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => held.release());
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid email or password');
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
  });

  it('an error left by an earlier PIN attempt shows until the next attempt', async () => {
    const { user, router } = openLogin();
    // The PIN attempt fails for want of a pairing and leaves its text in the provider's `error`,
    // which this screen reads as well.
    await act(async () => {
      await authProvider().getState().validatePin('1111');
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Tablet not paired. Ask a manager to set this up.');
    await fill(user, owner.email, owner.password);
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard'));
  });

  it('someone already signed in at the first frame goes straight to the dashboard', async () => {
    await signInAs('manager');
    // Rendered directly, since `openLogin` would reset the provider and lose the sign-in made just
    // above.
    const { router } = renderRoute('/login');
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard'));
  });

  it('a session stored by an earlier start signs nobody in and leaves the form where it is', async () => {
    const backend = localBackend();
    await signInAs('owner', backend);
    // The new provider over the same backend plays a restart of the app: the stored session stays,
    // the state in memory is gone.
    const { router } = openLogin(backend);
    await screen.findByRole('heading', { name: 'Sign in' });
    // Before initialization has finished, `isAuthenticated` being false would prove nothing about
    // the stored session.
    await waitFor(() => expect(authProvider().getState().state.isInitialized).toBe(true));
    expect(authProvider().getState().state.isAuthenticated).toBe(false);
    expect(router.state.location.pathname).toBe('/login');
  });

  it.each([
    [true, 'offers "Sign in with PIN", which opens the PIN screen'],
    [false, 'offers no PIN sign-in'],
  ])('a tablet paired: %s, %s', async (paired, _what) => {
    if (paired) await savePairedOutlet('outlet_demo', 'Korvex Demo Kitchen');
    const { user, router } = openLogin();
    await screen.findByRole('heading', { name: 'Sign in' });
    if (!paired) {
      await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
      expect(screen.queryByRole('button', { name: 'Sign in with PIN' })).not.toBeInTheDocument();
      return;
    }
    await user.click(await screen.findByRole('button', { name: 'Sign in with PIN' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/pin-login'));
    expect(await screen.findByText('Enter your 4-digit PIN to continue')).toBeInTheDocument();
  });

  // 900 is the limit itself and counts as wide; 899 is the first width without the panel.
  it.each([
    [900, true],
    [899, false],
  ])('at a window %d wide the brand panel shows: %s', async (width, panel) => {
    setWindowWidth(width);
    openLogin();
    await screen.findByRole('heading', { name: 'Sign in' });
    const brandText = screen.queryByText(/A calm, India-first restaurant operating system/);
    expect(brandText !== null).toBe(panel);
  });
});
