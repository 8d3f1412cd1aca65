import { useStore } from 'zustand';
import { dateOfMicros, nextMicros } from '@/core/platform/micro_clock';
import { derived, derivedFamily } from '@/core/state/derived';
import { createLazyStore } from '@/core/state/lazy_store';
import { createValueStore, useValue, type ValueNotifier } from '@/core/state/value_store';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import type { CustomerModel, CustomerTier } from '@/features/customers/models/customer_model';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import {
  LoyaltyEvent,
  LoyaltyRule,
  LoyaltyTxn,
  type LoyaltyTxnFields,
  pointsForBill,
  tierForSpend,
} from '@/features/loyalty/models/loyalty_models';
import { dayMs, hourMs } from '@/shared/utils/time_units';

/** "₹" and a rupee amount in whole rupees without grouping, as ledger notes give bills ("Bill ₹3200"). */
export function fmtMoney(amount: number): string {
  return fmtWholeRupees(amount);
}

/** The programme's settings; the rules screen replaces the whole rule when it saves. */
export type LoyaltyRuleNotifier = ValueNotifier<LoyaltyRule>;

export const loyaltyRuleProvider = createValueStore(new LoyaltyRule());

/**
 * The points ledger, new entries first. It only grows. The operations check neither the customer nor the balance:
 * the dialogs that call them do.
 */
export interface LoyaltyTxnsNotifier {
  txns: readonly LoyaltyTxn[];
  /** An earn entry for the points the bill earns; nothing when it earns none. */
  award(
    customerId: string,
    billNo: string | undefined,
    pointsPerHundredRupees: number,
    billAmount: number,
    multiplier: number,
  ): void;
  /** A redeem entry of minus `points`; nothing for 0 or fewer points. */
  redeem(customerId: string, points: number, billNo?: string): void;
  /** A manual entry of `delta` with the operator's note; nothing for a delta of 0. */
  adjust(customerId: string, delta: number, note: string): void;
  /** A birthday entry of `points`, also of 0 points. */
  addBirthdayBonus(customerId: string, points: number): void;
}

/** Numbers the entries made while the app runs, so two made within one microsecond still differ. */
let entryCounter = 0;

/** A new entry's id ("lx_", the epoch microseconds, "_" and the running counter) and its time, from one reading. */
function _id(): { id: string; at: Date } {
  entryCounter += 1;
  const micros = nextMicros();
  return { id: `lx_${micros}_${entryCounter}`, at: dateOfMicros(micros) };
}

export const loyaltyTxnsProvider = createLazyStore<LoyaltyTxnsNotifier>((set, get) => {
  const add = (customerId: string, entry: Omit<LoyaltyTxnFields, 'id' | 'createdAt' | 'customerId'>) => {
    const { id, at } = _id();
    const txn = new LoyaltyTxn({ id, createdAt: at, customerId, ...entry });
    set({ txns: [txn, ...get().txns] });
  };
  return {
    txns: _seedTxns(new Date()),
    award: (customerId, billNo, pointsPerHundredRupees, billAmount, multiplier) => {
      const points = pointsForBill(pointsPerHundredRupees, billAmount, multiplier);
      if (!(points > 0)) return;
      add(customerId, { type: LoyaltyEvent.earn, points, billNo, note: `Bill ${fmtMoney(billAmount)}` });
    },
    redeem: (customerId, points, billNo) => {
      if (!(points > 0)) return;
      add(customerId, { type: LoyaltyEvent.redeem, points: -points, billNo });
    },
    adjust: (customerId, delta, note) => {
      if (delta === 0) return;
      add(customerId, { type: LoyaltyEvent.manualAdjust, points: delta, note });
    },
    addBirthdayBonus: (customerId, points) => {
      add(customerId, { type: LoyaltyEvent.birthdayBonus, points, note: 'Birthday bonus' });
    },
  };
});

