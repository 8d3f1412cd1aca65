/*
 * Drives `ShellPageStack` through a real in-memory router, since the stack lives in history
 * entries as much as in React state. `ListPage` is the page beneath, and `DetailPage` can push
 * further copies of itself or close itself. The tests move with buttons and with
 * `router.navigate`, then check which headings are reachable and what the location is. Together
 * they cover push, back, forward, leaving for another location, and history state that no longer
 * fits.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { ShellPageStack, usePopShellPage, usePushShellPage } from './shell_page_stack';

/** A page with view state of its own (a typed draft) that pushes numbered pages. */
function ListPage() {
  const push = usePushShellPage();
  const [draft, setDraft] = useState('');
  return (
    <div>
      <h1>List</h1>
      <input aria-label="Draft" value={draft} onChange={(e) => setDraft(e.target.value)} />
      <button type="button" onClick={() => push(<DetailPage n={1} />)}>
        Open 1
      </button>
    </div>
  );
}

function DetailPage({ n }: { n: number }) {
  const push = usePushShellPage();
  // Undefined unless the page sits inside the provider that the stack wraps around pushed pages,
  // hence the disabled button below.
  const pop = usePopShellPage();
  return (
    <div>
      <h1>{`Detail ${n}`}</h1>
      <button type="button" onClick={() => push(<DetailPage n={n + 1} />)}>
        {`Open ${n + 1}`}
      </button>
      <button type="button" onClick={pop} disabled={!pop}>
        Close
      </button>
    </div>
  );
}

function Probe() {
  return <p>{usePopShellPage() ? 'can pop' : 'cannot pop'}</p>;
}

/**
 * Both paths share one layout route, so the same `ShellPageStack` and the pages it holds survive a
 * move between them. The start location has a query, so the tests notice if a push drops it.
 */
function setUp() {
  const router = createMemoryRouter(
    [
      {
        element: (
          <ShellPageStack>
            <Outlet />
          </ShellPageStack>
        ),
        children: [
          { path: '/list', element: <ListPage /> },
          { path: '/other', element: <h1>Other</h1> },
        ],
      },
    ],
    { initialEntries: ['/list?tab=1'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Role queries skip elements hidden from assistive technology, so null means either covered or
 * gone. `hidden: true` is needed to find a covered page.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('pages pushed onto the shell', () => {
  it('stack above the page at the same location, and back takes them off one by one', async () => {
    const router = setUp();
    await userEvent.type(screen.getByRole('textbox', { name: 'Draft' }), 'half typed');
    await userEvent.click(screen.getByRole('button', { name: 'Open 1' }));
    expect(await screen.findByRole('heading', { name: 'Detail 1' })).toBeInTheDocument();
    expect(`${router.state.location.pathname}${router.state.location.search}`).toBe('/list?tab=1');
    // The page beneath is still there, covered: out of reach of the keyboard and of assistive technology.
    expect(heading('List')).toBeNull();
    expect(screen.getByRole('heading', { name: 'List', hidden: true }).closest('[inert]')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Open 2' }));
    expect(await screen.findByRole('heading', { name: 'Detail 2' })).toBeInTheDocument();
    expect(heading('Detail 1')).toBeNull();
    expect(router.state.location.pathname).toBe('/list');

    await act(() => router.navigate(-1));
    await waitFor(() => expect(heading('Detail 2')).toBeNull());
    expect(heading('Detail 1')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(heading('Detail 1')).toBeNull());
    expect(heading('List')).toBeInTheDocument();
    // The draft lives only in the state of `ListPage`, so an unmount while it was covered would
    // have reset it to an empty string.
    expect(screen.getByRole('textbox', { name: 'Draft' })).toHaveValue('half typed');
    expect(`${router.state.location.pathname}${router.state.location.search}`).toBe('/list?tab=1');
  });

  it('forward brings a popped page back; going elsewhere leaves the stack behind', async () => {
    const router = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Open 1' }));
    await screen.findByRole('heading', { name: 'Detail 1' });
    await act(() => router.navigate(-1));
    await waitFor(() => expect(heading('Detail 1')).toBeNull());
    // Popping leaves the page in the stack's map; only a later push drops pages it doesn't stack
    // on. The forward entry still names the key, so the page is found again.
    await act(() => router.navigate(1));
    expect(await screen.findByRole('heading', { name: 'Detail 1' })).toBeInTheDocument();

    await act(() => router.navigate('/other'));
    expect(await screen.findByRole('heading', { name: 'Other' })).toBeInTheDocument();
    expect(heading('Detail 1')).toBeNull();
    // This is a new entry without state, so it names no pushed pages, although the stack still
    // holds the page for the older entry.
    await act(() => router.navigate('/list'));
    expect(await screen.findByRole('heading', { name: 'List' })).toBeInTheDocument();
    expect(heading('Detail 1')).toBeNull();
  });

  it('an entry whose pages are no longer held, or whose state came from another location, shows the plain page', async () => {
    const router = setUp();
    // `shellPagesAt` fits this location, so the state is accepted and the key is dropped only
    // because no page is held under it.
    await act(() => router.navigate('/list', { state: { shellPages: ['gone'], shellPagesAt: '/list' } }));
    expect(await screen.findByRole('heading', { name: 'List' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Open 1' }));
    await screen.findByRole('heading', { name: 'Detail 1' });
    const carried = router.state.location.state;
    // Here the page is still held, but the state says "/list?tab=1" while the location is
    // "/list?tab=2", so the mismatch alone discards the keys.
    await act(() => router.navigate('/list?tab=2', { state: carried }));
    await waitFor(() => expect(heading('Detail 1')).toBeNull());
    expect(heading('List')).toBeInTheDocument();
  });

  it('a page that was not pushed has nothing to pop', async () => {
    const router = createMemoryRouter([
      {
        path: '/',
        element: (
          <ShellPageStack>
            <Probe />
          </ShellPageStack>
        ),
      },
    ]);
    // `Probe` is the base page of the stack, outside the pop provider, so the hook gives undefined
    // even though a stack surrounds it.
    render(<RouterProvider router={router} />);
    expect(await screen.findByText('cannot pop')).toBeInTheDocument();
  });
});
