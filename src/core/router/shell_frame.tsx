import { Outlet, useMatches } from 'react-router';
import { PageTransition } from '@/core/theme/page_transition';
import { DatePickersProvider } from '@/shared/widgets/date_pickers_provider';
import { AppShell } from './app_shell';
import { shellDrawerItems, shellPrimaryItems } from './shell_entries';
import { ShellPageStack } from './shell_page_stack';

/** The shell route: the adaptive shell around the page of the shell navigator. */
export function ShellFrame() {
  const matches = useMatches();
  // The page changes when the top shell route changes; a child page stacks above its parent instead, and so
  // does a page pushed onto the shell without a change of location.
  const pageKey = matches[2]?.id ?? 'none';
  return (
    <DatePickersProvider>
      <AppShell
        title="Korvex POS"
        primaryItems={shellPrimaryItems}
        drawerItems={shellDrawerItems}
        child={
          <ShellPageStack>
            <PageTransition key={pageKey}>
              <Outlet />
            </PageTransition>
          </ShellPageStack>
        }
      />
    </DatePickersProvider>
  );
}
