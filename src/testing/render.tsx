import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { type RenderOptions, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { createMemoryRouter, Outlet, type RouteObject, RouterProvider } from 'react-router';
import { createQueryClient } from '@/core/network/query_client';
import { createTestRouter } from '@/core/router/app_router';
import { ShellPageStack } from '@/core/router/shell_page_stack';
import { AppTheme } from '@/core/theme/app_theme';
import { DatePickersProvider } from '@/shared/widgets/date_pickers_provider';
import { ModalHost } from '@/shared/widgets/modal_host';
import { SnackBarHost } from '@/shared/widgets/snack_bar_host';

const theme = AppTheme.appTheme;

/**
 * The providers every screen expects: the app theme, a fresh query client, the date pickers' date library and the
 * modal and snack-bar hosts.
 */
export function TestProviders({
  children,
  queryClient,
}: {
  children: ReactNode;
  queryClient?: ReturnType<typeof createQueryClient>;
}) {
  return (
    <ThemeProvider theme={theme} storageManager={null} defaultMode="light" noSsr>
      <QueryClientProvider client={queryClient ?? createQueryClient()}>
        <DatePickersProvider>
          {children}
          <ModalHost />
          <SnackBarHost />
        </DatePickersProvider>
      </QueryClientProvider>
    </ThemeProvider>
  );
}

/** Renders one element inside the app's providers. */
export function renderWithProviders(ui: ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const queryClient = createQueryClient();
  const result = render(ui, {
    ...options,
    wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
  });
  return { ...result, queryClient };
}

/** Renders the whole route table at `location`, as the app would after start-up. */
export function renderRoute(location: string) {
  const router = createTestRouter(location);
  const result = renderWithProviders(<RouterProvider router={router} />);
  return { ...result, router };
}

/**
 * Renders `routes` at `location` on the shell's page stack but without the shell's frame: lighter than the whole
 * route table, for screens that push pages or navigate between a few locations.
 */
export function renderShellPages(routes: RouteObject[], location: string) {
  const router = createMemoryRouter(
    [
      {
        element: (
          <ShellPageStack>
            <Outlet />
          </ShellPageStack>
        ),
        children: routes,
      },
    ],
    { initialEntries: [location] },
  );
  const result = renderWithProviders(<RouterProvider router={router} />);
  return { ...result, router };
}
