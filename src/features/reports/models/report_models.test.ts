/*
 * Checks the report figures and range arithmetic against the built-in trading day and a fixed
 * clock. The first two groups feed sampleDayEndReport through the quick stats, payment shares and
 * trend helpers, so changing a sample figure changes the expected texts here. The date group
 * passes its own now into each range helper, which keeps the results independent of the day the
 * tests run. No state is shared beyond constants, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { thousandsAxisLabel } from '@/features/accounts/models/compact_amount';
import { reportTypesProvider, sampleDayEndReport } from '@/features/reports/providers/report_provider';
import {
  defaultReportRange,
  paymentShare,
  type ReportDateRange,
  reportQuickStats,
  reportRangeText,
  reportTileColumns,
  reportTitle,
  salesTrendScale,
  salesTrendSeries,
  withRangeEnd,
  withRangeStart,
} from './report_models';

const report = sampleDayEndReport;
const types = reportTypesProvider();

describe('the built-in day-end report', () => {
  it('agrees with itself', () => {
    const r = report;
    expect(r.cashTotal + r.cardTotal + r.upiTotal + r.walletTotal).toBe(r.totalRevenue);
    expect(r.dineInRevenue + r.takeawayRevenue + r.deliveryRevenue + r.onlineRevenue).toBe(r.totalRevenue);
    expect(r.dineInOrders + r.takeawayOrders + r.deliveryOrders + r.onlineOrders).toBe(r.totalOrders);
    expect(r.cgst + r.sgst).toBe(r.totalTax);
    expect(r.topItems.map((i) => i.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  // Revenue and tax go through compactAmount (45230 gives 45.2K, 4070 gives 4.1K), while the
  // average is truncated and shown in full.
  it('gives the quick stats revenue, orders, the average cut to whole rupees and tax', () => {
    expect(reportQuickStats(report)).toEqual([
      { label: 'Revenue', value: '₹45.2K' },
      { label: 'Orders', value: '67' },
      { label: 'Avg ticket', value: '₹675' },
      { label: 'Tax', value: '₹4.1K' },
    ]);
  });

  // Rounding would give 35, 27, 32 and 6, exactly 100; truncating 34.93, 27.48, 32.06 and 5.53
  // gives 98.
  it('cuts the payment shares, so they add up to 98 %', () => {
    const shares = [r(report.cashTotal), r(report.cardTotal), r(report.upiTotal), r(report.walletTotal)];
    expect(shares).toEqual([34, 27, 32, 5]);
    function r(amount: number) {
      return paymentShare(amount, report.totalRevenue).percent;
    }
  });

  // The first row guards the order of arithmetic: 2900 * 100 / 10000 is exactly 29, but 2900 /
  // 10000 * 100 falls just under it in floating point and would be cut to 28. No revenue gives
  // zeros instead of a division by zero, and 12 of 10 shows that the fill is capped at 1 while the
  // percent is not.
  it.each([
    [2900, 10000, 29, 0.29],
    [500, 0, 0, 0],
    [12, 10, 120, 1],
  ])('a payment of %d in %d is %d %% with the bar at %d', (amount, total, percent, fill) => {
    expect(paymentShare(amount, total)).toEqual({ percent, fill });
  });
});

describe('the sales trend', () => {
  it('scales the day’s revenue into seven bars', () => {
    const series = salesTrendSeries(report.totalRevenue);
    // Rounded to one decimal, so floating-point noise in the products cannot fail the comparison.
    expect(series.map((v) => Math.round(v * 10) / 10)).toEqual([
      35279.4, 37088.6, 33470.2, 41159.3, 39350.1, 46134.6, 45230,
    ]);
  });

  // The tallest bar is 45230 × 1.02 = 46134.6, so the top is 55361.52 and each grid step 13840.38.
  it('runs to 1.2 × the tallest bar, unrounded, labelled in thousands each quarter', () => {
    const scale = salesTrendScale(salesTrendSeries(report.totalRevenue));
    expect(scale.max).toBeCloseTo(55361.52);
    expect([1, 2, 3, 4].map((i) => thousandsAxisLabel(i * scale.gridStep))).toEqual(['14k', '28k', '42k', '55k']);
  });
});

describe('report titles and tiles', () => {
  it.each([
    ['gst', 'GST Report'],
    ['online', 'Online Orders'],
    ['nothing', 'Day End Report'],
  ])('report %s is titled %s', (id, title) => {
    expect(reportTitle(types, id)).toBe(title);
  });

  // Each breakpoint is tested on both sides: the wider layout starts at exactly 600 and 900.
  it.each([
    [599, 2],
    [600, 3],
    [899, 3],
    [900, 4],
  ])('%d px wide lays the tiles %d across', (width, columns) => {
    expect(reportTileColumns(width)).toBe(columns);
  });
});

describe('the date range', () => {
  const now = new Date(2025, 2, 3, 15, 20);
  const range = defaultReportRange(now);
  // Takes months from 1, unlike the plain Date calls around it, where month 2 is March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  const text = (r: ReportDateRange) => reportRangeText(r);

  // Today counts as one of the seven, so the start is six days back: 3 March gives 25 February in
  // a 28-day month.
  it('starts as the seven days ending today, across the month end', () => {
    expect(range).toEqual({ start: day(2025, 2, 25), end: new Date(2025, 2, 3, 23, 59, 59) });
    expect(text(range)).toBe('25 Feb 2025  →  3 Mar 2025');
  });

  it('crosses a year end', () => {
    expect(text(defaultReportRange(new Date(2025, 0, 2, 9)))).toBe('27 Dec 2024  →  2 Jan 2025');
  });

  // A start on 3 March is midnight, still before that day's 23:59:59, so the end stays and the
  // text collapses to one date.
  it.each([
    ['a start within the range keeps the end', day(2025, 2, 27), '27 Feb 2025  →  3 Mar 2025'],
    ['a start on the last day gives one day', day(2025, 3, 3), '3 Mar 2025'],
    ['a start before 2023 stops at 1 January 2023', day(2022, 6, 1), '1 Jan 2023  →  3 Mar 2025'],
  ])('%s', (_, start, shown) => {
    expect(text(withRangeStart(range, start, now))).toBe(shown);
  });

  // The range is shortened first because starts are clamped to today: against the default range,
  // which ends today, no start could pass the end.
  it('moves the end along with a start picked after it', () => {
    const short = withRangeEnd(range, day(2025, 2, 26), now);
    expect(text(short)).toBe('25 Feb 2025  →  26 Feb 2025');
    const moved = withRangeStart(short, day(2025, 3, 1), now);
    expect(moved).toEqual({ start: day(2025, 3, 1), end: new Date(2025, 2, 1, 23, 59, 59) });
  });

  it.each([
    ['an end before the start is the start day', day(2025, 2, 20), '25 Feb 2025'],
    ['an end after today is today', day(2025, 4, 1), '25 Feb 2025  →  3 Mar 2025'],
  ])('%s', (_, end, shown) => {
    expect(text(withRangeEnd(range, end, now))).toBe(shown);
  });
});
