// The payroll of one employee for one month, in whole paise. Rates are basis points (1 % = 100), so every amount
// is whole-number arithmetic: a share of the base is rounded to the nearest paisa, a half paisa up.

/** The statutory rates and limits of a payroll run; the backend settings hold them. */
export interface PayrollRates {
  /** Provident fund: this share of the base... */
  readonly pfBasisPoints: number;
  /** ...and never more than this. */
  readonly pfCapPaise: number;
  /** Employee state insurance: this share of the base... */
  readonly esiBasisPoints: number;
  /** ...only for a monthly salary of this or less. */
  readonly esiSalaryLimitPaise: number;
  /** Professional tax: this amount... */
  readonly ptPaise: number;
  /** ...when the base is above this. */
  readonly ptAboveBasePaise: number;
}

export const defaultPayrollRates: PayrollRates = {
  pfBasisPoints: 1200,
  pfCapPaise: 180_000,
  esiBasisPoints: 75,
  esiSalaryLimitPaise: 2_100_000,
  ptPaise: 20_000,
  ptAboveBasePaise: 1_000_000,
};

/** An advance still open: not settled, and not deducted by another month's unpaid payroll. */
export interface OpenAdvance {
  readonly id: string;
  readonly amountPaise: number;
}

export interface PayrollAmounts {
  readonly basePaise: number;
  readonly pfPaise: number;
  readonly esiPaise: number;
  readonly ptPaise: number;
  /** The advances this month deducts, whole, in the order given. */
  readonly deductedAdvanceIds: readonly string[];
  readonly advancePaise: number;
  readonly netPaise: number;
}

function share(paise: number, basisPoints: number): number {
  return Math.round((paise * basisPoints) / 10_000);
}

/**
 * One month's pay: the base is the salary for the days worked (working days less the unpaid leave days, none
 * below 0); PF, ESI and PT come off it by `rates`; then each open advance, oldest first, is deducted whole if it
 * fits in what is left, and otherwise stays open for a later month.
 */
export function payrollAmounts(
  salaryPaise: number,
  unpaidLeaveDays: number,
  workingDays: number,
  rates: PayrollRates,
  openAdvances: readonly OpenAdvance[],
): PayrollAmounts {
  const paidDays = Math.max(0, workingDays - Math.min(unpaidLeaveDays, workingDays));
  const basePaise = Math.round((salaryPaise * paidDays) / workingDays);
  const pfPaise = Math.min(share(basePaise, rates.pfBasisPoints), rates.pfCapPaise);
  const esiPaise = salaryPaise <= rates.esiSalaryLimitPaise ? share(basePaise, rates.esiBasisPoints) : 0;
  const ptPaise = basePaise > rates.ptAboveBasePaise ? rates.ptPaise : 0;
  let left = basePaise - pfPaise - esiPaise - ptPaise;
  const deductedAdvanceIds: string[] = [];
  let advancePaise = 0;
  for (const advance of openAdvances) {
    if (advance.amountPaise > left) continue;
    deductedAdvanceIds.push(advance.id);
    advancePaise += advance.amountPaise;
    left -= advance.amountPaise;
  }
  return { basePaise, pfPaise, esiPaise, ptPaise, deductedAdvanceIds, advancePaise, netPaise: left };
}

/** The days of `year`-`month` (1 to 12) that the leaves cover, each day once however many leaves cover it. */
export function leaveDaysInMonth(
  leaves: readonly { startDate: string; endDate: string }[],
  year: number,
  month: number,
): number {
  const first = Date.UTC(year, month - 1, 1);
  const last = Date.UTC(year, month, 0);
  const days = new Set<number>();
  for (const leave of leaves) {
    const start = Math.max(first, Date.parse(`${leave.startDate}T00:00:00Z`));
    const end = Math.min(last, Date.parse(`${leave.endDate}T00:00:00Z`));
    for (let day = start; day <= end; day += 86_400_000) days.add(day);
  }
  return days.size;
}
