/*
 * Shows a loyalty transaction history in one of two layouts, chosen by the width of the component
 * itself and not of the window. TxnTable measures its box and passes the same entries to a
 * four-column table or to a two-line list. Both layouts build on the same chip, points text and
 * bill/note label, so an entry reads alike in either. Entries keep the order they arrive in.
 */
import { Box, Table, TableBody, TableCell, TableHead, TableRow, Typography } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtDate } from '@/features/accounts/widgets/accounts_formatters';
import { type LoyaltyTxn, loyaltyEventLooks } from '@/features/loyalty/models/loyalty_models';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useLegibleColor } from '@/shared/hooks/use_legible_color';
import { translucent } from '@/shared/widgets/translucent';

/** The bill number and the note, each when given, joined by " · "; "—" when neither is. */
export function _billNoteLabel(txn: LoyaltyTxn): string {
  // Drops undefined and empty strings alike; the type predicate tells TypeScript that only strings
  // remain.
  const parts = [txn.billNo, txn.note].filter((p): p is string => p !== undefined && p !== '');
  // A bill "B12" with the note "Refund" gives "B12 · Refund", and either alone stands without a
  // separator.
  return parts.length === 0 ? '—' : parts.join(' · ');
}

/** Below this width of its own, the history shows each entry on two lines instead of four columns. */
const twoLineBelow = 480;

/**
 * Picks the layout from the measured width: 479 gives the two-line list, 480 the columns. An empty
 * history gets a message instead of either.
 */
export function TxnTable({ txns }: { txns: readonly LoyaltyTxn[] }) {
  // The ref goes on the box around both layouts, so the measured element stays the same when the
  // layout inside it switches.
  const [ref, width] = useElementWidth();
  if (txns.length === 0) {
    return (
      <Typography sx={{ textAlign: 'center', py: 2, color: 'm3.onSurfaceVariant' }}>No transactions yet</Typography>
    );
  }
  // Unmeasured (0) counts as wide.
  const narrow = width > 0 && width < twoLineBelow;
  return (
    <Box ref={ref} sx={{ mx: -1 }}>
      {narrow ? <TxnLines txns={txns} /> : <TxnColumns txns={txns} />}
    </Box>
  );
}

/** The kind of an entry as a small chip in its colour. */
function TypeChip({ txn }: { txn: LoyaltyTxn }) {
  const legible = useLegibleColor();
  const look = loyaltyEventLooks[txn.type];
  // The look names a palette key; the colour behind it serves the chip's background as it is and
  // its text in a legible form.
  const kind = FixedPalette[look.color];
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: '2px',
        borderRadius: '6px',
        bgcolor: translucent(kind, 0.15),
        color: legible(kind),
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {look.shortLabel}
    </Box>
  );
}

/** The points with a "+" for a credit, in green, or with their own sign in red. */
function DeltaText({ points }: { points: number }) {
  const legible = useLegibleColor();
  // Zero is not a credit, so it reads "0" in red. A positive number has no sign of its own and
  // gets a "+": 50 reads "+50", while −20 keeps its minus.
  const credit = points >= 1;
  return (
    <Box
      component="span"
      sx={{
        fontWeight: 700,
        fontSize: 13,
        whiteSpace: 'nowrap',
        color: legible(credit ? FixedPalette.green : FixedPalette.red),
      }}
    >
      {credit ? `+${points}` : String(points)}
    </Box>
  );
}

/**
 * Cuts long text after two lines with an ellipsis. The clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so keep these four as a
 * set. Breaking words stops one long unbroken note from widening the layout.
 */
const twoLinesAtMost = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

/**
 * The wide layout. The last column asks for the full width, which squeezes date, type and points
 * down to their content and leaves the rest to the bill and note.
 */
function TxnColumns({ txns }: { txns: readonly LoyaltyTxn[] }) {
  const cell = { px: 1, py: 1, borderColor: 'm3.outlineVariant' } as const;
  // Spreads the body cell's style first, so header and body share padding and border colour and
  // the columns line up.
  const head = { ...cell, fontSize: 12, fontWeight: 600, color: 'm3.onSurfaceVariant' } as const;
  return (
    <Table size="small" aria-label="Transaction History">
      <TableHead>
        <TableRow>
          <TableCell sx={head}>Date</TableCell>
          <TableCell sx={head}>Type</TableCell>
          <TableCell sx={head} align="right">
            Delta
          </TableCell>
          <TableCell sx={{ ...head, width: '100%' }}>Bill / Note</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {txns.map((txn) => (
          <TableRow key={txn.id}>
            <TableCell sx={{ ...cell, whiteSpace: 'nowrap', fontSize: 13, color: 'm3.onSurface' }}>
              {fmtDate(txn.createdAt)}
            </TableCell>
            <TableCell sx={cell}>
              <TypeChip txn={txn} />
            </TableCell>
            <TableCell align="right" sx={cell}>
              <DeltaText points={txn.points} />
            </TableCell>
            <TableCell sx={{ ...cell, fontSize: 13, color: 'm3.onSurfaceVariant' }}>
              <Box component="span" sx={twoLinesAtMost}>
                {_billNoteLabel(txn)}
              </Box>
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/** The history on a narrow card: the date, the kind and the points on one line, the bill and note under them. */
function TxnLines({ txns }: { txns: readonly LoyaltyTxn[] }) {
  // Inside a row, the empty flex box takes up the spare room and pushes the points to the right
  // edge.
  return (
    <Box component="ul" aria-label="Transaction History" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {txns.map((txn) => (
        <Box
          component="li"
          key={txn.id}
          sx={{ px: 1, py: 1, borderBottom: '1px solid', borderColor: 'm3.outlineVariant' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: 13, color: 'm3.onSurface', whiteSpace: 'nowrap' }}>
              {fmtDate(txn.createdAt)}
            </Typography>
            <TypeChip txn={txn} />
            <Box sx={{ flex: 1 }} />
            <DeltaText points={txn.points} />
          </Box>
          <Typography sx={{ ...twoLinesAtMost, mt: 0.25, fontSize: 13, color: 'm3.onSurfaceVariant' }}>
            {_billNoteLabel(txn)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
