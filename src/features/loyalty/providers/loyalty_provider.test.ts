/*
 * Tests the loyalty ledger store, its selectors and operations, and the dashboard worked out from
 * it. Seed tests read the store's entries under a pinned clock, since entry dates and the 30-day
 * and 7-day windows are measured from the current time. Operations go through the store and are
 * read back through the same selectors. Edge cases of the dashboard and the anniversaries skip the
 * store and pass their own customers, entries and moment to the plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '@/features/customers/models/customer_model';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import { LoyaltyTxn } from '@/features/loyalty/models/loyalty_models';
import {
  loyaltyDashboard,
  loyaltyDashboardProvider,
  nextAnniversary,
  upcomingBirthdayCount,
} from '@/features/loyalty/providers/loyalty_dashboard_provider';
import {
  customerPointsProvider,
  customerTierProvider,
  customerTxnsProvider,
  fmtMoney,
  loyaltyTxnsProvider,
} from '@/features/loyalty/providers/loyalty_provider';
import { dayMs, hourMs } from '@/shared/utils/time_units';

/**
 * The offset fixes the instant at 14:00 UTC. Anniversaries work on local dates, and this instant
 * is still 14 March in any zone less than 10 hours ahead of UTC.
 */
const now = new Date('2025-03-14T19:30:00+05:30');
const demoIds = Array.from({ length: 10 }, (_, i) => `cust_${i + 1}`);
/**
 * Reads the state anew on each call, because a state object fetched before an operation would
 * still hold the old list.
 */
const ledger = () => loyaltyTxnsProvider.getState();
const customers = () => customerListProvider.getState().customers;
const points = (id: string) => customerPointsProvider(id)(ledger().txns);
const txnsOf = (id: string) => customerTxnsProvider(id)(ledger().txns);
const ago = (ms: number) => new Date(now.getTime() - ms);

/**
 * Overrides are spread last, so they win over the defaults. Entries may share the id `lx_t`
 * because the dashboard adds them up by customer and never looks at entry ids.
 */
function txn(fields: Partial<ConstructorParameters<typeof LoyaltyTxn>[0]>): LoyaltyTxn {
  return new LoyaltyTxn({ id: 'lx_t', customerId: 'cust_1', createdAt: now, type: 'earn', points: 10, ...fields });
}

function customer(id: string, createdAt: Date, totalSpend = 0): CustomerModel {
  return new CustomerModel({ id, name: `Guest ${id}`, phone: '+910000000000', createdAt, totalSpend });
}

beforeEach(() => {
  // Only `Date` is faked and it stands still, so all entries made in one test get the same time,
  // while real timers keep working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the seed ledger', () => {
  it('holds 40 earn, 9 redeem and 3 birthday entries, lx_seed_1 to lx_seed_52 in build order', () => {
    const { txns } = ledger();
    // Build order is not date order: `lx_seed_39` is dated `now`, later than `lx_seed_1`.
    expect(txns.map((t) => t.id)).toEqual(Array.from({ length: 52 }, (_, i) => `lx_seed_${i + 1}`));
    const count = (type: string) => txns.filter((t) => t.type === type).length;
    expect([count('earn'), count('redeem'), count('birthdayBonus')]).toEqual([40, 9, 3]);
    // Bill numbers skip the birthday entries' running numbers.
    const bills = new Set(txns.map((t) => t.billNo));
    expect(['INV-1010', 'INV-1031', 'INV-1047'].filter((b) => bills.has(b))).toEqual([]);
  });

  it.each([
    ['lx_seed_1', 'cust_1', ago(2 * dayMs + 2 * hourMs), 'earn', 640, 'INV-1001', 'Bill ₹3200'],
    ['lx_seed_8', 'cust_1', ago(10 * dayMs + 3 * hourMs), 'redeem', -500, 'INV-1008', undefined],
    ['lx_seed_10', 'cust_1', ago(20 * dayMs), 'birthdayBonus', 200, undefined, 'Birthday bonus'],
    ['lx_seed_39', 'cust_8', now, 'earn', 780, 'INV-1039', 'Bill ₹3900'],
    ['lx_seed_48', 'cust_9', ago(30 * dayMs + 7 * hourMs), 'earn', 65, 'INV-1048', 'Bill ₹650'],
  ])('%s is entered as its row says', (id, customerId, at, type, pts, billNo, note) => {
    const t = ledger().txns.find((x) => x.id === id);
    // The guard is for `find` coming back empty: a missing id then fails the comparison instead of
    // throwing.
    expect(t && [t.customerId, t.createdAt, t.type, t.points, t.billNo, t.note]).toEqual([
      customerId,
      at,
      type,
      pts,
      billNo,
      note,
    ]);
  });

  it('gives the demonstration customers their balances', () => {
    expect(demoIds.map(points)).toEqual([3400, 1000, 336, 195, 1247, 75, 336, 2710, 65, 274]);
  });
});

