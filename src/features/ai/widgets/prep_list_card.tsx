/*
 * Shows the prep list as rows that are ticked off by tapping, or a single sentence when nothing
 * needs preparing. The card keeps no state of its own: a tap sends the ingredient id up through
 * `onToggle`, and the row changes once the owner passes down a changed `ticked` set. Being ticked
 * and being short are independent, so a row can be both.
 */
import Check from '@mui/icons-material/Check';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import type { PrepListRow } from '@/features/ai/models/ai_models';
import { AiCard } from '@/features/ai/widgets/ai_card';
import { shortestDecimal } from '@/shared/utils/decimal_text';

/** The red of a short row, lightened to read on the dark card. */
const _shortInk = FixedPalette.redText;

export interface PrepListCardProps {
  /**
   * Drawn in the order given. The ingredient id is both the key and the value to tick, so it must
   * not occur twice.
   */
  rows: readonly PrepListRow[];
  /** Ingredient ids ticked off; ids not in `rows` change nothing. */
  ticked: ReadonlySet<string>;
  /**
   * Called for ticking and unticking alike, with nothing but the id; the owner works out the new
   * state from its own set.
   */
  onToggle: (ingredientId: string) => void;
}

/** The prep list on the dark card: one row per ingredient to tick off, a short one marked "SHORT". */
export function PrepListCard({ rows, ticked, onToggle }: PrepListCardProps) {
  // The rows bring their own side padding, so the card adds just 4 px above and below them; the
  // lone sentence has none and gets 16 px all round.
  return (
    <AiCard padding={rows.length === 0 ? 16 : '4px 0'}>
      {rows.length === 0 ? (
        <Typography sx={{ fontSize: 14, color: FixedPalette.textSecondary }}>
          No prep needed — sitting stock covers forecasted demand.
        </Typography>
      ) : (
        rows.map((row, i) => (
          <PrepRow
            key={row.ingredientId}
            row={row}
            ticked={ticked.has(row.ingredientId)}
            divided={i < rows.length - 1}
            onToggle={onToggle}
          />
        ))
      )}
    </AiCard>
  );
}

/** "Need 0.525 kg · on hand 4.0 kg". */
export function prepNeedText(row: PrepListRow): string {
  // The needed amount keeps its own decimals, because one decimal would turn a small need such as
  // 0.525 into a different amount. The stock is always given with one.
  return `Need ${shortestDecimal(row.qty)} ${row.uomLabel} · on hand ${toFixedHalfAway(row.onHand, 1)} ${row.uomLabel}`;
}

function PrepRow({
  row,
  ticked,
  divided,
  onToggle,
}: {
  row: PrepListRow;
  ticked: boolean;
  /**
   * True for all rows but the last: of three rows, the first two have a line under them.
   */
  divided: boolean;
  onToggle: (id: string) => void;
}) {
  // Taken from the row rather than worked out from the two amounts here. A ticked short row has
  // its name struck through but keeps the red text and the badge.
  const short = row.isShort;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      onClick={() => onToggle(row.ingredientId)}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        py: 1.25,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
        borderBottom: divided ? `1px solid ${FixedPalette.rule}` : 'none',
        '&.Mui-focusVisible': { outline: `2px solid ${FixedPalette.textPrimary}`, outlineOffset: -2 },
      }}
    >
      <Checkbox ticked={ticked} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14,
            fontWeight: 600,
            color: ticked ? FixedPalette.textSecondary : FixedPalette.textPrimary,
            textDecoration: ticked ? 'line-through' : 'none',
            overflowWrap: 'anywhere',
          }}
        >
          {row.name}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: short ? _shortInk : FixedPalette.textSecondary,
            fontWeight: short ? 600 : 400,
          }}
        >
          {prepNeedText(row)}
        </Typography>
      </Box>
      {short && (
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: 1,
            py: '2px',
            borderRadius: '6px',
            bgcolor: alpha(FixedPalette.red, 0.22),
            color: _shortInk,
            fontSize: 11,
            fontWeight: 700,
            letterSpacing: '0.5px',
          }}
        >
          SHORT
        </Box>
      )}
    </ButtonBase>
  );
}

/**
 * A picture of the tick only. It is hidden from screen readers because the row around it already
 * carries the checkbox role and its checked state. The border stays 2 px in both states, so
 * ticking moves nothing.
 */
function Checkbox({ ticked }: { ticked: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 22,
        height: 22,
        flexShrink: 0,
        borderRadius: '6px',
        display: 'grid',
        placeItems: 'center',
        border: `2px solid ${ticked ? FixedPalette.accent : FixedPalette.textSecondary}`,
        bgcolor: ticked ? FixedPalette.accent : 'transparent',
        color: FixedPalette.white,
        transition: 'background-color 140ms, border-color 140ms',
      }}
    >
      {ticked && <Check sx={{ fontSize: 16 }} />}
    </Box>
  );
}
