/*
 * Lays out one booking as a card and works out which quick steps to offer on it. The board rules
 * say which steps the status allows, the props say which of them the caller can carry out, and
 * only steps found in both become pills. The tile changes nothing itself: a press goes straight to
 * the caller's handler, and a new status comes back in through the entry. Table, notes and steps
 * take up no room when there is nothing to show.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import EventSeatOutlined from '@mui/icons-material/EventSeatOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import { Box, Typography } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { fmtTime } from '@/features/accounts/widgets/accounts_formatters';
import { guestsText, type QuickAction, quickActionsFor } from '@/features/reservations/models/board_rules';
import { type ReservationEntry, reservationSourceLabels } from '@/features/reservations/models/reservation_models';
import { ActionPill } from '@/features/reservations/widgets/action_pill';
import { type GuestTone, useGuestTones } from '@/features/reservations/widgets/guest_tones';
import { ReservationStatusChip } from '@/features/reservations/widgets/reservation_status_chip';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { translucent } from '@/shared/widgets/translucent';

/**
 * Holds the look of each step, while its wording comes from the board rules. The tone is kept by
 * name and turned into a colour during render, because the real colours depend on the theme and
 * can only be read through a hook.
 */
const actionLooks: Readonly<Record<QuickAction, { icon: ReactNode; tone: GuestTone }>> = {
  confirm: { icon: <CheckCircleOutlineOutlined />, tone: 'info' },
  seat: { icon: <EventSeatOutlined />, tone: 'success' },
  noShow: { icon: <PersonOffOutlined />, tone: 'warning' },
  cancel: { icon: <CancelOutlined />, tone: 'error' },
};

/**
 * Leaving a handler out removes that step's pill; it is not shown disabled. The handlers take no
 * argument, so the caller must bind each one to this entry.
 */
export interface ReservationTileProps {
  entry: ReservationEntry;
  onConfirm?: () => void;
  onSeat?: () => void;
  onNoShow?: () => void;
  onCancel?: () => void;
}

/**
 * One booking on the board: its start and length, the guest and the status, the party, phone, table and channel,
 * the request, and the quick steps its status allows (only those the caller gives). The card itself is not a
 * button.
 */
export function ReservationTile({ entry, onConfirm, onSeat, onNoShow, onCancel }: ReservationTileProps) {
  // Used for the pills, and also for the table's mark and the tint behind the notes.
  const tones = useGuestTones();
  // Typed with undefined as a value, not with optional keys, so each step must be listed here: a
  // new QuickAction won't compile until it is wired to a prop.
  const handlers: Readonly<Record<QuickAction, (() => void) | undefined>> = {
    confirm: onConfirm,
    seat: onSeat,
    noShow: onNoShow,
    cancel: onCancel,
  };
  // Filters and pairs in one pass, keeping the order of the rules. If the rules gave confirm and
  // cancel and the caller passed only onCancel, the result would be a single pill, "cancel"; with
  // no handlers it is empty and the whole row is left out.
  const actions = quickActionsFor(entry.status).flatMap((rule) => {
    const onPressed = handlers[rule.action];
    // Carrying the checked handler along with its rule lets the pill take it as a plain function,
    // with no second check for undefined.
    return onPressed ? [{ rule, onPressed }] : [];
  });

  return (
    <KorvexCard
      padding={14}
      child={
        <Box
          component="article"
          aria-label={`${entry.guestName}, ${fmtTime(entry.start)}`}
          sx={{ display: 'flex', gap: '14px' }}
        >
          <Box sx={{ width: 72, flexShrink: 0, textAlign: 'center', pt: '2px' }}>
            <Typography
              sx={{ ...AppTextStyles.mono, fontSize: 14, fontWeight: 700, color: 'm3.onSurface', whiteSpace: 'nowrap' }}
            >
              {fmtTime(entry.start)}
            </Typography>
            <Typography sx={{ ...AppTextStyles.mono, fontSize: 12, color: 'm3.onSurfaceVariant' }}>
              {`${entry.durationMin}m`}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Typography
                variant="subtitle1"
                component="h3"
                sx={{ fontWeight: 600, color: 'm3.onSurface', minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {entry.guestName}
              </Typography>
              <ReservationStatusChip status={entry.status} />
            </Box>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '14px', rowGap: '2px' }}>
              <Meta icon={GroupOutlined} text={guestsText(entry.partySize)} />
              <Meta icon={PhoneOutlined} text={entry.phone} />
              {entry.assignedTableId !== undefined && (
                <Meta icon={TableRestaurantOutlined} text={entry.assignedTableId} color={tones.success} />
              )}
              <Meta text={reservationSourceLabels[entry.source]} />
            </Box>
            {entry.notes !== undefined && entry.notes !== '' && (
              <Typography
                variant="body2"
                sx={{
                  px: '10px',
                  py: '6px',
                  borderRadius: '8px',
                  bgcolor: translucent(tones.warning, 0.1),
                  color: 'm3.onSurface',
                  fontSize: 13,
                }}
              >
                {entry.notes}
              </Typography>
            )}
            {actions.length > 0 && (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', mt: '-4px', mb: '-8px' }}>
                {actions.map(({ rule, onPressed }) => (
                  <ActionPill
                    key={rule.action}
                    label={rule.label}
                    icon={actionLooks[rule.action].icon}
                    color={tones[actionLooks[rule.action].tone]}
                    onPressed={onPressed}
                  />
                ))}
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
}

/**
 * One small fact about the booking, with an icon where one is given. The prop is renamed to Icon
 * because JSX takes a lower-case name for an HTML tag. The colour is set on the outer box and
 * inherited, so the icon and the text change together; without one, both use the muted text
 * colour.
 */
function Meta({ icon: Icon, text, color }: { icon?: ComponentType<{ sx?: object }>; text: string; color?: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color: color ?? 'm3.onSurfaceVariant' }}>
      {Icon && <Icon sx={{ fontSize: 14 }} />}
      <Typography variant="caption" sx={{ color: 'inherit', fontSize: 12 }}>
        {text}
      </Typography>
    </Box>
  );
}
