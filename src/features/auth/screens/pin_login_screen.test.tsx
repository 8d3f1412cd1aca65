/*
 * Exercises the PIN screen's two faces against a local backend: the set-up face of an unpaired
 * tablet, where a manager signs in once to pair it, and the PIN face of a paired one.
 * `openPinScreen` prepares provider and pairing before the route is drawn; `pairingDialog`,
 * `typePin` and `dots` then do the pressing and reading. The stored pairing decides which face
 * appears, so cases check the store as well as the screen. The last group swaps the client to
 * bring about failures that are not a wrong PIN.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { authProvider, resetAuthProvider } from '@/features/auth/providers/auth_provider';
import { readPairedOutlet, SessionKeys, savePairedOutlet } from '@/features/auth/providers/pairing';
import { startFakeServer } from '@/testing/fake_server';
import { holdReplies, type LocalBackend, localBackend } from '@/testing/local_backend';
import { renderRoute } from '@/testing/render';
import { settingsFromEnv } from '../../../../backend/src/settings';

const demo = settingsFromEnv({});
const manager = { email: 'manager@demo.korvex.in', password: demo.demoPassword };

/** The PIN screen over `backend`, on a tablet paired with the demo outlet unless `paired` is false. */
async function openPinScreen(
  options: { backend?: LocalBackend; paired?: boolean; outletId?: string; outletName?: string } = {},
) {
  // A case that needs special accounts or held replies passes its own backend; the same object is
  // returned, so the case can count requests on it.
  const backend = options.backend ?? localBackend();
  resetAuthProvider(backend.client());
  // The pairing is stored before the render, so the screen finds it at its first read. `??` falls
  // back only when an option is left out, which lets a case pass "" as the outlet name and have it
  // stored as such.
  if (options.paired ?? true) {
    await savePairedOutlet(options.outletId ?? 'outlet_demo', options.outletName ?? 'Korvex Demo Kitchen');
  }
  const user = userEvent.setup({ delay: null });
  const rendered = renderRoute('/pin-login');
  return { ...rendered, backend, user };
}

/** Opens the pairing dialog from the set-up face and types what is given; `submit` presses "Pair tablet". */
async function pairingDialog(
  user: ReturnType<typeof userEvent.setup>,
  fields: { email?: string; password?: string; submit?: boolean } = {},
) {
  await user.click(await screen.findByRole('button', { name: 'Set up this tablet (manager only)' }));
  const dialog = await screen.findByRole('dialog', { name: 'Manager sign-in' });
  // An empty or missing text leaves its field blank, which is how the "Required" cases are made.
  if (fields.email) await user.type(within(dialog).getByLabelText('Email'), fields.email);
  if (fields.password) await user.type(within(dialog).getByLabelText('Password'), fields.password);
  // With `submit` false the focus stays in the field typed last, so a case can send the dialog
  // with the Enter key instead.
  if (fields.submit ?? true) await user.click(within(dialog).getByRole('button', { name: 'Pair tablet' }));
  return dialog;
}

/**
 * The row of dots has two kinds of name, "2 of 4 digits entered" and "PIN refused". Matching both
 * keeps this lookup working in the middle of a refusal.
 */
const dots = () => screen.getByRole('img', { name: /digits entered|PIN refused/ });

/**
 * Presses one pad button per character and does not stop at four, so a longer text tests what the
 * pad does with extra digits.
 */
async function typePin(user: ReturnType<typeof userEvent.setup>, pin: string) {
  for (const digit of pin) await user.click(screen.getByRole('button', { name: digit }));
}

