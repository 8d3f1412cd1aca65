import { createStore } from 'zustand/vanilla';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore, type ValueNotifier } from '@/core/state/value_store';
import {
  DayEndReport,
  defaultReportRange,
  type ReportDateRange,
  ReportSection,
  ReportType,
  TopSellingItem,
} from '@/features/reports/models/report_models';

const reportTypes: readonly ReportType[] = [
  ['day_end', 'Day End Report', 'Daily revenue, orders & tax summary', 'receipt_long'],
  ['sales', 'Sales Report', 'Item-wise & category-wise sales', 'trending_up'],
  ['gst', 'GST Report', 'CGST, SGST & IGST breakdowns', 'account_balance'],
  ['inventory', 'Inventory Report', 'Stock levels, consumption & wastage', 'inventory_2'],
  ['employee', 'Employee Report', 'Attendance, performance & payroll', 'people'],
  ['payment', 'Payment Report', 'Payment mode wise collection', 'payments'],
  ['discount', 'Discount Report', 'Discounts, offers & coupons used', 'local_offer'],
  ['online', 'Online Orders', 'Zomato, Swiggy & ONDC analytics', 'language'],
].map(([id, title, description, iconName]) => new ReportType({ id, title, description, iconName }));

/** The kinds of report the overview offers, in tile order. */
export function reportTypesProvider(): readonly ReportType[] {
  return reportTypes;
}

const topItems: readonly [name: string, quantity: number, revenue: number][] = [
  ['Butter Chicken', 42, 12600],
  ['Dal Makhani', 38, 7600],
  ['Garlic Naan', 65, 3900],
  ['Chicken Biryani', 28, 8400],
  ['Paneer Tikka', 24, 5760],
  ['Tandoori Roti', 55, 2200],
  ['Veg Biryani', 18, 4500],
  ['Chicken Tikka', 20, 5000],
  ['Raita', 30, 1500],
  ['Gulab Jamun', 25, 2500],
];

/**
 * The built-in trading day every report shows. Its figures agree: the payment modes and the order-type revenues
 * each add up to the revenue, the GST halves to the tax, and the average is the revenue over the orders, cut.
 */
export const sampleDayEndReport = new DayEndReport({
  totalRevenue: 45230,
  totalOrders: 67,
  avgOrderValue: 675,
  cashTotal: 15800,
  cardTotal: 12430,
  upiTotal: 14500,
  walletTotal: 2500,
  dineInOrders: 38,
  takeawayOrders: 15,
  deliveryOrders: 8,
  onlineOrders: 6,
  dineInRevenue: 28500,
  takeawayRevenue: 8200,
  deliveryRevenue: 4530,
  onlineRevenue: 4000,
  cgst: 2035,
  sgst: 2035,
  totalTax: 4070,
  serviceCharge: 1420,
  discount: 1850,
  topItems: topItems.map(
    ([name, quantity, revenue], i) => new TopSellingItem({ rank: i + 1, name, quantity, revenue }),
  ),
});

/** The day-end report; built in, and never changed while the app runs. */
export interface DayEndReportNotifier {
  report: DayEndReport;
}

export const dayEndReportProvider = createStore<DayEndReportNotifier>()(() => ({ report: sampleDayEndReport }));

// What the reports screen shows. They outlast the screen: leaving "/reports" and coming back finds the same report,
// section and range.

/** The id of the report being viewed; undefined for the overview. */
export const selectedReportProvider = createValueStore<string | undefined>(undefined);

/** The chosen section of the overview. */
export const reportSectionProvider = createValueStore<ReportSection>(ReportSection.sales);

/** The chosen days: at first the seven days that end on the day of the first read. */
export const reportDateRangeProvider = createLazyStore<ValueNotifier<ReportDateRange>>((set) => ({
  value: defaultReportRange(new Date()),
  set: (value) => set({ value }),
}));
