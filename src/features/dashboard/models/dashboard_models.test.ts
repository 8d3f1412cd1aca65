/*
 * Checks the pure functions that turn a day's figures into dashboard text, chart scales and bar
 * lengths. Most expectations use the built-in sample day, so changing that sample means changing
 * the numbers here; edge cases use small records made on the spot. Nothing is rendered and no
 * clock is read, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { thousandsAxisLabel } from '@/features/accounts/models/compact_amount';
import { sampleDashboardData } from '@/features/dashboard/providers/dashboard_provider';
import {
  averageTicket,
  DashboardData,
  dashboardKpis,
  greetingFor,
  HourlyRevenue,
  hourAxisLabel,
  hourlyChartScale,
  hourTooltip,
  LowStockAlert,
  lowStockQuantity,
  lowStockRatio,
  lowStockSeverity,
  TopItem,
  topItemShares,
} from './dashboard_models';

const day = sampleDashboardData;

describe('the greeting', () => {
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at %d h reads %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});

describe('the figure strip of the built-in day', () => {
  it('shows sales, orders, the average ticket and the first top item, each with its delta', () => {
    // The direction is listed beside the delta because the two are separate fields, and the top
    // item is the only card outside the monospace style.
    expect(dashboardKpis(day).map((k) => [k.label, k.value, k.delta, k.direction, k.monospace])).toEqual([
      ["Today's sales", '₹45.2K', '+12.5%', 'rise', true],
      ['Orders', '67', '+8%', 'rise', true],
      ['Avg ticket', '₹675', '-2%', 'fall', true],
      ['Top item', 'Butter Chicken', '42 sold', 'rise', false],
    ]);
  });

  it('draws the hourly revenues on the sales card and the same scaled down by 220 on the orders card', () => {
    // Taken by position, so the order of the cards is tested along with their contents.
    const [sales, orders, avg, top] = dashboardKpis(day);
    expect(sales?.sparkline).toEqual(day.hourlyRevenue.map((h) => h.revenue));
    expect(orders?.sparkline[4]).toBeCloseTo(7800 / 220);
    expect([avg?.sparkline, top?.sparkline]).toEqual([[], []]);
  });

  // A copy of the built-in day with some fields replaced. Nothing is recalculated, so changing the
  // sales leaves the hourly revenues as they were.
  const dayWith = (changes: Partial<DashboardData>) => new DashboardData({ ...day, ...changes });

  it.each([
    [45230, 67, 675],
    [1001, 2, 501],
    [500, 0, 0],
  ])('%d over %d orders is an average ticket of ₹%d', (sales, orders, avg) => {
    // 1001 over 2 is 500.5 and goes up to 501; no orders gives 0 instead of a division by zero.
    expect(averageTicket(dayWith({ todaySales: sales, todayOrders: orders }))).toBe(avg);
  });

  it('signs a fall in sales with a minus and points it down', () => {
    const [sales] = dashboardKpis(dayWith({ salesGrowthPct: -3.25 }));
    // The size is rounded before the sign is added, with halves going away from zero: 3.25 becomes
    // 3.3, then "-3.3%".
    expect([sales?.delta, sales?.direction]).toEqual(['-3.3%', 'fall']);
  });

  it('shows no top item on a day without sales', () => {
    const top = dashboardKpis(dayWith({ topItems: [] }))[3];
    // The card stays in the strip with a dash, so the other positions do not shift.
    expect([top?.value, top?.delta]).toEqual(['—', '']);
  });
});

describe('the sales-by-hour chart', () => {
  it('runs to 1.2 × the busiest hour, with a grid line each quarter labelled in thousands', () => {
    const scale = hourlyChartScale(day.hourlyRevenue);
    // The busiest hour is 7,800: times 12 over 10 is 9,360, and a quarter of that is 2,340.
    expect(scale).toEqual({ max: 9360, gridStep: 2340 });
    // The grid lines fall at 0, 2,340, 4,680, 7,020 and 9,360; the labels round these to whole
    // thousands and leave zero blank.
    expect([0, 1, 2, 3, 4].map((i) => thousandsAxisLabel(i * scale.gridStep))).toEqual(['', '2k', '5k', '7k', '9k']);
  });

  it('labels every third hour along the bottom', () => {
    // Positions without a label return "", which the filter drops.
    const labels = day.hourlyRevenue.map((_, x) => hourAxisLabel(day.hourlyRevenue, x)).filter(Boolean);
    expect(labels).toEqual(['9AM', '12PM', '3PM', '6PM', '9PM']);
    // 1.5 lies between two points. 15 is a multiple of three, so only the check against the list's
    // length keeps it blank.
    expect([hourAxisLabel(day.hourlyRevenue, 1.5), hourAxisLabel(day.hourlyRevenue, 15)]).toEqual(['', '']);
  });

  it('tells the hour and its revenue in whole rupees without grouping', () => {
    expect(hourTooltip(new HourlyRevenue({ hour: 13, label: '1PM', revenue: 17800.5 }))).toBe('1PM\n₹17801');
  });

  it('has a zero scale for a day without hours', () => {
    // The maximum is taken together with 0; without that, an empty list would give minus infinity.
    expect(hourlyChartScale([])).toEqual({ max: 0, gridStep: 0 });
  });
});

describe('the top items', () => {
  it('fills each bar against the best seller of the list, Garlic Naan, keeping the list order', () => {
    const shares = topItemShares(day.topItems);
    // The first entry fills 65 and the third 100: the yardstick is the largest quantity, not the
    // first item.
    expect(shares.map((s) => Math.round(s * 100))).toEqual([65, 58, 100, 43, 37]);
  });

  it('leaves every bar empty when nothing sold', () => {
    // Zero over zero would be NaN, so a list without sales gets 0 for each bar.
    expect(topItemShares([new TopItem({ name: 'Raita', quantity: 0, revenue: 0 })])).toEqual([0]);
  });
});

describe('the low-stock lines', () => {
  // With a minimum of 10, the quantity on hand divided by ten is the ratio to expect.
  const line = (current: number, minimum = 10) => new LowStockAlert({ name: 'Chicken', current, minimum, unit: 'kg' });

  it.each([
    [3, 'warning', 0.3],
    [2.9, 'error', 0.29],
    [12, 'warning', 1],
    [-1, 'error', 0],
  ])('%d of 10 kg is a %s line at ratio %d', (current, severity, ratio) => {
    // Exactly 0.3 is still a warning, as only a ratio below it is an error. The ratio is held
    // within 0 and 1, so 12 gives 1 and a negative stock gives 0.
    expect(lowStockSeverity(line(current))).toBe(severity);
    expect(lowStockRatio(line(current))).toBeCloseTo(ratio);
  });

  it('shows every built-in line in the warning colour, with whole quantities without decimals', () => {
    // Only 1.5 keeps its decimal; whole numbers are written without ".0".
    expect(day.lowStockAlerts.map((l) => [lowStockQuantity(l), lowStockSeverity(l)])).toEqual([
      ['3 kg', 'warning'],
      ['5 kg', 'warning'],
      ['2 L', 'warning'],
      ['1.5 kg', 'warning'],
    ]);
  });
});
