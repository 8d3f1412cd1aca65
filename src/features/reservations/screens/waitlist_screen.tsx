/*
 * Draws the walk-in queue from one shared store: the screen splits the stored entries into waiting
 * and earlier parties and gives each a card. A tap on a waiting card goes to the steps hook, which
 * looks the party up again in the store before it changes anything; the changed entries then come
 * back through the subscription and redraw both lists. The add form writes to the same store by
 * itself, so the screen only decides whether it is shown. The figures at the top run on their own
 * timer, apart from the lists.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import DirectionsWalkOutlined from '@mui/icons-material/DirectionsWalkOutlined';
import HourglassBottomOutlined from '@mui/icons-material/HourglassBottomOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtTime } from '@/features/accounts/widgets/accounts_formatters';
import type { WaitlistEntry } from '@/features/reservations/models/reservation_models';
import { earlierEntries, fmtDur, waitingNow } from '@/features/reservations/models/waitlist_rules';
import { useWaitlistStats, waitlistProvider } from '@/features/reservations/providers/reservations_provider';
import { AddWalkInForm } from '@/features/reservations/widgets/add_walk_in_form';
import { useBackToBoard } from '@/features/reservations/widgets/back_to_board';
import { useGuestTones } from '@/features/reservations/widgets/guest_tones';
import { screenFrameSx } from '@/features/reservations/widgets/screen_frame';
import { WaitlistTile, waitlistTickMs } from '@/features/reservations/widgets/waitlist_tile';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useNow } from '@/shared/hooks/use_now';
import { useRepeatGuard } from '@/shared/hooks/use_repeat_guard';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * The walk-in queue at "/reservations/waitlist": the wait figures, the parties waiting (longest first) with their
 * timers and steps, the parties that were seated or left, and a form that adds a walk-in.
 */
export function WaitlistScreen() {
  const back = useBackToBoard();
  // Selects the stored array itself and leaves the filtering to the render. A selector that built
  // a new array on each call would never compare equal to its last result, so it would cause
  // needless renders.
  const entries = useStore(waitlistProvider, (s) => s.entries);
  // Its length gives the count in the bar and also decides between the list and the "No one is
  // waiting" card, so the two can't disagree.
  const waiting = waitingNow(entries);
  const earlier = earlierEntries(entries);
  // Turned over by the floating button and set to false by the form once a party is added. Hiding
  // takes the form out of the tree, so a half-typed draft is lost and the next opening starts
  // empty.
  const [formShown, setFormShown] = useState(false);
  // Called once here and not in each card, so all the cards share one repeat guard and one
  // "question open" flag.
  const act = useWaitlistSteps();

  return (
    <Box sx={screenFrameSx}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={back} sx={{ width: 48, height: 48 }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap>
              Waitlist
            </Typography>
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }} noWrap>
              {`${waiting.length} waiting`}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 880, mx: 'auto', px: 2, pt: 1, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <StatTiles />
          {formShown && <AddWalkInForm onAdded={() => setFormShown(false)} />}
          <SectionHeader>Waiting now</SectionHeader>
          {waiting.length === 0 ? (
            <KorvexCard
              outlined
              child={
                <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant', textAlign: 'center' }}>
                  No one is waiting right now.
                </Typography>
              }
            />
          ) : (
            <EntryList
              label="Waiting now"
              entries={waiting}
              render={(e) => (
                <WaitlistTile
                  entry={e}
                  onCallNext={() => act.callNext(e)}
                  onSeat={() => act.seat(e)}
                  onWalkAway={() => void act.walkAway(e)}
                />
              )}
            />
          )}
          {earlier.length > 0 && (
            <>
              <SectionHeader>Earlier</SectionHeader>
              <EntryList label="Earlier" entries={earlier} render={(e) => <WaitlistTile entry={e} />} />
            </>
          )}
        </Box>
      </Box>
      <Fab
        variant="extended"
        onClick={() => setFormShown((shown) => !shown)}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          gap: 1,
          bgcolor: FixedPalette.accent,
          color: FixedPalette.white,
          '&:hover, &:active': { bgcolor: FixedPalette.accent },
        }}
      >
        {formShown ? <Close /> : <PersonAddOutlined />}
        {formShown ? 'Hide form' : 'Add walk-in'}
      </Fab>
    </Box>
  );
}

/**
 * The card steps. Each applies only while the party is still waiting (and a call only until it has been called),
 * and a second tap on the same card right after a step is let go (after "Call next" the card's first button is
 * "Seat"); "Walk away" asks first, since it cannot be undone.
 */