describe('the dashboard on the seed', () => {
  it('reads the figures of the demonstration customers and ledger', () => {
    const data = loyaltyDashboardProvider(customers(), ledger().txns);
    expect(data.activeMembers).toBe(10);
    // The sum of the ten balances checked above, none of which is negative.
    expect(data.pointsOutstanding).toBe(9638);
    expect(data.redeemed30d).toBe(1250);
    // 6675 is the 1250 redeemed plus 5425 earned inside the 30 days. Older entries such as
    // `lx_seed_48` count toward balances but not here.
    expect(data.redemptionRate).toBeCloseTo((1250 / 6675) * 100, 10);
    expect(data.tierCounts).toEqual({ regular: 1, silver: 4, gold: 5, platinum: 0 });
    // `cust_3` and `cust_7` tie at 336 and keep the order of the customer list.
    expect(data.topMembers.map((r) => [r.customer.id, r.points])).toEqual([
      ['cust_1', 3400],
      ['cust_8', 2710],
      ['cust_5', 1247],
      ['cust_2', 1000],
      ['cust_3', 336],
      ['cust_7', 336],
      ['cust_10', 274],
      ['cust_4', 195],
      ['cust_6', 75],
      ['cust_9', 65],
    ]);
    expect(data.topMembers[0]?.tier).toBe('gold');
    // cust_2 joined on 20 March: within the next 7 days of 14 March.
    expect(data.upcomingBirthdays).toBe(1);
  });

  it('follows the ledger: an award counts as earned, a redemption as redeemed', () => {
    const before = loyaltyDashboardProvider(customers(), ledger().txns);
    // Unchanged inputs must give back the very same object, not just equal figures.
    expect(loyaltyDashboardProvider(customers(), ledger().txns)).toBe(before);
    // ₹1000 at 10 points per hundred and ×1 earns 100, which joins the 5425 earned before. The
    // redemption lifts 1250 to 1300.
    ledger().award('cust_9', undefined, 10, 1000, 1);
    ledger().redeem('cust_9', 50);
    const after = loyaltyDashboardProvider(customers(), ledger().txns);
    expect([after.redeemed30d, after.pointsOutstanding]).toEqual([1300, 9638 + 100 - 50]);
    expect(after.redemptionRate).toBeCloseTo((1300 / (1300 + 5425 + 100)) * 100, 10);
  });

  it('lets a 30-day-old entry, manual adjustments and entries of 0 points count in neither sum', () => {
    const list = [customer('c1', now)];
    // An entry exactly 30 days old is already outside the window, but it still counts in the
    // balance: 500 − 100 + 40 − 30 + 0 = 410. With nothing earned or redeemed, the rate is 0
    // instead of a division by zero.
    const data = loyaltyDashboard(
      list,
      [
        txn({ customerId: 'c1', createdAt: ago(30 * dayMs), points: 500 }),
        txn({ customerId: 'c1', createdAt: ago(30 * dayMs), type: 'redeem', points: -100 }),
        txn({ customerId: 'c1', type: 'manualAdjust', points: 40 }),
        txn({ customerId: 'c1', type: 'manualAdjust', points: -30 }),
        txn({ customerId: 'c1', type: 'birthdayBonus', points: 0 }),
      ],
      now,
    );
    expect([data.redeemed30d, data.redemptionRate, data.pointsOutstanding]).toEqual([0, 0, 410]);
  });

  it('floors a negative balance at 0 and counts entries of unknown customers only in the points outstanding', () => {
    const list = [customer('c1', now), customer('c2', now)];
    const data = loyaltyDashboard(
      list,
      [
        txn({ customerId: 'c1', points: 100 }),
        txn({ customerId: 'c1', type: 'redeem', points: -150 }),
        txn({ customerId: 'c2', points: 20 }),
        txn({ customerId: 'ghost', points: 70 }),
      ],
      now,
    );
    expect(data.activeMembers).toBe(2);
    // 20 from `c2` plus 70 from `ghost`. The −50 of `c1` is dropped, not subtracted.
    expect(data.pointsOutstanding).toBe(90);
    expect(data.topMembers.map((r) => [r.customer.id, r.points])).toEqual([
      ['c2', 20],
      ['c1', 0],
    ]);
  });

  it('keeps the ten highest balances only', () => {
    const list = Array.from({ length: 12 }, (_, i) => customer(`c${i}`, now));
    const data = loyaltyDashboard(list, [txn({ customerId: 'c11', points: 5 })], now);
    // The eleven other customers tie at 0, so list order decides and `c9` and `c10` fall off the
    // end.
    expect(data.topMembers.map((r) => r.customer.id)).toEqual(['c11', ...list.slice(0, 9).map((c) => c.id)]);
  });
});

