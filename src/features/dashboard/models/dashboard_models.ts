import { compactAmount } from '@/features/accounts/models/compact_amount';
import { roundHalfAway, toFixedHalfAway } from '@/features/accounts/models/money';

/** One hour of today's sales. */
export class HourlyRevenue {
  /** Hour of the 24-hour clock. */
  readonly hour: number;
  /** Shown on the chart ("9AM"). */
  readonly label: string;
  /** Rupees. */
  readonly revenue: number;

  constructor(f: { hour: number; label: string; revenue: number }) {
    this.hour = f.hour;
    this.label = f.label;
    this.revenue = f.revenue;
  }
}

/** One best-selling dish of the day. */
export class TopItem {
  readonly name: string;
  /** Portions sold today. */
  readonly quantity: number;
  /** Rupees. */
  readonly revenue: number;

  constructor(f: { name: string; quantity: number; revenue: number }) {
    this.name = f.name;
    this.quantity = f.quantity;
    this.revenue = f.revenue;
  }
}

/** One stock line below its minimum level. */
export class LowStockAlert {
  readonly name: string;
  /** Quantity on hand. */
  readonly current: number;
  /** Minimum level, in the same unit. */
  readonly minimum: number;
  readonly unit: string;

  constructor(f: { name: string; current: number; minimum: number; unit: string }) {
    this.name = f.name;
    this.current = f.current;
    this.minimum = f.minimum;
    this.unit = f.unit;
  }
}

export interface DashboardDataFields {
  todaySales: number;
  salesGrowthPct: number;
  todayOrders: number;
  activeOrders: number;
  occupiedTables: number;
  pendingKots: number;
  hourlyRevenue: readonly HourlyRevenue[];
  topItems: readonly TopItem[];
  staffAttendancePct: number;
  staffPresent: number;
  staffTotal: number;
  lowStockAlerts: readonly LowStockAlert[];
}

/**
 * The day's trading figures of the owner's dashboard. The figures are not worked out from one another: each card
 * shows the field it reads.
 */
export class DashboardData {
  /** Rupees. */
  readonly todaySales: number;
  /** Percent against the same day last week. */
  readonly salesGrowthPct: number;
  readonly todayOrders: number;
  /** Orders not yet billed; no card shows it. */
  readonly activeOrders: number;
  /** No card shows it. */
  readonly occupiedTables: number;
  /** Kitchen tickets not yet ready; no card shows it. */
  readonly pendingKots: number;
  readonly hourlyRevenue: readonly HourlyRevenue[];
  /** In the order given; not sorted. */
  readonly topItems: readonly TopItem[];
  /** Percent of the staff present; no card shows it. */
  readonly staffAttendancePct: number;
  /** No card shows it. */
  readonly staffPresent: number;
  /** No card shows it. */
  readonly staffTotal: number;
  readonly lowStockAlerts: readonly LowStockAlert[];

  constructor(f: DashboardDataFields) {
    this.todaySales = f.todaySales;
    this.salesGrowthPct = f.salesGrowthPct;
    this.todayOrders = f.todayOrders;
    this.activeOrders = f.activeOrders;
    this.occupiedTables = f.occupiedTables;
    this.pendingKots = f.pendingKots;
    this.hourlyRevenue = f.hourlyRevenue;
    this.topItems = f.topItems;
    this.staffAttendancePct = f.staffAttendancePct;
    this.staffPresent = f.staffPresent;
    this.staffTotal = f.staffTotal;
    this.lowStockAlerts = f.lowStockAlerts;
  }
}

/** "Good morning" before noon, "Good evening" from 17:00, "Good afternoon" between. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good morning';
  if (hour > 16) return 'Good evening';
  return 'Good afternoon';
}

export type TrendDirection = 'rise' | 'fall';

/** One figure card of the dashboard's strip. */
export interface DashboardKpi {
  readonly label: string;
  readonly value: string;
  /** "" for none. */
  readonly delta: string;
  readonly direction: TrendDirection;
  /** Empty for no sparkline. */
  readonly sparkline: readonly number[];
  /** The value in the large monospace figures; otherwise in the title style. */
  readonly monospace: boolean;
}

