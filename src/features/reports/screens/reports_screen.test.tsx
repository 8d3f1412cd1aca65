/*
 * Drives the whole reports screen through its accessible roles and names, with the clock held at 3
 * March 2025. The screen keeps its state in module-level stores, so the tests both read those
 * stores after clicking and set them to reach a state directly. The first group covers the
 * overview and its date pickers, the second the report opened from a tile or by id. Expected
 * figures come from the built-in day, whatever range, section or report kind is chosen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  reportDateRangeProvider,
  reportSectionProvider,
  selectedReportProvider,
} from '@/features/reports/providers/report_provider';
import { renderWithProviders } from '@/testing/render';
import { ReportsScreen } from './reports_screen';

const today = new Date(2025, 2, 3, 15, 20);

beforeEach(() => {
  // Only the date is fixed: the pickers and the dialogs need real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: today });
  // The default range is computed from the current date when the store is initialised, so the
  // clock has to be fixed before this reset for the range to end on 3 March.
  reportDateRangeProvider.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

const list = (name: string) => within(screen.getByRole('list', { name }));
/**
 * textContent joins nested elements without a separator, which is why label and figure run
 * together in the expectations, as in "Orders67".
 */
const texts = (items: HTMLElement[]) => items.map((i) => i.textContent);
/**
 * Queries the page on each call, so a call after a click reads what is shown then.
 */
const quickStats = () => texts(list('Quick stats').getAllByRole('listitem'));

