/*
 * Tests the settings screen through its real route, signed in as a manager. Each case begins with
 * `openSettings`, which returns the router and a user to act with; the cases then check the
 * screen, the theme store, the auth store or local storage. Between them they cover the listed
 * groups and rows, taps that lead nowhere, the theme control and signing out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { themeModeProvider } from '@/core/theme/theme_mode_provider';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { readPairedOutlet, SessionKeys } from '@/features/auth/providers/pairing';
import { renderRoute } from '@/testing/render';
import { signInAs } from '@/testing/sign_in';

// Loads this module before the first case, with 30 s allowed for the hook, so its loading time
// does not count against a case's own limit.
beforeAll(() => import('@/core/router/shell_frame'), 30_000);

async function openSettings() {
  // Signing in comes before rendering, so the route is first drawn with a user present.
  await signInAs('manager');
  const user = userEvent.setup({ delay: null });
  const rendered = renderRoute('/settings');
  // Waits for the level 1 heading, so a case can query the screen at once without waiting itself.
  await screen.findByRole('heading', { name: 'Settings', level: 1 });
  return { ...rendered, user };
}

// Each case signs in and draws the whole screen with its nineteen rows; jsdom takes its time over that.
describe('settings screen', () => {
  it('lists the groups in order, each tile with its title and subtitle', async () => {
    await openSettings();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Outlet',
      'Profile',
      'Tax & billing',
      'Hardware',
      'Theme',
      'Sync & integrations',
      'About',
    ]);
    // A selection of rows. "About" could not be added here: it is both a group header and a row
    // title, and `getByText` throws on two matches.
    for (const [title, subtitle] of [
      ['Outlet info', 'Name, address, GST, FSSAI details'],
      ['Staff & roles', 'User accounts, permissions and PINs'],
      ['KDS displays', 'Kitchen display screen configuration'],
      ['Appearance', 'Light, dark or follow system'],
      ['Online platforms', 'Zomato, Swiggy, ONDC'],
      ['Backup & restore', 'Data backup, export and import'],
    ]) {
      expect(screen.getByText(title as string)).toBeInTheDocument();
      expect(screen.getByText(subtitle as string)).toBeInTheDocument();
    }
    expect(screen.getByText('Korvex Restaurant OS v1.0.0-beta')).toBeInTheDocument();
    expect(screen.getByText('BETA')).toBeInTheDocument();
  });

  it.each(['Outlet info', 'Printers', 'Razorpay', 'About'])('a tap on "%s" stays on "/settings"', async (title) => {
    const { user, router } = await openSettings();
    // A row's accessible name is its title followed by its subtitle, so the pattern is anchored at
    // the start and leaves the end open.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(router.state.location.pathname).toBe('/settings');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the theme control shows the mode in force and switches it; the selected segment again changes nothing', async () => {
    const { user } = await openSettings();
    const control = screen.getByRole('group', { name: 'Theme mode' });
    // The case needs "light" to be the mode in force when it starts.
    expect(within(control).getByRole('button', { name: 'Light' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(within(control).getByRole('button', { name: 'Dark' }));
    expect(themeModeProvider.getState().value).toBe('dark');
    expect(within(control).getByRole('button', { name: 'Dark' })).toHaveAttribute('aria-pressed', 'true');
    // Pressing the selected segment must not clear the choice, as a plain toggle would.
    await user.click(within(control).getByRole('button', { name: 'Dark' }));
    expect(themeModeProvider.getState().value).toBe('dark');
    await user.click(within(control).getByRole('button', { name: 'System' }));
    expect(themeModeProvider.getState().value).toBe('system');
  });

  it('"Sign out" finishes the sign-out, then the e-mail sign-in form shows and stays; the pairing is kept', async () => {
    const { user, router } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    // The path changes only after the asynchronous logout has resolved, hence the wait.
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(authProvider().getState().state.isAuthenticated).toBe(false);
    expect(localStorage.getItem(SessionKeys.user)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    // Checked again once the form is drawn, which would catch a redirect away from the login page
    // in the meantime.
    expect(router.state.location.pathname).toBe('/login');
    // The pairing must outlive the session: only the user entry is gone from storage.
    expect((await readPairedOutlet()).id).toBe('outlet_demo');
  });
});
