/*
 * Renders a row of tappable chips from the tables handed in and reports a tap by the table's id.
 * It holds no state of its own: the chosen look and the warning follow the props, so a tap becomes
 * visible only once the caller passes a new `chosen` list.
 */
import Check from '@mui/icons-material/Check';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Chip, Typography } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { tableChipLabel } from '@/features/reservations/models/reservation_form_rules';
import { useGuestTones } from '@/features/reservations/widgets/guest_tones';
import type { TableModel } from '@/features/tables/models/table_model';
import { translucent } from '@/shared/widgets/translucent';

/**
 * The form's table choice: a chip per table offered (a chosen one checked, in the accent colour), or a line saying
 * none seats the party; below them, a warning when a chosen table is already booked in the slot.
 */
export function TablePreference({
  offered,
  chosen,
  conflict,
  onToggle,
}: {
  offered: readonly TableModel[];
  /**
   * Table ids. An id that matches no table in `offered` draws no chip, so such a choice stays in
   * the list without being visible.
   */
  chosen: readonly string[];
  /**
   * Worked out by the caller; the warning shows even when `offered` is empty.
   */
  conflict: boolean;
  /**
   * Runs for chosen and unchosen chips alike and carries only the id, so the caller has to decide
   * between adding and removing.
   */
  onToggle: (tableId: string) => void;
}) {
  return (
    <>
      {offered.length === 0 ? (
        <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
          No active tables large enough for this party size.
        </Typography>
      ) : (
        <Box role="group" aria-label="Tables" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {offered.map((t) => (
            <TableChip key={t.id} table={t} chosen={chosen.includes(t.id)} onTap={() => onToggle(t.id)} />
          ))}
        </Box>
      )}
      {conflict && <ConflictBanner />}
    </>
  );
}

function TableChip({ table, chosen, onTap }: { table: TableModel; chosen: boolean; onTap: () => void }) {
  // The accent is repeated for hover and keyboard focus because a clickable MUI chip changes its
  // background in those states, which would drop the chosen look under the pointer.
  return (
    <Chip
      icon={chosen ? <Check /> : <TableRestaurantOutlined />}
      label={tableChipLabel(table)}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        height: 40,
        ...(chosen
          ? {
              bgcolor: FixedPalette.accent,
              color: FixedPalette.white,
              '& .MuiChip-icon': { color: FixedPalette.white },
              '&:hover, &.Mui-focusVisible': { bgcolor: FixedPalette.accent },
            }
          : {}),
      }}
    />
  );
}

function ConflictBanner() {
  const { error } = useGuestTones();
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: '10px 12px',
        borderRadius: '12px',
        bgcolor: translucent(error, 0.1),
        border: `1px solid ${translucent(error, 0.4)}`,
        color: error,
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 20, flexShrink: 0 }} />
      <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 500 }}>
        Heads up — a preferred table is already booked in this slot.
      </Typography>
    </Box>
  );
}