/** The entries sorted by time, newest first; entries of one time keep their ledger order. */
export function newestFirst(txns: readonly LoyaltyTxn[]): readonly LoyaltyTxn[] {
  return [...txns].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** The balance of entries: the sum of their points. It can be negative; the screens floor it at 0. */
export function sumPoints(txns: readonly LoyaltyTxn[]): number {
  return txns.reduce((sum, t) => sum + t.points, 0);
}

/** One customer's entries, newest first. */
export const customerTxnsProvider = derivedFamily(
  (customerId: string) =>
    derived((txns: readonly LoyaltyTxn[]) => newestFirst(txns.filter((t) => t.customerId === customerId))),
  (customerId) => customerId,
);

/** One customer's balance, never below 0. */
export const customerPointsProvider = derivedFamily(
  (customerId: string) =>
    derived((txns: readonly LoyaltyTxn[]) => Math.max(0, sumPoints(customerTxnsProvider(customerId)(txns)))),
  (customerId) => customerId,
);

/** One customer's tier by spend; regular for an id that is on no customer. */
export const customerTierProvider = derivedFamily(
  (customerId: string) =>
    derived((customers: readonly CustomerModel[]): CustomerTier => {
      const customer = customers.find((c) => c.id === customerId);
      return customer ? tierForSpend(customer.totalSpend) : 'regular';
    }),
  (customerId) => customerId,
);

const selectTxns = (s: LoyaltyTxnsNotifier) => s.txns;

export function useLoyaltyTxns(): readonly LoyaltyTxn[] {
  return useStore(loyaltyTxnsProvider, selectTxns);
}

export function useCustomerTxns(customerId: string): readonly LoyaltyTxn[] {
  return customerTxnsProvider(customerId)(useLoyaltyTxns());
}

export function useCustomerPoints(customerId: string): number {
  return customerPointsProvider(customerId)(useLoyaltyTxns());
}

export function useCustomerTier(customerId: string): CustomerTier {
  return customerTierProvider(customerId)(useStore(customerListProvider, (s) => s.customers));
}

export function useLoyaltyRule(): LoyaltyRule {
  return useValue(loyaltyRuleProvider);
}

type SeedEarn = readonly [daysAgo: number, bill: number, points: number];
type SeedRedeem = readonly [daysAgo: number, points: number];

/** The demonstration ledger per customer: earn entries, redeem entries, and the day of a birthday bonus. */
const seedRows: readonly (readonly [
  customerId: string,
  earns: readonly SeedEarn[],
  redeems: readonly SeedRedeem[],
  birthday?: number,
])[] = [
  [
    'cust_1',
    [
      [2, 3200, 640],
      [14, 2800, 560],
      [28, 2100, 420],
      [45, 4100, 820],
      [60, 1800, 360],
      [92, 2600, 520],
      [130, 3400, 680],
    ],
    [
      [10, 500],
      [75, 300],
    ],
    20,
  ],
  [
    'cust_2',
    [
      [5, 1600, 240],
      [22, 1200, 180],
      [50, 2000, 300],
      [88, 1400, 210],
      [145, 1800, 270],
    ],
    [[40, 200]],
  ],
  [
    'cust_3',
    [
      [1, 900, 112],
      [33, 1100, 137],
      [65, 700, 87],
      [110, 1200, 150],
    ],
    [[25, 150]],
  ],
  [
    'cust_4',
    [
      [10, 650, 65],
      [58, 800, 80],
      [120, 500, 50],
    ],
    [],
  ],
  [
    'cust_5',
    [
      [3, 2200, 330],
      [19, 1900, 285],
      [47, 1750, 262],
      [95, 2400, 360],
      [155, 1400, 210],
    ],
    [[70, 400]],
    80,
  ],
  [
    'cust_6',
    [
      [14, 450, 45],
      [72, 300, 30],
    ],
    [],
  ],
  [
    'cust_7',
    [
      [7, 1250, 156],
      [37, 1100, 137],
      [79, 950, 118],
      [128, 1400, 175],
    ],
    [[55, 250]],
  ],
  [
    'cust_8',
    [
      [0, 3900, 780],
      [11, 2500, 500],
      [29, 3000, 600],
      [64, 2200, 440],
      [102, 3400, 680],
      [168, 2800, 560],
    ],
    [
      [18, 600],
      [90, 450],
    ],
    150,
  ],
  ['cust_9', [[30, 650, 65]], []],
  [
    'cust_10',
    [
      [4, 1400, 175],
      [26, 1100, 137],
      [60, 1300, 162],
    ],
    [[42, 200]],
  ],
];

/**
 * The 52 demonstration entries, counted back from `now`, in build order: each customer's earn entries, then its
 * redeem entries, then its birthday bonus. The running number n names the entry and its bill ("INV-" 1000 + n).
 */
function _seedTxns(now: Date): readonly LoyaltyTxn[] {
  const txns: LoyaltyTxn[] = [];
  const ago = (days: number, hours: number) => new Date(now.getTime() - days * dayMs - hours * hourMs);
  const push = (fields: Omit<LoyaltyTxnFields, 'id'>) => {
    txns.push(new LoyaltyTxn({ id: `lx_seed_${txns.length + 1}`, ...fields }));
  };
  for (const [customerId, earns, redeems, birthday] of seedRows) {
    for (const [days, bill, points] of earns) {
      const n = txns.length + 1;
      push({
        customerId,
        createdAt: ago(days, days % 23),
        type: LoyaltyEvent.earn,
        points,
        billNo: `INV-${1000 + n}`,
        note: `Bill ${fmtMoney(bill)}`,
      });
    }
    for (const [days, points] of redeems) {
      const n = txns.length + 1;
      push({
        customerId,
        createdAt: ago(days, 3),
        type: LoyaltyEvent.redeem,
        points: -points,
        billNo: `INV-${1000 + n}`,
      });
    }
    if (birthday !== undefined) {
      push({
        customerId,
        createdAt: ago(birthday, 0),
        type: LoyaltyEvent.birthdayBonus,
        points: 200,
        note: 'Birthday bonus',
      });
    }
  }
  return txns;
}