describe('anniversaries of joining', () => {
  const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  // The window ends on 21 March at 19:30, after that day's midnight but before the next.
  // Yesterday's date has moved on to 2026.
  it.each([
    ['today', midnight(2020, 3, 14), true],
    ['tomorrow', midnight(2020, 3, 15), true],
    ['in 7 days', midnight(2020, 3, 21), true],
    ['in 8 days', midnight(2020, 3, 22), false],
    ['yesterday', midnight(2020, 3, 13), false],
  ])('one falling %s counts: %s', (_when, joined, counts) => {
    expect(upcomingBirthdayCount([customer('c', joined)], now)).toBe(counts ? 1 : 0);
  });

  it('on 28 December counts one on 2 January', () => {
    expect(upcomingBirthdayCount([customer('c', midnight(2021, 1, 2))], new Date(2025, 11, 28, 10))).toBe(1);
  });

  it('puts 29 February on 1 March in a year without it', () => {
    // Months count from 0 here, so this is 20 February 2025 and the line below starts from 5 March
    // 2027. By then 1 March 2027 has passed, and the leap year 2028 has the real day again.
    expect(nextAnniversary(midnight(2024, 2, 29), new Date(2025, 1, 20))).toEqual(midnight(2025, 3, 1));
    expect(nextAnniversary(midnight(2024, 2, 29), new Date(2027, 2, 5))).toEqual(midnight(2028, 2, 29));
  });
});

describe('the ledger operations', () => {
  it('award enters the points of the bill first, with the bill number and the note', () => {
    // 9 full hundreds × 10 × 1.25 = 112.5, rounded up to 113.
    ledger().award('cust_3', 'INV-9', 10, 900, 1.25);
    const [first] = ledger().txns;
    expect(first && [first.customerId, first.type, first.points, first.billNo, first.note]).toEqual([
      'cust_3',
      'earn',
      113,
      'INV-9',
      'Bill ₹900',
    ]);
    expect(first?.id).toMatch(/^lx_\d+_\d+$/);
    expect(first?.createdAt).toEqual(now);
    expect(txnsOf('cust_3')[0]).toBe(first);
  });

  it.each([
    ['an award of ₹99.99', () => ledger().award('cust_1', undefined, 10, 99.99, 2)],
    ['a redemption of 0 points', () => ledger().redeem('cust_1', 0)],
    ['an adjustment of 0', () => ledger().adjust('cust_1', 0, 'nothing')],
  ])('%s enters nothing', (_what, act) => {
    const before = ledger().txns;
    act();
    // `toBe` asks for the same array, so an operation that enters nothing must not even replace
    // the list.
    expect(ledger().txns).toBe(before);
  });

  it('redeem debits, adjust keeps its sign and note, a birthday bonus of 0 still enters 0', () => {
    ledger().redeem('cust_1', 400, 'INV-2');
    ledger().adjust('cust_1', -25, 'Spilt drink');
    ledger().addBirthdayBonus('cust_1', 0);
    // New entries go in front, so the three calls read back in reverse.
    expect(
      ledger()
        .txns.slice(0, 3)
        .map((t) => [t.type, t.points, t.billNo, t.note]),
    ).toEqual([
      ['birthdayBonus', 0, undefined, 'Birthday bonus'],
      ['manualAdjust', -25, undefined, 'Spilt drink'],
      ['redeem', -400, 'INV-2', undefined],
    ]);
    expect(points('cust_1')).toBe(3400 - 425);
  });

  it('gives entries made within one clock reading different ids, and they keep their order among equal times', () => {
    ledger().adjust('cust_6', 5, 'a');
    ledger().adjust('cust_6', 6, 'b');
    // With the clock stopped both entries carry the same time, so the time alone cannot tell their
    // ids apart. The later one must stay ahead after the customer's entries are sorted.
    const [b, a] = ledger().txns;
    expect(a?.id).not.toBe(b?.id);
    expect(txnsOf('cust_6').slice(0, 2)).toEqual([b, a]);
  });
});

describe('one customer', () => {
  it('has its entries newest first', () => {
    const times = txnsOf('cust_1').map((t) => t.createdAt.getTime());
    // Without the length check, an empty list would pass the order check below.
    expect(times).toHaveLength(10);
    expect([...times].sort((x, y) => y - x)).toEqual(times);
  });

  it('an unknown id has no entries, no points and the regular tier', () => {
    expect([txnsOf('nobody'), points('nobody'), customerTierProvider('nobody')(customers())]).toEqual([
      [],
      0,
      'regular',
    ]);
  });

  it('has the tier its spend earns, not the stored one', () => {
    expect(['cust_1', 'cust_4', 'cust_9'].map((id) => customerTierProvider(id)(customers()))).toEqual([
      'gold',
      'silver',
      'regular',
    ]);
  });

  it('never has a balance below 0', () => {
    // `setState` merges, so only the entries are replaced and the store's operations stay.
    loyaltyTxnsProvider.setState({ txns: [txn({ customerId: 'c9', type: 'redeem', points: -50 })] });
    expect(points('c9')).toBe(0);
  });
});

describe('money in ledger notes', () => {
  // Whole rupees with no digit grouping; a half rounds up.
  it.each([
    [3200, '₹3200'],
    [346.5, '₹347'],
    [123456, '₹123456'],
  ])('%d reads %s', (amount, text) => {
    expect(fmtMoney(amount)).toBe(text);
  });
});
