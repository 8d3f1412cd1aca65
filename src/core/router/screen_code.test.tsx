/*
 * Tests loading a screen's code on demand, from the router down to the reason given for a failure.
 * The first group mounts a small frame with a lazy route and drives it by clicks and navigation,
 * counting load attempts to show when a new one starts. The second calls the failure check
 * directly with made-up errors and a mocked `fetch`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Link, Outlet, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/testing/render';
import { type LoadFailure, lazyScreen, loadFailureOf, screenCode } from './screen_code';

// Puts back the spied `fetch` and `window.location`, which would otherwise leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * A code load that fails as often as `failures` says (with the browser's error when no module file answers),
 * then gives the screen; `calls` counts the attempts.
 */
function flakyLoad(failures: number) {
  const load = vi.fn(async () => {
    // The current call is already counted here: with `failures` 2, calls 1 and 2 throw and call 3
    // returns the screen. The message names no address, so the failure counts as unreachable
    // without a probe.
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return <h1>Stock levels</h1>;
  });
  return load;
}

/** A frame that stands for the shell, with "/stock" on the lazy screen of `load` and "/home" beside it. */
function renderFrame(load: () => Promise<React.ReactNode>, start = '/stock') {
  // The frame is a parent route without a path, so its links stay on screen whatever the lazy
  // child shows.
  const router = createMemoryRouter(
    [
      {
        element: (
          <>
            <nav>
              <Link to="/home">Home</Link> <Link to="/stock">Stock</Link>
            </nav>
            <Outlet />
          </>
        ),
        children: [
          { path: '/home', element: <h1>Home</h1> },
          { path: '/stock', lazy: lazyScreen(screenCode(load)) },
        ],
      },
    ],
    { initialEntries: [start] },
  );
  renderWithProviders(<RouterProvider router={router} />);
  return router;
}

describe('a screen whose code is loaded on first use', () => {
  it('that cannot load shows the message and "Retry" inside the frame; "Retry" shows the screen once it loads', async () => {
    const load = flakyLoad(2);
    renderFrame(load);
    expect(await screen.findByRole('heading', { name: 'Could not load this screen.' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Home' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Could not load this screen.' })).toBeInTheDocument();
    // The heading stays up during a retry, so finding it does not prove that the attempt has
    // ended; the enabled button does.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Stock levels' })).toBeInTheDocument();
    // One load by the route and one for each of the two clicks.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a later visit to a screen that failed tries again by itself; once loaded it is never loaded again', async () => {
    const load = flakyLoad(1);
    const router = renderFrame(load);
    await screen.findByRole('heading', { name: 'Could not load this screen.' });
    await act(() => router.navigate('/home'));
    // The first failure was already taken by the first view, so this new one finds none and starts
    // load 2 itself.
    await act(() => router.navigate('/stock'));
    expect(await screen.findByRole('heading', { name: 'Stock levels' })).toBeInTheDocument();
    await act(() => router.navigate('/home'));
    await act(() => router.navigate('/stock'));
    expect(await screen.findByRole('heading', { name: 'Stock levels' })).toBeInTheDocument();
    // The third visit finds the code loaded and adds no call.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a file a newer build replaced says "A new version is available." with "Reload", which reloads', async () => {
    // Built on the page's own origin and under "/assets/", since other addresses are not probed.
    const gone = `${location.origin}/assets/stock_screen-0ld0.js`;
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload, origin: location.origin });
    renderFrame(async () => {
      throw new TypeError(`Failed to fetch dynamically imported module: ${gone}`);
    });
    expect(await screen.findByRole('heading', { name: 'A new version is available.' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('why a screen file did not load', () => {
  const origin = location.origin;
  // The third column is what the probe meets: a status, a rejected request, or no request at all.
  it.each<[string, string, number | 'no answer' | 'not asked', LoadFailure]>([
    ['a file under /assets/ that answers 404', `${origin}/assets/pos-1a.js`, 404, 'replaced'],
    ['a file under /assets/ that is still there', `${origin}/assets/pos-1a.js`, 200, 'unreachable'],
    ['a file whose probe gets no answer', `${origin}/assets/pos-1a.js`, 'no answer', 'unreachable'],
    ['a file of another origin', 'https://cdn.example.com/assets/pos-1a.js', 'not asked', 'unreachable'],
    ['a file outside /assets/', `${origin}/pos-1a.js`, 'not asked', 'unreachable'],
    ['an error that names no file', '', 'not asked', 'unreachable'],
  ])('%s counts as %s', async (_name, url, probe, failure) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
      if (probe === 'no answer') throw new TypeError('Failed to fetch');
      // The 500 is a filler for rows that should not reach `fetch`.
      return new Response(null, { status: probe === 'not asked' ? 500 : probe });
    });
    // With an empty address the message ends at "module:", so no file is found in it.
    const error = new TypeError(`Failed to fetch dynamically imported module: ${url}`.trim());
    expect(await loadFailureOf(error)).toBe(failure);
    // The count tells a skipped probe from one that answered something other than 404, as both
    // give 'unreachable'.
    expect(fetch).toHaveBeenCalledTimes(probe === 'not asked' ? 0 : 1);
  });
});
