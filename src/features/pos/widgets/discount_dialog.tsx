/*
 * Asks for a percentage or flat discount in a dialog and hands the choice back through a promise,
 * leaving it to the caller to apply it. The form keeps the chosen type, the raw text and the
 * current refusal as local state. Pressing "Apply" or Enter runs the text through the refusal
 * rule: a reason is shown under the field and the dialog stays open, otherwise the dialog closes
 * with the parsed value. "Remove" skips the rule, as its value is fixed.
 */
import { Box, Button, ButtonBase, DialogActions, DialogContent, InputBase, Typography } from '@mui/material';
import { useState } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toPaise } from '@/features/accounts/models/money';
import { fmtRupees } from '@/features/accounts/widgets/accounts_formatters';
import { decimalPlaces, parseDecimal } from '@/shared/utils/decimal_text';
import { translucent } from '@/shared/widgets/translucent';
import { showPosDialog } from './pos_dialog';

export type DiscountType = 'percentage' | 'flat';

/** What the dialog hands back: the `applyDiscount` arguments. "Remove" is a flat discount of 0. */
export interface DiscountChoice {
  type: DiscountType;
  value: number;
}

/**
 * Why a typed discount cannot be applied to a bill of `subTotal`, or undefined when it can. An empty field is a
 * discount of 0; anything else must be a plain non-negative number, at most 100 as a percentage, and as a flat
 * amount whole paise and at most the subtotal.
 */
export function discountRefusal(type: DiscountType, text: string, subTotal: number): string | undefined {
  // This comes before parsing, because an empty field means no discount and must not be reported
  // as something that is not a number.
  if (text.trim() === '') return undefined;
  const value = parseDecimal(text);
  if (value === undefined) return 'Enter the discount as a number, such as 10 or 12.5.';
  // From here on the value is a number, so the remaining checks compare it without handling
  // undefined again.
  if (value < 0) return 'A discount cannot be negative.';
  if (type === 'percentage' && value > 100) return 'A percentage discount cannot be above 100%.';
  // Counts decimals in the typed text, not in the parsed number. A percentage such as 12.125 is
  // exempt.
  if (type === 'flat' && decimalPlaces(text) > 2) return 'A flat discount is in rupees and paise: at most 2 decimals.';
  // Both sides are compared in whole paise, so binary fractions cannot tip the result: with a
  // subtotal of 350, a typed 350.01 is 35001 against 35000 and is refused, while 350 is equal and
  // passes.
  if (type === 'flat' && toPaise(value) > toPaise(subTotal)) {
    return `A flat discount cannot be above the subtotal of ${fmtRupees(subTotal)}.`;
  }
  return undefined;
}

/**
 * A button that takes the radio role itself, so the chosen state has to be given through
 * aria-checked; the colours alone would not reach a screen reader.
 */
function TypeTile({ label, chosen, onTap }: { label: string; chosen: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 48,
        borderRadius: '12px',
        fontSize: 14,
        fontWeight: 600,
        border: `1px solid ${chosen ? FixedPalette.accent : FixedPalette.rule}`,
        bgcolor: chosen ? FixedPalette.accentSoft : FixedPalette.raised,
        color: chosen ? FixedPalette.accentText : FixedPalette.textSecondary,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function DiscountForm({ subTotal, close }: { subTotal: number; close: (choice?: DiscountChoice) => void }) {
  const [type, setType] = useState<DiscountType>('percentage');
  const [text, setText] = useState('');
  // Holds the reason from the last attempt to apply. It also drives the red border, aria-invalid
  // and the link to the alert text, so clearing it resets all of them together.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  // The rule runs here and not on each keystroke, so a half-typed value is not reported as wrong.
  const apply = () => {
    const why = discountRefusal(type, text, subTotal);
    if (why) {
      setRefusal(why);
      return;
    }
    // An empty field passes the rule without being a number, and the fallback turns it into 0.
    // Applying an empty percentage therefore closes with a percentage of 0.
    close({ type, value: parseDecimal(text) ?? 0 });
  };

  return (
    <>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '4px' }}>
        <Box role="radiogroup" aria-label="Discount type" sx={{ display: 'flex', gap: '12px' }}>
          <TypeTile
            label="Percent %"
            chosen={type === 'percentage'}
            onTap={() => {
              setType('percentage');
              // The refusal was judged for the other type, so it no longer holds. The text stays:
              // 150 is refused as a percentage but can pass as a flat amount on a bill of 350.
              setRefusal(undefined);
            }}
          />
          <TypeTile
            label="Flat ₹"
            chosen={type === 'flat'}
            onTap={() => {
              setType('flat');
              setRefusal(undefined);
            }}
          />
        </Box>
        <InputBase
          autoFocus
          value={text}
          placeholder={type === 'percentage' ? '10' : '100'}
          onChange={(event) => {
            setText(event.target.value);
            // The reason belonged to the previous text; the new one is judged at the next "Apply".
            setRefusal(undefined);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') apply();
          }}
          inputProps={{
            'aria-label': 'Discount value',
            inputMode: 'decimal',
            'aria-invalid': refusal !== undefined,
            'aria-describedby': refusal ? 'discount-refusal' : undefined,
          }}
          sx={{
            height: 56,
            px: '16px',
            borderRadius: '12px',
            bgcolor: FixedPalette.inputFill,
            color: FixedPalette.textPrimary,
            border: `1px solid ${refusal ? FixedPalette.red : FixedPalette.rule}`,
            fontSize: 20,
            fontWeight: 600,
            '& input': { textAlign: 'center' },
            '& input::placeholder': { color: FixedPalette.textFaint, opacity: 1 },
          }}
        />
        {refusal && (
          <Typography id="discount-refusal" role="alert" sx={{ fontSize: 13, color: FixedPalette.redText, mt: '-8px' }}>
            {refusal}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button onClick={() => close({ type: 'flat', value: 0 })} sx={{ color: FixedPalette.redText }}>
          Remove
        </Button>
        <Button
          variant="contained"
          onClick={apply}
          sx={{
            bgcolor: FixedPalette.accent,
            color: FixedPalette.white,
            '&:hover': { bgcolor: translucent(FixedPalette.accent, 0.85) },
          }}
        >
          Apply
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * "Apply Discount": a percentage or a flat amount for a bill of `subTotal`. Completes with the choice, or
 * undefined when dismissed; a refused value keeps the dialog open with its reason.
 */
export function showDiscountDialog(subTotal: number): Promise<DiscountChoice | undefined> {
  return showPosDialog<DiscountChoice>({
    title: 'Apply Discount',
    dark: true,
    // The form gets the dialog's own close function, and the value passed to it becomes the result
    // of the promise.
    content: (close) => <DiscountForm subTotal={subTotal} close={close} />,
  });
}