describe('the reports overview', () => {
  it('shows the seven days to today, the sections, the quick stats, the trend and the eight report kinds', () => {
    renderWithProviders(<ReportsScreen />);
    expect(screen.getByRole('heading', { name: 'Reports' })).toBeInTheDocument();
    expect(screen.getByText('Demo data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Export' })).toBeDisabled();
    // The range text has two spaces on each side of the arrow; default normalisation would
    // collapse them in the page text and the match would fail.
    expect(screen.getByRole('button', { name: /^Date range/ })).toHaveTextContent('25 Feb 2025  →  3 Mar 2025', {
      normalizeWhitespace: false,
    });
    expect(screen.getByRole('button', { name: 'Sales', pressed: true })).toBeInTheDocument();
    expect(quickStats()).toEqual(['Revenue₹45.2K', 'Orders67', 'Avg ticket₹675', 'Tax₹4.1K']);
    const trend = within(screen.getByRole('region', { name: 'Sales trend' }));
    // T and S are left out because each stands under two bars, and getByText throws when it finds
    // more than one match.
    for (const label of ['14k', '28k', '42k', '55k', 'M', 'W', 'F']) expect(trend.getByText(label)).toBeInTheDocument();
    expect(texts(list('Other reports').getAllByRole('listitem'))).toEqual([
      'Day End ReportDaily revenue, orders & tax summary',
      'Sales ReportItem-wise & category-wise sales',
      'GST ReportCGST, SGST & IGST breakdowns',
      'Inventory ReportStock levels, consumption & wastage',
      'Employee ReportAttendance, performance & payroll',
      'Payment ReportPayment mode wise collection',
      'Discount ReportDiscounts, offers & coupons used',
      'Online OrdersZomato, Swiggy & ONDC analytics',
    ]);
  });

  it('keeps the chosen section, and the same quick stats in every section', async () => {
    renderWithProviders(<ReportsScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Staff' }));
    expect(reportSectionProvider.getState().value).toBe('staff');
    expect(screen.getByRole('button', { name: 'Staff', pressed: true })).toBeInTheDocument();
    expect(quickStats()).toEqual(['Revenue₹45.2K', 'Orders67', 'Avg ticket₹675', 'Tax₹4.1K']);
  });

  it('takes a new range from the pickers, a start after the end taking the end along', async () => {
    renderWithProviders(<ReportsScreen />);
    // Ends the range on 26 February, so that the 28th picked below lies after the end and yet
    // before today, where the clamp leaves it alone.
    reportDateRangeProvider.getState().set({ start: new Date(2025, 1, 25), end: new Date(2025, 1, 26, 23, 59, 59) });
    await userEvent.click(await screen.findByRole('button', { name: /^Date range/ }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Date range' }));
    // The first picker button belongs to the start date, the second to the end date.
    await userEvent.click(dialog.getAllByRole('button', { name: /Choose date/ })[0] as HTMLElement);
    await userEvent.click(await screen.findByRole('gridcell', { name: '28' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Apply' }));
    // Anchored at both ends, so a text with an arrow and a second date would fail: start and end
    // must now be the same day.
    expect(await screen.findByRole('button', { name: /^Date range/ })).toHaveTextContent(/^28 Feb 2025$/);
    expect(reportDateRangeProvider.getState().value.end).toEqual(new Date(2025, 1, 28, 23, 59, 59));
    // The figures do not follow the range; one day shows the same revenue as seven.
    expect(quickStats()[0]).toBe('Revenue₹45.2K');
  });

  it('keeps the range when the pickers are cancelled', async () => {
    renderWithProviders(<ReportsScreen />);
    const before = reportDateRangeProvider.getState().value;
    await userEvent.click(screen.getByRole('button', { name: /^Date range/ }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Date range' }));
    await userEvent.click(dialog.getAllByRole('button', { name: /Choose date/ })[1] as HTMLElement);
    // 1 March lies inside the default range, so applying it would have changed the end. The string
    // name matches in full, so the 10th or 11th is not picked up.
    await userEvent.click(await screen.findByRole('gridcell', { name: '1' }));
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // Compares identity: cancelling has to leave the very same range object in the store, and an
    // equal copy would fail.
    expect(reportDateRangeProvider.getState().value).toBe(before);
  });
});

describe('the report view', () => {
  // Both kinds expect identical figures, since the chosen id affects the title and not the data.
  // Going back clears the selection, which the next row needs in order to find the tiles again.
  it.each([
    ['GST Report', 'GST Report'],
    ['Online Orders', 'Online Orders'],
  ])('the tile %s opens the day-end figures titled %s, and back returns to the overview', async (tile, title) => {
    renderWithProviders(<ReportsScreen />);
    // Matches the start of the button's name, leaving room for the subtitle after the title.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${tile}`) }));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Revenue summary' })).toHaveTextContent(
      'Total revenue₹45.2KOrders67Avg order value₹675Discount given−₹1.9KService charge+₹1.4K',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Reports' })).toBeInTheDocument();
  });

  it('shows payment shares cut to whole percent, the order types, GST and the top five items', () => {
    // Selected before rendering, so the screen opens on the report without a click on a tile.
    selectedReportProvider.getState().set('day_end');
    renderWithProviders(<ReportsScreen />);
    expect(texts(list('Payment modes').getAllByRole('listitem'))).toEqual([
      'Cash₹15800 · 34%',
      'Card₹12430 · 27%',
      'UPI₹14500 · 32%',
      'Wallet₹2500 · 5%',
    ]);
    expect(texts(list('Order types').getAllByRole('listitem'))).toEqual([
      'Dine-in38₹28500',
      'Takeaway15₹8200',
      'Delivery8₹4530',
      'Online6₹4000',
    ]);
    // Each figure is shortened on its own, so the shown halves of 2.0K do not add up to the shown
    // 4.1K, although 2035 + 2035 is 4070.
    expect(screen.getByRole('region', { name: 'GST summary' })).toHaveTextContent('CGST₹2.0KSGST₹2.0KTotal tax₹4.1K');
    // The first five of ten items in rank order, which follows neither quantity nor revenue:
    // Garlic Naan at 3.9K stands above Chicken Biryani at 8.4K.
    expect(texts(list('Top items').getAllByRole('listitem'))).toEqual([
      '#1Butter Chicken×42₹12.6K',
      '#2Dal Makhani×38₹7.6K',
      '#3Garlic Naan×65₹3.9K',
      '#4Chicken Biryani×28₹8.4K',
      '#5Paneer Tikka×24₹5.8K',
    ]);
  });

  it('titles a report of an unknown kind "Day End Report"', () => {
    selectedReportProvider.getState().set('nothing');
    renderWithProviders(<ReportsScreen />);
    expect(screen.getByRole('heading', { name: 'Day End Report' })).toBeInTheDocument();
  });
});