function useWaitlistSteps() {
  // Resolves to the answer; walkAway treats a truthy one as yes.
  const confirm = useConfirm();
  // True while the walk-away question is open. It is a ref because a second tap must see the
  // change at once, before any render, and nothing on screen depends on it.
  const asking = useRef(false);
  // One guard for callNext and seat, keyed by the entry's id: a tap on one card doesn't hold up
  // another, while a call and a seating on the same card count against each other. walkAway does
  // without it, since its question already stands between the tap and the step.
  const fresh = useRepeatGuard();
  // Reads the store at the moment of the call, not the entry the card was drawn with, which may be
  // out of date by then. Gives undefined when the id is gone, and the callers' "?.isActive" then
  // takes the party as no longer waiting.
  const current = (id: string) => waitlistProvider.getState().entries.find((e) => e.id === id);
  return {
    callNext: (entry: WaitlistEntry) => {
      // The stored entry as it is at this moment, not a time.
      const now = current(entry.id);
      if (fresh(entry.id) && now?.isActive && !now.notified) waitlistProvider.getState().notify(entry.id);
    },
    seat: (entry: WaitlistEntry) => {
      // Leaves before the snack bar too, so "seated" is not announced for a party that had already
      // been seated or had left.
      if (!fresh(entry.id) || !current(entry.id)?.isActive) return;
      waitlistProvider.getState().seat(entry.id);
      showSnackBar(`${entry.name} seated.`, { backgroundColor: FixedPalette.green });
    },
    walkAway: async (entry: WaitlistEntry) => {
      // A tap on any card's "Walk away" is dropped while a question is open, so questions don't
      // stack up.
      if (asking.current) return;
      asking.current = true;
      // The name and joining time in the message let the host check that the right card was
      // tapped.
      const yes = await confirm({
        title: 'Mark as walked away?',
        message: `${entry.name} · joined ${fmtTime(entry.joinedAt)}`,
        confirmLabel: 'Walked away',
        cancelLabel: 'Keep',
        confirmTone: 'error',
      });
      // Cleared for yes and no alike, so that after "Keep" the question can be asked again.
      asking.current = false;
      // Looked up again because the queue may have changed while the question was open: if the
      // party was seated meanwhile, a late yes does nothing.
      if (yes && current(entry.id)?.isActive) waitlistProvider.getState().walkAway(entry.id);
    },
  };
}

/** The three wait figures, worked out again on the cards' 10 s tick. */
function StatTiles() {
  // The clock is read here and not in the screen, so a tick redraws these tiles without running
  // the whole screen again.
  const stats = useWaitlistStats(useNow(waitlistTickMs));
  const tones = useGuestTones();
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
      <StatTile icon={<TimerOutlined />} color={tones.info} value={fmtDur(stats.averageWait)} label="Avg wait" />
      <StatTile
        icon={<HourglassBottomOutlined />}
        color={tones.warning}
        value={fmtDur(stats.longestWait)}
        label="Longest"
      />
      <StatTile
        icon={<DirectionsWalkOutlined />}
        color={tones.error}
        value={String(stats.walkAways)}
        label="Walk-aways"
      />
    </Box>
  );
}

/**
 * Takes its value as finished text, so durations and plain counts share one layout. The colour
 * goes to the icon alone, which is hidden from screen readers because the label already says what
 * the figure is.
 */
function StatTile({ icon, color, value, label }: { icon: ReactNode; color: string; value: string; label: string }) {
  return (
    <KorvexCard
      padding={12}
      child={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <Box aria-hidden sx={{ color, display: 'flex', '& svg': { fontSize: 20 } }}>
            {icon}
          </Box>
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: 'm3.onSurface' }} noWrap>
            {value}
          </Typography>
          <Typography variant="caption" sx={{ color: 'm3.onSurfaceVariant' }} noWrap>
            {label}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * The negative bottom margin takes back part of the column's gap: 2 units of gap less 1 leaves 1,
 * so a heading sits nearer to its own list than to what comes before it.
 */
function SectionHeader({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ mb: -1, color: 'm3.onSurfaceVariant', fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/**
 * Keeps the order it is given, so sorting is up to the caller. The ids serve as React keys and
 * must be unique within the list.
 */
function EntryList({
  label,
  entries,
  render,
}: {
  label: string;
  entries: readonly WaitlistEntry[];
  /**
   * Lets the same list draw cards with step handlers for the waiting parties and cards without
   * them for the earlier ones.
   */
  render: (entry: WaitlistEntry) => ReactNode;
}) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
      {entries.map((e) => (
        <Box component="li" key={e.id}>
          {render(e)}
        </Box>
      ))}
    </Box>
  );
}
