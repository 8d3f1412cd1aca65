/*
 * Shows the payroll rows of one chosen month and, below them, the salary advances of the outlet.
 * The month sits in a shared store: the two selects write a new period there, and the payroll
 * query, the heading and the run button read it back. Running payroll and marking a row paid are
 * mutations on the remote, and an advance is collected in a dialog before it is sent. None of
 * these changes a displayed row directly; what is on screen follows the query data. Results are
 * reported only while the screen is mounted.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Add from '@mui/icons-material/Add';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { Box, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useValue } from '@/core/state/value_store';
import { useStatusColors } from '@/core/theme/app_status_colors';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { EmployeeModel } from '@/features/employee/models/employee_model';
import { failureSnackText } from '@/features/employee/providers/attendance_marks';
import { employeesProvider } from '@/features/employee/providers/employee_provider';
import {
  _monthName,
  advanceAmountOf,
  amountText,
  type HrRow,
  PayrollPeriod,
  rowId,
  textOf,
  yearChoices,
} from '@/features/hr/models/hr_models';
import { advancesProvider, payrollPeriodProvider, payrollProvider } from '@/features/hr/providers/hr_provider';
import { useHrRemote } from '@/features/hr/providers/hr_remote';
import { HrDialogFrame, openHrDialog, StaffSelect } from '@/features/hr/widgets/hr_dialog';
import { EmptyText, SectionTitle } from '@/features/hr/widgets/hr_parts';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import type { ModalControls } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/** "Base ₹25000  • PF ₹1800  • ESI ₹0  • PT ₹200  • Adv ₹1000" */
export function _payrollSubtitle(row: HrRow): string {
  // Five parts give four separators. The doubled spaces in the separator survive only because the
  // card renders this text with `pre-wrap`.
  return [
    `Base ${amountText(row.base_salary)}`,
    `PF ${amountText(row.pf_amount)}`,
    `ESI ${amountText(row.esi_amount)}`,
    `PT ${amountText(row.pt_amount)}`,
    `Adv ${amountText(row.advance_deduction)}`,
  ].join('  • ');
}

/**
 * The result of the advance dialog. `amount` is already parsed and accepted here, so the caller
 * sends it on without checking it again.
 */
export interface AdvanceInput {
  staffId: string;
  amount: number;
  note: string;
}

export const advanceAmountText = 'Enter an amount above 0.';

/**
 * Unlike the leave dialog, this one can refuse to close: Add parses the amount first and stays
 * open with a message under the field when that fails. Cancel closes without a value, which the
 * caller sees as undefined.
 */
