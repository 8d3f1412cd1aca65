/*
 * Draws one waitlist entry as a card and derives its colours and wording from the entry and a
 * ticking clock. The entry passes through the waitlist rules, which give an age, a pill and a wait
 * line; the age picks a tone that the letter circle, the wait line and a still waiting pill share.
 * The card changes nothing itself: a press on an action only calls back to the parent, which has
 * to pass a new entry for the state to change.
 */
import DirectionsWalkOutlined from '@mui/icons-material/DirectionsWalkOutlined';
import EventSeatOutlined from '@mui/icons-material/EventSeatOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import { Box, Typography } from '@mui/material';
import { guestsText } from '@/features/reservations/models/board_rules';
import type { WaitlistEntry } from '@/features/reservations/models/reservation_models';
import {
  initialLetterOf,
  type WaitAge,
  waitAgeOf,
  waitLineOf,
  waitlistPillLabels,
  waitlistPillOf,
} from '@/features/reservations/models/waitlist_rules';
import { ActionPill } from '@/features/reservations/widgets/action_pill';
import { type GuestTone, useGuestTones } from '@/features/reservations/widgets/guest_tones';
import { useNow } from '@/shared/hooks/use_now';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import { translucent } from '@/shared/widgets/translucent';

/** How often a card looks at the clock again. */
export const waitlistTickMs = 10_000;

/**
 * Turns an age into the name of a tone, not a colour, so the colour itself is looked up in the
 * tones in force at render. The Record type makes the compiler demand a tone for each age.
 */
const ageTones: Readonly<Record<WaitAge, GuestTone>> = { fresh: 'success', late: 'warning', overdue: 'error' };

export interface WaitlistTileProps {
  entry: WaitlistEntry;
  /**
   * A callback left out removes its action from the card, whatever state the entry is in.
   */
  onCallNext?: () => void;
  onSeat?: () => void;
  onWalkAway?: () => void;
}

/**
 * One walk-in party: its letter, name, party and phone, its state, how long it has waited (redrawn every 10 s, so
 * the wait, its colour and the "Waiting" pill move on by themselves), its notes, and for a waiting party the steps
 * the caller gives ("Call next" only until the party has been called).
 */
export function WaitlistTile({ entry, onCallNext, onSeat, onWalkAway }: WaitlistTileProps) {
  // One reading of the clock serves both the age colour and the wait line, so the two agree within
  // a render.
  const now = useNow(waitlistTickMs);
  const tones = useGuestTones();
  // Three lookups in a row: an entry whose wait counts as `late` gives 'warning', and that gives
  // `tones.warning`.
  const ageColor = tones[ageTones[waitAgeOf(entry.waitDuration(now))]];
  const pill = waitlistPillOf(entry);
  // Only a pill that is none of the three named states takes the age colour. A seated party
  // therefore has a success pill, while its circle and wait line still follow the age.
  const pillColor =
    pill === 'seated'
      ? tones.success
      : pill === 'walkedAway'
        ? tones.muted
        : pill === 'notified'
          ? tones.info
          : ageColor;
  // An inactive entry gets an empty list, which also leaves out the row of pills below. For an
  // active entry the filter drops the steps that do not apply: with all three callbacks given and
  // the party already notified, "Seat" and "Walk away" remain, in that order.
  const actions = entry.isActive
    ? [
        !entry.notified && onCallNext
          ? { label: 'Call next', icon: <NotificationsActiveOutlined />, color: tones.info, run: onCallNext }
          : undefined,
        onSeat ? { label: 'Seat', icon: <EventSeatOutlined />, color: tones.success, run: onSeat } : undefined,
        onWalkAway
          ? { label: 'Walk away', icon: <DirectionsWalkOutlined />, color: tones.muted, run: onWalkAway }
          : undefined,
      ].filter((a) => a !== undefined)
    : [];

  // `minWidth: 0` lets the text columns shrink below their content's width; without it a long
  // one-line note would push the card wider instead of being cut off with an ellipsis. Empty notes
  // count as no notes, so they leave no blank line.
  return (
    <KorvexCard
      padding={14}
      child={
        <Box component="article" aria-label={entry.name} sx={{ display: 'flex', gap: '12px' }}>
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: translucent(ageColor, 0.15),
              color: 'm3.onSurface',
              fontWeight: 700,
              fontSize: 18,
            }}
          >
            {initialLetterOf(entry.name)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  variant="subtitle1"
                  component="h3"
                  sx={{ fontWeight: 600, color: 'm3.onSurface', overflowWrap: 'anywhere' }}
                >
                  {entry.name}
                </Typography>
                <Typography variant="caption" sx={{ color: 'm3.onSurfaceVariant', fontSize: 12 }}>
                  {`${guestsText(entry.partySize)} · ${entry.phone}`}
                </Typography>
              </Box>
              <KorvexStatusChip label={waitlistPillLabels[pill]} color={pillColor} size="small" />
            </Box>
            <Typography sx={{ color: ageColor, fontSize: 13, fontWeight: 600 }}>{waitLineOf(entry, now)}</Typography>
            {entry.notes !== undefined && entry.notes !== '' && (
              <Typography
                variant="body2"
                noWrap
                sx={{ fontStyle: 'italic', color: 'm3.onSurfaceVariant', fontSize: 13 }}
              >
                {entry.notes}
              </Typography>
            )}
            {actions.length > 0 && (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', mb: '-8px' }}>
                {actions.map((a) => (
                  <ActionPill key={a.label} label={a.label} icon={a.icon} color={a.color} onPressed={a.run} />
                ))}
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
}