// Screen cases sign in against the backend and draw the whole screen; give them room on a busy machine.
describe('set-up face', () => {
  it('an unpaired tablet offers the one-time set-up and no PIN pad', async () => {
    await openPinScreen({ paired: false });
    expect(await screen.findByRole('heading', { name: 'One-time tablet setup' })).toBeInTheDocument();
    expect(screen.getByText(/A manager signs in once on this tablet/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Set up this tablet (manager only)' })).toBeEnabled();
    // The button "1" stands for the whole pad here.
    expect(screen.queryByRole('button', { name: '1' })).not.toBeInTheDocument();
  });

  it("pairing with the manager's e-mail shows the PIN face with the outlet, and the manager is signed out", async () => {
    const { user } = await openPinScreen({ paired: false });
    await pairingDialog(user, { email: manager.email, password: manager.password });

    expect(await screen.findByText('Enter your 4-digit PIN to continue')).toBeInTheDocument();
    expect(screen.getByText('Korvex Demo Kitchen')).toBeInTheDocument();
    // The PIN face can already be drawn while the dialog is still closing, so its absence has to
    // be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(await readPairedOutlet()).toEqual({ id: 'outlet_demo', name: 'Korvex Demo Kitchen' });
    // The manager's sign-in serves only to learn the outlet. Afterwards neither the provider nor
    // the store may hold the manager, or the next person at the tablet would be working under that
    // account.
    expect(authProvider().getState().state.isAuthenticated).toBe(false);
    expect(localStorage.getItem(SessionKeys.user)).toBeNull();
  });

  // Blanks alone count as empty in this dialog, unlike the e-mail sign-in screen, which answers
  // them with its "valid email" message. The password is right in each row, so the e-mail is the
  // only reason to refuse.
  it.each([
    ['', manager.password, 'Required'],
    ['   ', manager.password, 'Required'],
    ['manager.demo.korvex.in', manager.password, 'Invalid email'],
  ])('the dialog refuses the e-mail %j with "%s", asking nothing', async (email, password, message) => {
    const { user, backend } = await openPinScreen({ paired: false });
    const dialog = await pairingDialog(user, { email, password });
    expect(await within(dialog).findByText(message)).toBeInTheDocument();
    expect(backend.seen).toEqual([]);
  });

  it('a blank password is "Required" too', async () => {
    const { user } = await openPinScreen({ paired: false });
    const dialog = await pairingDialog(user, { email: manager.email });
    // `findByText` fails on more than one match, so this also shows that the filled e-mail field
    // carries no message.
    expect(await within(dialog).findByText('Required')).toBeInTheDocument();
  });

  it('a refused sign-in keeps the dialog open with the fields as typed and the error shown', async () => {
    const { user } = await openPinScreen({ paired: false });
    const dialog = await pairingDialog(user, { email: manager.email, password: 'wrong', submit: false });
    // The focus is still in the password field, so this checks that its key submits the dialog
    // just as the button does.
    await user.keyboard('{Enter}');
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Invalid email or password');
    // A refused sign-in must not clear the form: the manager corrects the password without typing
    // the address again.
    expect(within(dialog).getByLabelText('Email')).toHaveValue(manager.email);
    expect(within(dialog).getByRole('button', { name: 'Pair tablet' })).toBeEnabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'One-time tablet setup' })).toBeInTheDocument();
  });

  it('a manager without an outlet completes the dialog and lands on the set-up face again', async () => {
    const backend = localBackend({
      // Copies the demo manager under a new id and address with an empty outlet. The rest of the
      // record is kept, so the demo password signs this user in as well. A missing demo manager
      // stops the set-up with a clear error instead of a puzzling refusal later.
      setUp: async (stores) => {
        const base = await stores.accounts.user('usr_manager');
        if (!base) throw new Error('no demo manager');
        await stores.accounts.addUser({ ...base, id: 'usr_roaming', email: 'roaming@demo.korvex.in', outletId: '' });
      },
    });
    const { user } = await openPinScreen({ paired: false, backend });
    await pairingDialog(user, { email: 'roaming@demo.korvex.in', password: manager.password });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The dialog closes first; the manager's sign-out follows it.
    await waitFor(() => expect(authProvider().getState().state.isAuthenticated).toBe(false));
    expect(screen.getByRole('heading', { name: 'One-time tablet setup' })).toBeInTheDocument();
  });

  it('a pairing that cannot be stored signs the manager out again before the error shows', async () => {
    // The real method is kept before the spy replaces it, so the mock can pass other keys through.
    // Only the paired outlet's id fails, which lets the sign-in store its session first and breaks
    // just the step after it. The call needs `this`, because the native method works only on a
    // Storage object.
    const setItem = Storage.prototype.setItem;
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === SessionKeys.pairedOutletId) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    try {
      const { user } = await openPinScreen({ paired: false });
      const dialog = await pairingDialog(user, { email: manager.email, password: manager.password });
      expect(await within(dialog).findByRole('alert')).toHaveTextContent('Login failed. Please try again.');
      // Checked without waiting: once the error is visible the sign-out must already be done, so
      // the order of the two is part of what is tested.
      expect(authProvider().getState().state.isAuthenticated).toBe(false);
      expect(localStorage.getItem(SessionKeys.user)).toBeNull();
    } finally {
      // The spy sits on the prototype that every storage object shares, so it has to go even when
      // a check above fails, or later cases could not store a pairing.
      spy.mockRestore();
    }
  });
});

