import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createQueryClient } from '@/core/network/query_client';
import { CategoryModel, CategoryWithItems, type MenuItemModel } from '@/features/pos/models/menu_models';
import { menuKeys } from '@/features/pos/providers/menu_provider';
import { seedAccounts } from '../../backend/src/seed/accounts';
import { seedKitchens } from '../../backend/src/seed/kitchens';
import { seedMenu } from '../../backend/src/seed/menu';
import type { TestServerOptions } from '../../backend/src/testing/test_database';
import type { LocalBackend } from './local_backend';
import { TestProviders } from './render';

/**
 * The demo outlet with a small menu, so screens draw a handful of cards: Main Course (Egg Curry), Breads (Butter
 * Naan, Garlic Naan) and Beverages (Mineral Water). Spread it into `localBackend`'s options.
 */
export const smallMenu: TestServerOptions = {
  seed: async (stores, settings) => {
    await seedAccounts(stores, settings);
    await seedKitchens(stores);
    await seedMenu(stores, {
      cat_breads: ['item_201', 'item_202'],
      cat_main: ['item_108'],
      cat_beverages: ['item_607'],
    });
  },
};

/** The menu writes the backend saw: method, path and parsed body (undefined for none). */
export function menuWrites(backend: LocalBackend): [string, string, unknown][] {
  return backend.seen
    .filter((r) => r.method !== 'GET' && r.path.includes('/menu/'))
    .map((r) => [r.method, r.path, r.body === '' ? undefined : JSON.parse(r.body)]);
}

/** Categories of a menu built in the test, each a name and its items. */
export function menuOf(...categories: [id: string, name: string, items: MenuItemModel[]][]): CategoryWithItems[] {
  return categories.map(
    ([id, name, items]) =>
      new CategoryWithItems({ category: new CategoryModel({ id, name, itemCount: items.length }), items }),
  );
}

/**
 * Renders `ui` in the app's providers with a query client of its own; `demoMenu` stands in for the built-in menu
 * (the menu without an outlet), so a test draws only the cards it needs.
 */
export function renderWithMenu(ui: ReactElement, demoMenu?: CategoryWithItems[]) {
  const queryClient = createQueryClient();
  if (demoMenu) queryClient.setQueryData(menuKeys.outlet(''), demoMenu);
  const result = render(ui, {
    wrapper: ({ children }) => <TestProviders queryClient={queryClient}>{children}</TestProviders>,
  });
  return { ...result, queryClient };
}
