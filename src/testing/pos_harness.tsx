import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useParams } from 'react-router';
import { expect } from 'vitest';
import { createQueryClient } from '@/core/network/query_client';
import { paths } from '@/core/router/paths';
import { CategoryModel, CategoryWithItems, type MenuItemModel } from '@/features/pos/models/menu_models';
import { menuKeys } from '@/features/pos/providers/menu_provider';
import { POSScreen } from '@/features/pos/screens/pos_screen';
import { menuItem } from './pos_builders';
import { TestProviders } from './render';

/** A small menu of real demo ids (so the upsell table knows them): two mains, three breads, one sold out. */
export function fixtureMenu(): CategoryWithItems[] {
  const category = (id: string, name: string, items: MenuItemModel[]) =>
    new CategoryWithItems({ category: new CategoryModel({ id, name, itemCount: items.length }), items });
  return [
    category('cat_main', 'Main Course', [
      menuItem({
        id: 'item_101',
        name: 'Paneer Butter Masala',
        price: 220,
        categoryId: 'cat_main',
        categoryName: 'Main Course',
        isBestSeller: true,
        kitchenId: 'kitchen_indian',
      }),
      menuItem({
        id: 'item_102',
        name: 'Butter Chicken',
        price: 260,
        categoryId: 'cat_main',
        categoryName: 'Main Course',
        foodType: 'nonVeg',
        kitchenId: 'kitchen_indian',
      }),
    ]),
    category('cat_breads', 'Breads', [
      menuItem({ id: 'item_201', name: 'Butter Naan', price: 45, categoryId: 'cat_breads', categoryName: 'Breads' }),
      menuItem({ id: 'item_202', name: 'Garlic Naan', price: 55, categoryId: 'cat_breads', categoryName: 'Breads' }),
      menuItem({
        id: 'item_203',
        name: 'Tandoori Roti',
        price: 30,
        categoryId: 'cat_breads',
        categoryName: 'Breads',
        isAvailable: false,
      }),
    ]),
  ];
}

function CheckoutProbe() {
  return <p>{`checkout ${useParams().orderId}`}</p>;
}

/**
 * The POS screen at "/pos" over `menu` (already loaded, as for a user without an outlet; a promise: loading
 * until it settles), with a stand-in checkout page that shows the order id it was opened with.
 */
export function renderPos(menu: CategoryWithItems[] | Promise<CategoryWithItems[]> = fixtureMenu()) {
  const queryClient = createQueryClient();
  if (menu instanceof Promise) void queryClient.prefetchQuery({ queryKey: menuKeys.outlet(''), queryFn: () => menu });
  else queryClient.setQueryData(menuKeys.outlet(''), menu);
  const router = createMemoryRouter(
    [
      { path: paths.pos, element: <POSScreen /> },
      { path: '/checkout/:orderId', element: <CheckoutProbe /> },
    ],
    { initialEntries: [paths.pos] },
  );
  const result = render(
    <TestProviders queryClient={queryClient}>
      <RouterProvider router={router} />
    </TestProviders>,
  );
  return { ...result, router, queryClient };
}

/** Waits until `dialog` has left the document (a detached dialog keeps its parent, so removal is told by this). */
export async function closed(dialog: HTMLElement): Promise<void> {
  await waitFor(() => expect(dialog.isConnected).toBe(false));
  // The rest of the page is hidden from assistive technology until the dialog's exit ends.
  await waitFor(() => expect(document.querySelector('[aria-hidden="true"] [data-layout]')).toBeNull());
}

/** A user-event session without per-key delays or pointer-event style checks, which crawl on a busy machine. */
export function fastUser() {
  return userEvent.setup({ delay: null, pointerEventsCheck: 0 });
}
