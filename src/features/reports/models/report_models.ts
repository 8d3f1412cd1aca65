import { addDays, endOfDay, format, isSameDay, setMilliseconds, startOfDay } from 'date-fns';
import { compactAmount } from '@/features/accounts/models/compact_amount';

/** One kind of report, offered as a tile of the reports overview. */
export class ReportType {
  readonly id: string;
  readonly title: string;
  /** The tile's subtitle. */
  readonly description: string;
  /** A Material icon name ("receipt_long"). */
  readonly iconName: string;

  constructor(f: { id: string; title: string; description: string; iconName: string }) {
    this.id = f.id;
    this.title = f.title;
    this.description = f.description;
    this.iconName = f.iconName;
  }
}

/** One line of the day's best sellers. */
export class TopSellingItem {
  /** From 1. */
  readonly rank: number;
  readonly name: string;
  readonly quantity: number;
  /** Rupees. */
  readonly revenue: number;

  constructor(f: { rank: number; name: string; quantity: number; revenue: number }) {
    this.rank = f.rank;
    this.name = f.name;
    this.quantity = f.quantity;
    this.revenue = f.revenue;
  }
}

export interface DayEndReportFields {
  totalRevenue: number;
  totalOrders: number;
  avgOrderValue: number;
  cashTotal: number;
  cardTotal: number;
  upiTotal: number;
  walletTotal: number;
  dineInOrders: number;
  takeawayOrders: number;
  deliveryOrders: number;
  onlineOrders: number;
  dineInRevenue: number;
  takeawayRevenue: number;
  deliveryRevenue: number;
  onlineRevenue: number;
  cgst: number;
  sgst: number;
  totalTax: number;
  serviceCharge: number;
  discount: number;
  topItems: readonly TopSellingItem[];
}

/**
 * The figures of one trading day, amounts in rupees. Totals, counts and the average are shown as stored and never
 * worked out again from the other fields.
 */
export class DayEndReport {
  readonly totalRevenue: number;
  readonly totalOrders: number;
  readonly avgOrderValue: number;
  readonly cashTotal: number;
  readonly cardTotal: number;
  readonly upiTotal: number;
  readonly walletTotal: number;
  readonly dineInOrders: number;
  readonly takeawayOrders: number;
  readonly deliveryOrders: number;
  readonly onlineOrders: number;
  readonly dineInRevenue: number;
  readonly takeawayRevenue: number;
  readonly deliveryRevenue: number;
  readonly onlineRevenue: number;
  readonly cgst: number;
  readonly sgst: number;
  readonly totalTax: number;
  readonly serviceCharge: number;
  readonly discount: number;
  readonly topItems: readonly TopSellingItem[];

  constructor(f: DayEndReportFields) {
    this.totalRevenue = f.totalRevenue;
    this.totalOrders = f.totalOrders;
    this.avgOrderValue = f.avgOrderValue;
    this.cashTotal = f.cashTotal;
    this.cardTotal = f.cardTotal;
    this.upiTotal = f.upiTotal;
    this.walletTotal = f.walletTotal;
    this.dineInOrders = f.dineInOrders;
    this.takeawayOrders = f.takeawayOrders;
    this.deliveryOrders = f.deliveryOrders;
    this.onlineOrders = f.onlineOrders;
    this.dineInRevenue = f.dineInRevenue;
    this.takeawayRevenue = f.takeawayRevenue;
    this.deliveryRevenue = f.deliveryRevenue;
    this.onlineRevenue = f.onlineRevenue;
    this.cgst = f.cgst;
    this.sgst = f.sgst;
    this.totalTax = f.totalTax;
    this.serviceCharge = f.serviceCharge;
    this.discount = f.discount;
    this.topItems = f.topItems;
  }
}

/** The sections of the reports overview, in the order of its segments. */
export const ReportSection = { sales: 'sales', items: 'items', staff: 'staff', customers: 'customers' } as const;
export type ReportSection = (typeof ReportSection)[keyof typeof ReportSection];
export const reportSections: readonly ReportSection[] = Object.values(ReportSection);
export const reportSectionLabels: Readonly<Record<ReportSection, string>> = {
  sales: 'Sales',
  items: 'Items',
  staff: 'Staff',
  customers: 'Customers',
};