function AdvanceDialog({
  staff,
  controls,
}: {
  staff: readonly EmployeeModel[];
  controls: ModalControls<AdvanceInput>;
}) {
  const [staffId, setStaffId] = useState(staff[0]?.id ?? '');
  // Held as the typed text and parsed only on Add. Parsing on each keystroke would disturb
  // half-typed numbers such as '12.' on the way to '12.5'.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Undefined means no error, and it drives both the red state and the helper text. Editing the
  // amount does not reset it; the next press of Add judges the new text.
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const add = () => {
    // Undefined is the sign for a text that gives no acceptable amount. The test compares with
    // undefined and not for falsiness, so the parser alone decides which numbers pass.
    const value = advanceAmountOf(amount);
    if (value === undefined) {
      setAmountError(advanceAmountText);
      return;
    }
    controls.close({ staffId, amount: value, note: note.trim() });
  };
  return (
    <HrDialogFrame title="Salary advance" yesLabel="Add" onCancel={() => controls.close()} onYes={add}>
      <StaffSelect staff={staff} value={staffId} onChange={setStaffId} />
      <TextField
        label="Amount (₹)"
        value={amount}
        error={amountError !== undefined}
        helperText={amountError}
        onChange={(e) => setAmount(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal' } }}
      />
      <TextField label="Reason / note" value={note} onChange={(e) => setNote(e.target.value)} />
    </HrDialogFrame>
  );
}

/** Opens the salary-advance dialog over `staff`; completes with the advance, or undefined when cancelled. */
export function _advanceDialog(staff: readonly EmployeeModel[]): Promise<AdvanceInput | undefined> {
  // `staff` is captured at the time of the call, so the drop-down keeps the same entries for as
  // long as the dialog is open.
  return openHrDialog<AdvanceInput>((controls) => <AdvanceDialog staff={staff} controls={controls} />);
}

/**
 * One person's payroll row, with a mutation of its own so that paying one row does not block the
 * others. The paid mark is read from `row.status` and not from the mutation's success, so it
 * appears once the query delivers the changed row.
 */
function PayrollCard({ row, stillShown }: { row: HrRow; stillShown: () => boolean }) {
  const colors = useStatusColors();
  const remote = useHrRemote();
  const id = rowId(row);
  const paying = useMutation({
    mutationFn: (payrollId: string) => remote.markPaid(payrollId),
    onError: (error) => {
      if (stillShown()) showSnackBar(failureSnackText('Could not mark paid: ', error));
    },
  });
  const name = textOf(row.employee_name);
  // On a narrow screen the 170 wide block of figure and button wraps below the text, and `ml:
  // 'auto'` keeps it at the right edge. The paid icon sits in a box 40 wide because a default icon
  // button is 24 plus 8 padding on each side, also 40, so net salaries line up whether paid or
  // not. Any status other than exactly 'paid', a missing one included, gets the button.
  return (
    <KorvexCard
      padding="12px 8px 12px 16px"
      child={
        <Box
          component="article"
          aria-label={name}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}
        >
          <Box sx={{ flex: '1 1 240px', minWidth: 0 }}>
            <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }}>
              {name}
            </Typography>
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', whiteSpace: 'pre-wrap' }}>
              {_payrollSubtitle(row)}
            </Typography>
          </Box>
          <Box
            sx={{
              width: 170,
              ml: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: '6px',
            }}
          >
            <Typography variant="h6" component="p" sx={{ textAlign: 'right' }}>
              {amountText(row.net_salary)}
            </Typography>
            {row.status === 'paid' ? (
              <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
                <CheckCircle titleAccess="Paid" sx={{ color: colors.success }} />
              </Box>
            ) : (
              <Tooltip title="Mark paid">
                <span>
                  <IconButton
                    aria-label={`Mark paid: ${name}`}
                    disabled={id === undefined || paying.isPending}
                    onClick={() => id !== undefined && paying.mutate(id)}
                    sx={{ color: colors.success }}
                  >
                    <CheckCircleOutlined />
                  </IconButton>
                </span>
              </Tooltip>
            )}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * A read-only line for one advance: it has no action, and its icon alone tells settled from open.
 */
function AdvanceTile({ row }: { row: HrRow }) {
  const colors = useStatusColors();
  // Strict comparison, so a missing or null flag, or a truthy value such as 1, counts as open.
  const settled = row.settled === true;
  const name = textOf(row.employee_name);
  // The placeholder stands in for null and undefined only. An advance saved with an empty note is
  // not given '(no note)'.
  return (
    <Box
      component="li"
      aria-label={name}
      sx={{ display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '8px' }}
    >
      {settled ? (
        <CheckCircleOutlined titleAccess="Settled" sx={{ color: colors.success }} />
      ) : (
        <AccountBalanceWalletOutlined titleAccess="Open" />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1" noWrap>
          {name}
        </Typography>
        <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
          {row.note === null || row.note === undefined ? '(no note)' : textOf(row.note)}
        </Typography>
      </Box>
      <Typography variant="h6" component="p">
        {amountText(row.amount)}
      </Typography>
    </Box>
  );
}

/** The payroll month: its rows, the run, marking rows paid, and the salary advances. */
export function PayrollTab({ stillShown }: { stillShown: () => boolean }) {
  const outletId = useOutletId();
  const remote = useHrRemote();
  // Kept outside the component, so the chosen month survives a switch to another tab, which
  // unmounts this one.
  const period = useValue(payrollPeriodProvider);
  const { data: staff = [] } = useQuery(employeesProvider(outletId));
  // The query depends on the period, so choosing another month asks for other rows. While there is
  // no data for it, `rows` is empty and the "No payroll data" line shows.
  const { data: rows = [] } = useQuery(payrollProvider(outletId, period));
  const { data: advances = [] } = useQuery(advancesProvider(outletId));
  // Builds a new period instead of altering the current one. Each select supplies its own half and
  // passes the other on unchanged: with March 2025 shown, picking April calls `setPeriod(4,
  // 2025)`.
  const setPeriod = (month: number, year: number) =>
    payrollPeriodProvider.getState().set(new PayrollPeriod({ month, year }));
  const label = `${_monthName(period.month)} ${period.year}`;

  // The period is handed over as the variable, and the success message uses that copy and not the
  // current selection. If a run starts for month 3 and the user switches to month 4 before it
  // ends, the message still names month 3.
  const running = useMutation({
    mutationFn: (shown: PayrollPeriod) => remote.runPayroll(shown.month, shown.year),
    onSuccess: (_rows, shown) => {
      if (stillShown()) showSnackBar(`Payroll run for ${_monthName(shown.month)} ${shown.year}.`);
    },
    onError: (error) => {
      if (stillShown()) showSnackBar(failureSnackText('Run failed: ', error));
    },
  });

  // Waits for the dialog, and an undefined answer ends it with nothing sent. Success has no
  // message of its own, unlike applying for a leave; only a failure is announced.
  const giveAdvance = async () => {
    const advance = await _advanceDialog(staff);
    if (!advance) return;
    try {
      // The note comes before the amount here, which differs from the field order of
      // `AdvanceInput`.
      await remote.createAdvance(advance.staffId, advance.note, advance.amount);
    } catch (error) {
      if (stillShown()) showSnackBar(failureSnackText('Could not add advance: ', error));
    }
  };

  // Select values come back typed as text, hence the `Number(...)` around both. Months are built
  // as 1 to 12, since index 0 gives 0 + 1, and that is the numbering the period uses.
  // `yearChoices` gets the selected year besides today's date, because a select needs its value
  // among its options. The advances further down are read by outlet alone, so changing the month
  // leaves them as they are, and giving one needs at least one staff record.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        <SectionTitle text={`Payroll  •  ${label}`} />
        <TextField
          select
          size="small"
          label="Month"
          value={period.month}
          onChange={(e) => setPeriod(Number(e.target.value), period.year)}
          sx={{ minWidth: 140 }}
        >
          {Array.from({ length: 12 }, (_, i) => i + 1).map((month) => (
            <MenuItem key={month} value={month}>
              {_monthName(month)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          select
          size="small"
          label="Year"
          value={period.year}
          onChange={(e) => setPeriod(period.month, Number(e.target.value))}
          sx={{ minWidth: 100 }}
        >
          {yearChoices(new Date(), period.year).map((year) => (
            <MenuItem key={year} value={year}>
              {String(year)}
            </MenuItem>
          ))}
        </TextField>
        <KorvexButton
          label="Run payroll"
          icon={<CalculateOutlined />}
          isLoading={running.isPending}
          onPressed={() => running.mutate(period)}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      {rows.length === 0 && <EmptyText text={'No payroll data for this month. Click "Run payroll" to compute it.'} />}
      {rows.map((row, index) => (
        <PayrollCard key={rowId(row) ?? `row-${index}`} row={row} stillShown={stillShown} />
      ))}
      <Box
        sx={{
          mt: '24px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          flexWrap: 'wrap',
        }}
      >
        <SectionTitle text="Salary advances (deducted from next payroll)" />
        <KorvexButton
          label="Give advance"
          variant="outline"
          icon={<Add />}
          onPressed={staff.length > 0 ? () => void giveAdvance() : undefined}
        />
      </Box>
      {advances.length === 0 ? (
        <EmptyText text="No advances on the books." />
      ) : (
        <Box component="ul" aria-label="Salary advances" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {advances.map((row, index) => (
            <AdvanceTile key={rowId(row) ?? `row-${index}`} row={row} />
          ))}
        </Box>
      )}
    </Box>
  );
}