/** "+12.5%" or "-3.0%", one decimal, with the direction it points. */
function growthDelta(pct: number): { delta: string; direction: TrendDirection } {
  const direction: TrendDirection = pct < 0 ? 'fall' : 'rise';
  const text = toFixedHalfAway(Math.abs(pct), 1);
  return { delta: `${direction === 'fall' && text !== '0.0' ? '-' : '+'}${text}%`, direction };
}

/** The average ticket in whole rupees; 0 on a day without orders. */
export function averageTicket(data: DashboardData): number {
  return data.todayOrders > 0 ? roundHalfAway(data.todaySales / data.todayOrders) : 0;
}

/** The four figure cards: today's sales, orders, the average ticket and the top item, in this order. */
export function dashboardKpis(data: DashboardData): DashboardKpi[] {
  const revenues = data.hourlyRevenue.map((h) => h.revenue);
  const top = data.topItems[0];
  return [
    {
      label: "Today's sales",
      value: `₹${compactAmount(data.todaySales)}`,
      ...growthDelta(data.salesGrowthPct),
      sparkline: revenues,
      monospace: true,
    },
    {
      label: 'Orders',
      value: String(data.todayOrders),
      delta: '+8%',
      direction: 'rise',
      sparkline: revenues.map((r) => r / 220),
      monospace: true,
    },
    {
      label: 'Avg ticket',
      value: `₹${averageTicket(data)}`,
      delta: '-2%',
      direction: 'fall',
      sparkline: [],
      monospace: true,
    },
    {
      label: 'Top item',
      value: top?.name ?? '—',
      delta: top ? `${top.quantity} sold` : '',
      direction: 'rise',
      sparkline: [],
      monospace: false,
    },
  ];
}

/** The scale of an hourly sales chart: 0 to the ceiling of 1.2 × the largest revenue, a grid line each quarter. */
export function hourlyChartScale(points: readonly HourlyRevenue[]): { max: number; gridStep: number } {
  const largest = Math.max(0, ...points.map((p) => p.revenue));
  // 12 / 10 rather than 1.2 ×, so a round revenue gives a round maximum (7,800 gives 9,360, not 9,360.000…2).
  const max = Math.ceil((largest * 12) / 10);
  return { max, gridStep: max / 4 };
}

/** The bottom label at chart position `x`: the point's label at every third point, nothing elsewhere. */
export function hourAxisLabel(points: readonly HourlyRevenue[], x: number): string {
  if (!Number.isInteger(x) || x < 0 || x >= points.length || x % 3 !== 0) return '';
  return points[x]?.label ?? '';
}

/** The tooltip of one hour: its label, a line break, and the revenue in whole rupees without grouping. */
export function hourTooltip(point: HourlyRevenue): string {
  return `${point.label}\n₹${toFixedHalfAway(point.revenue, 0)}`;
}

/** How far each top item's bar is filled: its quantity against the largest quantity of the list. */
export function topItemShares(items: readonly TopItem[]): number[] {
  const largest = Math.max(0, ...items.map((i) => i.quantity));
  return items.map((i) => (largest > 0 ? i.quantity / largest : 0));
}

export type LowStockSeverity = 'error' | 'warning';

/** On hand against the minimum, within 0 to 1 (a line above its minimum counts as 1). */
export function lowStockRatio(line: LowStockAlert): number {
  if (!(line.minimum > 0)) return 1;
  return Math.min(1, Math.max(0, line.current / line.minimum));
}

/** Below 30 % of its minimum a line is drawn in the error colour, else in the warning colour. */
export function lowStockSeverity(line: LowStockAlert): LowStockSeverity {
  return lowStockRatio(line) < 0.3 ? 'error' : 'warning';
}

/** The quantity on hand with its unit: "3 kg", "1.5 kg". */
export function lowStockQuantity(line: LowStockAlert): string {
  const amount = Number.isInteger(line.current) ? String(line.current) : toFixedHalfAway(line.current, 1);
  return `${amount} ${line.unit}`;
}

/** The owner the dashboard greets: a fixed first name, not the signed-in user's. */
export const ownerFirstName = 'Vikram';

/** The restaurant's brand, shown beside the date. */
export const outletBrand = 'Velmora';
