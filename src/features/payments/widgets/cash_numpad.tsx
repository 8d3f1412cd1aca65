import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toPaise } from '@/features/accounts/models/money';
import { appendDigit, backspace, exactCashAmount, quickAmounts } from '@/features/payments/models/cash_rules';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { touchArea } from '@/shared/widgets/touch_area';

export interface CashNumpadProps {
  /** The bill total, rupees. */
  total: number;
  /** The amount tendered so far, rupees. */
  tendered: number;
  /** Receives the new tendered amount once for each accepted chip or key. */
  onChanged: (tendered: number) => void;
}

const keyRows: readonly string[] = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0'];

function QuickAmountChip({ amount, marked, onTap }: { amount: number; marked: boolean; onTap: () => void }) {
  // The marked chip's soft fill lets the theme's page through, so its text follows the theme.
  const legible = useLegibleColor();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        px: '14px',
        py: '8px',
        borderRadius: '20px',
        border: 1,
        borderColor: marked ? FixedPalette.accent : FixedPalette.rule,
        bgcolor: marked ? FixedPalette.accentSoft : FixedPalette.raised,
        color: marked ? legible(FixedPalette.accent) : FixedPalette.textSecondary,
        ...AppTextStyles.labelLarge,
        fontWeight: marked ? 600 : 500,
        ...touchArea,
      }}
    >
      {`₹${amount}`}
    </ButtonBase>
  );
}

function NumpadButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        aspectRatio: '1.8',
        borderRadius: '12px',
        bgcolor: FixedPalette.raised,
        color: FixedPalette.textPrimary,
        ...AppTextStyles.numpadDigit,
        ...touchArea,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The cash keypad: ready amounts a customer is likely to hand over, and a pad for typing whole rupees (99999 at
 * most). It holds no amount itself; it reports each new tendered amount. Dark in both themes.
 */
export function CashNumpad({ total, tendered, onChanged }: CashNumpadProps) {
  const totalPaise = toPaise(total);
  const exact = exactCashAmount(totalPaise);
  const onDigit = (key: string) => {
    const next = appendDigit(tendered, key);
    if (next !== undefined) onChanged(next);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', minHeight: 0 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {quickAmounts(totalPaise).map((amount) => (
          <QuickAmountChip key={amount} amount={amount} marked={amount === exact} onTap={() => onChanged(amount)} />
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
        {keyRows.map((key) => (
          <NumpadButton key={key} label={key} onTap={() => onDigit(key)}>
            {key}
          </NumpadButton>
        ))}
        <NumpadButton label="Backspace" onTap={() => onChanged(backspace(tendered))}>
          <BackspaceOutlined sx={{ color: FixedPalette.textSecondary }} />
        </NumpadButton>
      </Box>
    </Box>
  );
}
