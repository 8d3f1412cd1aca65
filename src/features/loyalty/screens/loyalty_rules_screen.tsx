/*
 * Shows the loyalty settings as rows of minus and plus buttons and turns the rule being edited
 * into two preview sentences. A table describes the rows, and the page draws them from it, reading
 * and writing the draft by each row's key. A press computes the new number in the row and hands it
 * up to the page, which replaces the draft; the render that follows refreshes both the row and the
 * preview. The store is read once at mount and written when the save button is pressed.
 */
import Add from '@mui/icons-material/Add';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Remove from '@mui/icons-material/Remove';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import { Fragment, type ReactNode, useState } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleFill } from '@/core/theme/legible_color';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import type { LoyaltyRule, LoyaltyRuleFields } from '@/features/loyalty/models/loyalty_models';
import { loyaltyRuleProvider } from '@/features/loyalty/providers/loyalty_provider';
import { LoyaltyPageAppBar } from '@/features/loyalty/widgets/loyalty_chrome';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { showSnackBar } from '@/shared/widgets/snack_bars';

interface SettingRow {
  /**
   * Names the field both when the row reads the draft and when it writes a new value through
   * copyWith, so one key ties the two together.
   */
  readonly key: keyof LoyaltyRuleFields;
  /**
   * Also the accessible name of the row's group and part of its buttons' names, so two rows with
   * the same label could not be told apart by a screen reader or by the tests.
   */
  readonly label: string;
  readonly hint: string;
  /**
   * The amount one press adds or takes away, in the field's own unit: rupees, points, percent,
   * months or paisa.
   */
  readonly step: number;
}

/**
 * Cards and rows appear in this order. Titles act as React keys among the cards, and field keys
 * among the rows of a card, so neither may repeat there. A further numeric field of the rule needs
 * just a row here to become editable.
 */
const settingCards: readonly (readonly [title: string, rows: readonly SettingRow[]])[] = [
  [
    'Earn Settings',
    [
      { key: 'pointsPerHundredRupees', label: 'Points per ₹100 spent', hint: '10 = 10% back in points', step: 1 },
      { key: 'pointValueInPaisa', label: 'Point value (paisa)', hint: '10 paisa = ₹0.10 per point', step: 1 },
      {
        key: 'minBillForEarn',
        label: 'Minimum bill for earn (₹)',
        hint: 'Below this, no points are awarded',
        step: 50,
      },
    ],
  ],
  [
    'Redemption Settings',
    [
      {
        key: 'minPointsForRedeem',
        label: 'Minimum points to redeem',
        hint: 'Customer needs this many before redeeming',
        step: 50,
      },
      {
        key: 'maxRedemptionPercent',
        label: 'Max redemption (% of bill)',
        hint: 'Cap discount from points at this percent',
        step: 5,
      },
    ],
  ],
  [
    'Bonuses & Expiry',
    [
      {
        key: 'birthdayBonusPoints',
        label: 'Birthday bonus (pts)',
        hint: 'One-time gift on customer birthday',
        step: 50,
      },
      {
        key: 'pointExpiryMonths',
        label: 'Point expiry (months)',
        hint: 'Unused points expire after this duration',
        step: 1,
      },
    ],
  ],
];

/** One step down, never below 0. */
export function stepDown(value: number, step: number): number {
  // Stopping at 0 can leave the grid of steps, so minus then plus need not return to the start: 30
  // with step 50 goes to 0, then to 50.
  return Math.max(0, value - step);
}

/** The preview's two lines for a ₹500 bill, with no tier multiplier and no minimum bill. */
export function previewLines(rule: LoyaltyRule): readonly [string, string] {
  // ₹500 holds five hundreds, and the rate is per hundred: 10 gives 50 points.
  const points = rule.pointsPerHundredRupees * 5;
  // The point value is in paisa, so dividing by 100 gives rupees: 50 points at 10 paisa are 500
  // paisa, shown as 5.00.
  const worth = toFixedHalfAway((points * rule.pointValueInPaisa) / 100, 2);
  // The limits are printed as they stand, without a cap: a percentage of 105 reads "Max 105% off
  // bill".
  return [
    `₹500 bill earns ${points} points worth ₹${worth}`,
    `Min redemption ${rule.minPointsForRedeem} pts · Max ${rule.maxRedemptionPercent}% off bill · Expires after ${rule.pointExpiryMonths}mo`,
  ];
}