describe('PIN face', () => {
  it('a correct PIN welcomes the user with the role, then opens the POS', async () => {
    const { user, router } = await openPinScreen();
    await screen.findByText('Enter your 4-digit PIN to continue');
    await typePin(user, demo.demoPins.cashier);
    expect(await screen.findByText('Welcome, Ananya Das')).toBeInTheDocument();
    expect(screen.getByText('Cashier')).toBeInTheDocument();
    // The welcome takes the place of the pad, so no further digit can be entered before the POS
    // opens.
    expect(screen.queryByRole('button', { name: '1' })).not.toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/pos'));
  });

  it('a wrong PIN turns the dots red and then empties them, with no text, and stays', async () => {
    const { user, router } = await openPinScreen();
    await screen.findByText('Enter your 4-digit PIN to continue');
    // The red dots last as long as the shake: record them as they come rather than poll for them.
    const seen: { refused: boolean; filled: number }[] = [];
    // Notes the number of filled dots at the moment of each change. A refusal that comes and goes
    // between two polls is still recorded.
    const watch = new MutationObserver(() => {
      const row = screen.queryByRole('img', { name: 'PIN refused' });
      if (row) seen.push({ refused: true, filled: row.querySelectorAll('[data-filled]').length });
    });
    // Attributes are watched along with nodes, since the row may change its name in place without
    // being replaced.
    watch.observe(document.body, { subtree: true, attributes: true, childList: true });
    await typePin(user, '9999');
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // The first record must show four filled dots: the refusal is drawn on the full entry, and the
    // emptying comes after it.
    expect(seen[0]).toEqual({ refused: true, filled: 4 });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await waitFor(() => expect(dots()).toHaveAccessibleName('0 of 4 digits entered'));
    watch.disconnect();
    expect(dots()).not.toHaveAttribute('data-error');
    expect(router.state.location.pathname).toBe('/pin-login');
    // Ready for the next PIN.
    await typePin(user, demo.demoPins.chef);
    expect(await screen.findByText('Welcome, Farhan Khan')).toBeInTheDocument();
  });

  it('the fourth digit starts exactly one check and a fifth is ignored', async () => {
    const { user, backend } = await openPinScreen();
    await screen.findByText('Enter your 4-digit PIN to continue');
    // The first four digits, 0000, start the check; the final 1 arrives while that check or its
    // refusal is going on and must be dropped.
    await typePin(user, '00001');
    await waitFor(() => expect(backend.count('/auth/pin-login')).toBe(1));
    await waitFor(() => expect(dots()).toHaveAccessibleName('0 of 4 digits entered'));
    // Counted again once the entry is empty. A fifth digit kept for later would have left the dots
    // at 1 of 4, and a second check would make this 2.
    expect(backend.count('/auth/pin-login')).toBe(1);
  });

  // Goes from 0 to 3 digits, back to 2 and then to 0. The entry never reaches four, so nothing may
  // be sent.
  it('backspace and clear edit the entry; backspace on an empty entry does nothing', async () => {
    const { user, backend } = await openPinScreen();
    await screen.findByText('Enter your 4-digit PIN to continue');
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(dots()).toHaveAccessibleName('0 of 4 digits entered');
    await typePin(user, '123');
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(dots()).toHaveAccessibleName('2 of 4 digits entered');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(dots()).toHaveAccessibleName('0 of 4 digits entered');
    expect(backend.seen).toEqual([]);
  });

  it('while a PIN is checked the pad takes nothing', async () => {
    const backend = localBackend();
    // Only the PIN check is held back; other requests are answered as usual, so the screen can
    // reach its PIN face.
    const held = holdReplies(backend, (path) => path === '/auth/pin-login');
    // `openPinScreen` asks the backend for a client, so the copy hands out the held one. Requests
    // are still counted on the original `backend`.
    const { user } = await openPinScreen({ backend: { ...backend, client: () => held.client } });
    await screen.findByText('Enter your 4-digit PIN to continue');
    await typePin(user, '9999');
    await waitFor(() => expect(backend.count('/auth/pin-login')).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Both keys were pressed during the check, yet all four digits remain: the entry shown is the
    // one being checked.
    expect(dots()).toHaveAccessibleName('4 of 4 digits entered');
    await act(async () => held.release());
    // Refused, shaken and emptied: the pad takes digits again.
    await waitFor(() => expect(dots()).toHaveAccessibleName('0 of 4 digits entered'));
  });

  it('a pairing without an outlet name shows no outlet pill', async () => {
    await openPinScreen({ outletName: '' });
    // Waits for the PIN face first; before it is drawn, the missing name would prove nothing.
    await screen.findByText('Enter your 4-digit PIN to continue');
    expect(screen.queryByText('Korvex Demo Kitchen')).not.toBeInTheDocument();
  });

  it('"Forgot PIN?" tells who resets PINs', async () => {
    const { user } = await openPinScreen();
    await user.click(await screen.findByRole('button', { name: 'Forgot PIN?' }));
    expect(await screen.findByText('PIN reset is handled by your manager.')).toBeInTheDocument();
  });

  it('"Switch outlet" asks first; "Unpair" forgets the pairing and leaves the stored session alone', async () => {
    const { user } = await openPinScreen();
    // A session of someone else is planted by hand, so that the last check can compare the exact
    // text and show that unpairing did not touch it.
    localStorage.setItem(SessionKeys.user, '{"id":"usr_chef"}');
    await user.click(await screen.findByRole('button', { name: 'Switch outlet' }));
    const question = await screen.findByRole('dialog', { name: 'Unpair this tablet?' });
    expect(within(question).getByText('A manager must sign in to pair it again.')).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Cancelling must leave both the store and the face as they were; the second round below then
    // confirms with "Unpair".
    expect((await readPairedOutlet()).id).toBe('outlet_demo');
    expect(screen.getByText('Enter your 4-digit PIN to continue')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Switch outlet' }));
    await user.click(await screen.findByRole('button', { name: 'Unpair' }));
    expect(await screen.findByRole('heading', { name: 'One-time tablet setup' })).toBeInTheDocument();
    expect(await readPairedOutlet()).toEqual({ id: '', name: '' });
    expect(localStorage.getItem(SessionKeys.user)).toBe('{"id":"usr_chef"}');
  });
});

describe('PIN face, when a PIN cannot open the app for another reason', () => {
  // Five wrong PINs from this client lock it out of the outlet's PIN pad.
  const lockedOut = async () => {
    const backend = localBackend();
    const pins = Object.values(settingsFromEnv().demoPins);
    // Drops any demo PIN, since a correct one would not count as a failure. Six candidates leave a
    // spare, so five wrong PINs remain even when one of them is in use.
    const wrong = ['0000', '9999', '1234', '4321', '5678', '8765'].filter((pin) => !pins.includes(pin));
    // The attempts go straight to the backend and in turn, so the lockout is in place before the
    // screen sends its first PIN.
    for (const pin of wrong.slice(0, 5)) {
      await backend.app.request('/api/v1/auth/pin-login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pin, outlet_id: 'outlet_demo' }),
      });
    }
    return backend;
  };
  // Opening and closing a server yields an origin whose port was just given up, so a connection is
  // refused at once instead of running into a timeout.
  const gone = async () => {
    const server = await startFakeServer(() => undefined);
    await server.close();
    return server.origin;
  };

  // Each row holds a function rather than a client, so lockouts and servers are set up only when
  // their own case runs. The id in the third column is the outlet the tablet is paired with, which
  // need not exist in the backend.
  it.each<[string, () => Promise<ApiClient>, string, string | RegExp]>([
    [
      "a lockout shows the reply's own text",
      async () => (await lockedOut()).client(),
      'outlet_demo',
      // The seconds left count down while the test runs.
      /^Too many failed attempts\. Try again in \d+ seconds\.$/,
    ],
    [
      'a server that cannot be reached',
      async () => new ApiClient({ origin: await gone() }),
      'outlet_demo',
      'Cannot reach the server. Check your connection.',
    ],
    [
      'a plain-http backend the app refuses',
      async () => new ApiClient({ origin: 'http://192.168.1.20:4173' }),
      'outlet_demo',
      'The backend must be reached over HTTPS',
    ],
    [
      'a paired outlet the backend does not know',
      async () => localBackend().client(),
      'outlet_closed',
      'Outlet not found',
    ],
  ])('%s, under the dots, without the shake; the entry empties', async (_name, makeClient, outletId, text) => {
    // Made before the screen opens, because `openPinScreen` takes the client from a call it does
    // not await.
    const client = await makeClient();
    const { user } = await openPinScreen({ backend: { ...localBackend(), client: () => client }, outletId });
    await screen.findByText('Enter your 4-digit PIN to continue');
    // A demo PIN is typed, so the refusal can only come from the row's own cause and not from a
    // wrong entry.
    await typePin(user, demo.demoPins.cashier);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(dots()).toHaveAccessibleName('0 of 4 digits entered');
    // Red dots are kept for a wrong PIN; here the text gives the reason, so the dots must not
    // claim the PIN was wrong.
    expect(dots()).not.toHaveAttribute('data-error');
    // The next digit starts a new entry and takes the text away.
    await user.click(screen.getByRole('button', { name: '1' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