/** The title of the report with `id`; the first kind's title when no kind has that id. */
export function reportTitle(types: readonly ReportType[], id: string): string {
  return (types.find((t) => t.id === id) ?? types[0])?.title ?? '';
}

/** A reports date: "3 Mar 2025". */
export function fmtReportDate(date: Date): string {
  return format(date, 'd MMM yyyy');
}

/** A span of whole days: from the first day's local midnight to 23:59:59 of the last day. */
export interface ReportDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The first day the date pickers offer. */
export const firstReportDay = new Date(2023, 0, 1);

/** 23:59:59 of `day`, the end of a range. */
function lastSecondOf(day: Date): Date {
  return setMilliseconds(endOfDay(day), 0);
}

/** The seven calendar days that end today, today included. */
export function defaultReportRange(now: Date): ReportDateRange {
  return { start: startOfDay(addDays(now, -6)), end: lastSecondOf(now) };
}

/** The chip's text: one date for a single day, else "start  →  end". */
export function reportRangeText(range: ReportDateRange): string {
  if (isSameDay(range.start, range.end)) return fmtReportDate(range.start);
  return `${fmtReportDate(range.start)}  →  ${fmtReportDate(range.end)}`;
}

/** `day` kept within 1 January 2023 to today, as a date at local midnight. */
function clampToOffered(day: Date, now: Date): Date {
  const first = firstReportDay.getTime();
  const last = startOfDay(now).getTime();
  return startOfDay(new Date(Math.min(last, Math.max(first, startOfDay(day).getTime()))));
}

/** The range starting on `day`; a start after the end takes the end with it. */
export function withRangeStart(range: ReportDateRange, day: Date, now: Date): ReportDateRange {
  const start = clampToOffered(day, now);
  return { start, end: start > range.end ? lastSecondOf(start) : range.end };
}

/** The range ending on `day`, never before its start. */
export function withRangeEnd(range: ReportDateRange, day: Date, now: Date): ReportDateRange {
  const end = clampToOffered(day, now);
  return { start: range.start, end: lastSecondOf(new Date(Math.max(end.getTime(), range.start.getTime()))) };
}

/** The quick stats of the overview: revenue, orders, average ticket and tax, as shown. */
export function reportQuickStats(report: DayEndReport): { label: string; value: string }[] {
  return [
    { label: 'Revenue', value: `₹${compactAmount(report.totalRevenue)}` },
    { label: 'Orders', value: String(report.totalOrders) },
    { label: 'Avg ticket', value: `₹${Math.trunc(report.avgOrderValue)}` },
    { label: 'Tax', value: `₹${compactAmount(report.totalTax)}` },
  ];
}

/** Multipliers of the day's revenue that draw the last seven days' trend, oldest first. */
const trendFactors = [0.78, 0.82, 0.74, 0.91, 0.87, 1.02, 1.0] as const;

/** The bars of the sales trend, from the day's revenue. */
export function salesTrendSeries(totalRevenue: number): number[] {
  return trendFactors.map((f) => totalRevenue * f);
}

/** The letters under the trend's bars, the same whatever the dates. */
export const trendDayLetters = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** The trend's y range: 0 to 1.2 × the largest bar, unrounded, with a grid line each quarter. */
export function salesTrendScale(series: readonly number[]): { max: number; gridStep: number } {
  const max = Math.max(0, ...series) * 1.2;
  return { max, gridStep: max / 4 };
}

/**
 * A payment mode's share of the day's revenue as shown: whole percent cut, never rounded up (so the four shares
 * may add up to less than 100), and the bar's fill from 0 to 1. A day without revenue shows 0 % and empty bars.
 */
export function paymentShare(amount: number, totalRevenue: number): { percent: number; fill: number } {
  if (!(totalRevenue > 0)) return { percent: 0, fill: 0 };
  const fill = Math.min(1, Math.max(0, amount / totalRevenue));
  return { percent: Math.trunc((amount * 100) / totalRevenue), fill };
}

/** Report tiles across: 4 from 900 px, 3 from 600, else 2. */
export function reportTileColumns(width: number): number {
  if (width >= 900) return 4;
  if (width >= 600) return 3;
  return 2;
}