/**
 * The programme's settings at "/loyalty/rules", edited on a working copy with a live preview. Only "Save Rules"
 * changes the programme; leaving the screen drops the working copy.
 */
export function LoyaltyRulesScreen() {
  // The initializer runs on the first render of a mount, and getState does not subscribe. A later
  // change in the store therefore leaves a draft in progress alone, while opening the screen again
  // starts from the stored rule.
  const [draft, setDraft] = useState(() => loyaltyRuleProvider.getState().value);
  const legible = useLegibleColor();
  // A fill dark enough for the white button text. The button repeats it for hover, since the
  // theme's own hover colour would otherwise replace it.
  const brand = legibleFill(FixedPalette.accent, FixedPalette.white);
  // Computed from the draft on each render, so the preview cannot lag behind the rows.
  const [preview, limits] = previewLines(draft);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <LoyaltyPageAppBar title="Program Rules" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <KorvexCard
            outlined
            child={
              <Box component="section" aria-label="Live Preview">
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <AutoAwesomeOutlined aria-hidden sx={{ fontSize: 20, color: legible(FixedPalette.accent) }} />
                  <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, color: 'm3.onSurface' }}>
                    Live Preview
                  </Typography>
                </Box>
                <Typography sx={{ mt: 1, fontSize: 16, fontWeight: 600, color: 'm3.onSurface' }}>{preview}</Typography>
                <Typography sx={{ mt: 0.5, fontSize: 13, color: 'm3.onSurfaceVariant' }}>{limits}</Typography>
              </Box>
            }
          />
          {settingCards.map(([title, rows]) => (
            <AccountsCard
              key={title}
              title={title}
              child={
                <Box>
                  {rows.map((row, index) => (
                    <Fragment key={row.key}>
                      {index > 0 && <Divider sx={{ my: 1 }} />}
                      <NumberSetting
                        label={row.label}
                        hint={row.hint}
                        value={draft[row.key]}
                        step={row.step}
                        onChanged={(value) => setDraft((d) => d.copyWith({ [row.key]: value }))}
                      />
                    </Fragment>
                  ))}
                </Box>
              }
            />
          ))}
          <Button
            fullWidth
            variant="contained"
            startIcon={<SaveOutlined />}
            onClick={() => {
              // Hands over the whole draft, not just the changed fields. The draft stays in place
              // afterwards, so editing can go on from the saved values.
              loyaltyRuleProvider.getState().set(draft);
              showSnackBar('Loyalty rules updated', { backgroundColor: FixedPalette.green, durationMs: 4000 });
            }}
            sx={{ minHeight: 48, bgcolor: brand, color: 'common.white', '&:hover': { bgcolor: brand } }}
          >
            Save Rules
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** A setting's label and hint, with minus and plus buttons around its value. It holds no state. */
function NumberSetting({
  label,
  hint,
  value,
  step,
  onChanged,
}: {
  label: string;
  hint: string;
  /**
   * Comes from the draft on each render; the number on screen changes after the page has accepted
   * a press.
   */
  value: number;
  step: number;
  /**
   * Receives the resulting number, not the difference. The page writes it into the latest draft
   * under this row's key, which leaves the other settings as they are.
   */
  onChanged: (value: number) => void;
}) {
  // The group role ties the label to its buttons, and the live region around the number lets a
  // screen reader announce the new value while focus stays on the button. Minus goes through
  // stepDown to stop at 0; plus is a bare addition with no upper limit.
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'm3.onSurface' }}>{label}</Typography>
        <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{hint}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
        <StepBtn label={`Decrease ${label}`} icon={<Remove />} onPress={() => onChanged(stepDown(value, step))} />
        <Box
          aria-live="polite"
          sx={{
            minWidth: 56,
            px: 1,
            py: 0.75,
            borderRadius: '10px',
            bgcolor: 'm3.surfaceContainerHigh',
            textAlign: 'center',
            fontWeight: 700,
            fontSize: 15,
            color: 'm3.onSurface',
          }}
        >
          {value}
        </Box>
        <StepBtn label={`Increase ${label}`} icon={<Add />} onPress={() => onChanged(value + step)} />
      </Box>
    </Box>
  );
}

/**
 * The button shows an icon and no text, so the label is its accessible name. The 48 pixel square
 * keeps it easy to hit by touch.
 */
function StepBtn({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onPress}
      sx={{ width: 48, height: 48, border: '1px solid', borderColor: 'm3.outlineVariant' }}
    >
      {icon}
    </IconButton>
  );
}
