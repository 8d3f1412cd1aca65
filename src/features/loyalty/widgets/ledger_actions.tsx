/*
 * Defines the dialogs through which staff change a customer's points, and lists them for display
 * as chips. Each dialog hands its fields and a submit function to openLedgerDialog, which calls
 * submit with the typed texts. Submit reads the texts where there are any, then either returns
 * refusals, which keep the dialog open, or writes to the ledger store, shows a snack bar and
 * returns undefined, which closes it. Balances are derived from the ledger's transactions when
 * they are needed.
 */
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import CakeOutlined from '@mui/icons-material/CakeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import type { ReactNode } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleFill } from '@/core/theme/legible_color';
import type { CustomerModel } from '@/features/customers/models/customer_model';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import {
  readAdjustDelta,
  readAdjustNote,
  readAward,
  readBillNo,
  readRedeemPoints,
} from '@/features/loyalty/models/loyalty_entries';
import { tierMultiplier } from '@/features/loyalty/models/loyalty_models';
import {
  customerPointsProvider,
  customerTierProvider,
  fmtMoney,
  loyaltyRuleProvider,
  loyaltyTxnsProvider,
  useCustomerPoints,
} from '@/features/loyalty/providers/loyalty_provider';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import { openLedgerDialog } from './ledger_dialogs';

/** The four ledger actions of a customer's loyalty detail, each with its chip's look. */
export interface LedgerAction {
  readonly label: string;
  readonly icon: ReactNode;
  /**
   * The chip's colour, separate from the dialog button's: awarding has a green chip but an accent
   * button.
   */
  readonly color: string;
  /**
   * Resolves once the dialog has closed, with no value, so a caller cannot tell a cancel from an
   * entry.
   */
  open(customer: CustomerModel): Promise<void>;
}

/**
 * Fetches the state at each call, so a dialog that has been open for a while still works on the
 * current transactions.
 */
const ledger = () => loyaltyTxnsProvider.getState();
const balanceOf = (customerId: string) => customerPointsProvider(customerId)(ledger().txns);
const white = FixedPalette.white;

/** A snack bar on `color`, darkened where white text would not read on it. */
function tell(message: string, color: string): void {
  showSnackBar(message, { backgroundColor: legibleFill(color, white) });
}

/**
 * A component and not a plain string, because the balance comes from a hook, which may run only
 * during rendering.
 */
function AvailablePoints({ customerId }: { customerId: string }) {
  return <>{`Available: ${useCustomerPoints(customerId)} pts`}</>;
}

function _awardDialog(customer: CustomerModel): Promise<void> {
  return openLedgerDialog({
    title: 'Award Points',
    icon: <AddCircleOutline />,
    fields: [
      { key: 'amount', label: 'Bill amount (₹)', keyboardType: 'decimal', autofocus: true },
      { key: 'billNo', label: 'Bill No (optional)' },
    ],
    actionLabel: 'Award',
    actionColor: FixedPalette.accent,
    // The names taken from the values are the field keys above, and a refusal must use the same
    // keys to appear under its field.
    submit: ({ amount = '', billNo = '' }) => {
      // Read at the press and not at opening, so a rule saved in between applies to this award.
      const rule = loyaltyRuleProvider.getState().value;
      // The tier as it stands at the moment of the award.
      const multiplier = tierMultiplier(customerTierProvider(customer.id)(customerListProvider.getState().customers));
      const reading = readAward(amount, rule.pointsPerHundredRupees, multiplier, balanceOf(customer.id));
      // Returning here leaves the ledger untouched and keeps the typed text for correction.
      if (!reading.ok) return { amount: reading.refusal };
      const { amount: bill, points } = reading.value;
      // The ledger receives the rate, the bill and the multiplier, not the points from the
      // reading; those just choose the message below. The call is also made when the reading gives
      // 0 points.
      ledger().award(customer.id, readBillNo(billNo), rule.pointsPerHundredRupees, bill, multiplier);
      if (points > 0) tell(`Awarded points for ${fmtMoney(bill)}`, FixedPalette.green);
      else showSnackBar('This bill earns no points.');
      return undefined;
    },
  });
}

function _redeemDialog(customer: CustomerModel): Promise<void> {
  return openLedgerDialog({
    title: 'Redeem Points',
    icon: <CardGiftcardOutlined />,
    intro: <AvailablePoints customerId={customer.id} />,
    fields: [
      { key: 'points', label: 'Points to redeem', keyboardType: 'number', autofocus: true },
      { key: 'billNo', label: 'Bill No (optional)' },
    ],
    actionLabel: 'Redeem',
    actionColor: FixedPalette.accent,
    submit: ({ points = '', billNo = '' }) => {
      // The balance is taken again at the press, so the request is judged by the current points
      // and not by those at opening.
      const reading = readRedeemPoints(points, balanceOf(customer.id));
      if (!reading.ok) return { points: reading.refusal };
      ledger().redeem(customer.id, reading.value, readBillNo(billNo));
      tell(`Redeemed ${reading.value} pts`, FixedPalette.accent);
      return undefined;
    },
  });
}

function _birthdayDialog(customer: CustomerModel): Promise<void> {
  // Read once at opening, unlike the award's rule: the question, the entry and the message then
  // name the same number even if the rule changes while the dialog is open.
  const bonus = loyaltyRuleProvider.getState().value.birthdayBonusPoints;
  return openLedgerDialog({
    title: 'Add Birthday Bonus',
    icon: <CakeOutlined />,
    intro: `Credit ${bonus} points to ${customer.name}?`,
    fields: [],
    actionLabel: 'Add',
    actionColor: FixedPalette.gold,
    // With no fields there is nothing to refuse, so the first press makes the entry and closes the
    // dialog.
    submit: () => {
      ledger().addBirthdayBonus(customer.id, bonus);
      tell(`Added ${bonus} birthday bonus pts`, FixedPalette.gold);
      return undefined;
    },
  });
}

function _adjustDialog(customer: CustomerModel): Promise<void> {
  return openLedgerDialog({
    title: 'Manual Adjust',
    icon: <EditNoteOutlined />,
    fields: [
      // A text keyboard: the numeric keyboards of some phones have no minus key.
      { key: 'delta', label: 'Delta (+/-)', hint: 'e.g. 50 or -25', autofocus: true },
      { key: 'note', label: 'Note (required)' },
    ],
    actionLabel: 'Adjust',
    actionColor: FixedPalette.blue,
    submit: ({ delta = '', note = '' }) => {
      const amount = readAdjustDelta(delta, balanceOf(customer.id));
      // Read even when the delta has failed, so one press can report both problems.
      const text = readAdjustNote(note);
      if (!amount.ok || !text.ok) {
        // Holds a key just for a reading that failed: a good delta with a refused note gives an
        // object with `note` alone.
        return {
          ...(amount.ok ? {} : { delta: amount.refusal }),
          ...(text.ok ? {} : { note: text.refusal }),
        };
      }
      ledger().adjust(customer.id, amount.value, text.value);
      // A negative number brings its own sign, so the plus is added for gains: 50 reads "+50 pts"
      // and -25 reads "-25 pts".
      tell(`Adjusted ${amount.value >= 1 ? '+' : ''}${amount.value} pts`, FixedPalette.blue);
      return undefined;
    },
  });
}

export const ledgerActions: readonly LedgerAction[] = [
  { label: 'Award Points', icon: <AddCircleOutline />, color: FixedPalette.green, open: _awardDialog },
  { label: 'Redeem', icon: <CardGiftcardOutlined />, color: FixedPalette.accent, open: _redeemDialog },
  { label: 'Birthday Bonus', icon: <CakeOutlined />, color: FixedPalette.gold, open: _birthdayDialog },
  { label: 'Manual Adjust', icon: <EditNoteOutlined />, color: FixedPalette.blue, open: _adjustDialog },
];
