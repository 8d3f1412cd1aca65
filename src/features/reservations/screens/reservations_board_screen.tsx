/*
 * Renders one day of bookings and carries a tap on a card through to the reservations store. Two
 * times drive the page: a ticking "now", which feeds the figures, and the chosen day, which
 * selects the bookings; the label and the pressed segment are worked out from both and never
 * stored. A tap goes from the tile to the matching rule, then to the quick-step hook, which may
 * ask a question, compares the booking's status in the store with the drawn one and writes the new
 * status. The changed booking then reaches the cards and figures through the store's hooks.
 */
import Add from '@mui/icons-material/Add';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import HourglassTopOutlined from '@mui/icons-material/HourglassTopOutlined';
import { AppBar, Box, Button, Fab, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { startOfDay } from 'date-fns';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { fmtTime } from '@/features/accounts/widgets/accounts_formatters';
import {
  boardDateRange,
  type DateChoice,
  dateChoiceOf,
  dateLabelOf,
  dateOfChoice,
  type QuickActionRule,
  quickActionRules,
} from '@/features/reservations/models/board_rules';
import type { ReservationEntry } from '@/features/reservations/models/reservation_models';
import {
  reservationsProvider,
  useReservationsByDate,
  useReservationsKpi,
} from '@/features/reservations/providers/reservations_provider';
import { openedFromBoard } from '@/features/reservations/widgets/back_to_board';
import { ReservationTile } from '@/features/reservations/widgets/reservation_tile';
import { ReservationsKpiStrip } from '@/features/reservations/widgets/reservations_kpi_strip';
import { screenFrameSx } from '@/features/reservations/widgets/screen_frame';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { useNow } from '@/shared/hooks/use_now';
import { useRepeatGuard } from '@/shared/hooks/use_repeat_guard';
import type { ConfirmOptions } from '@/shared/widgets/korvex_dialog';
import { KorvexEmptyState } from '@/shared/widgets/korvex_empty_state';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';

/**
 * "custom" stands for no particular day: choosing it opens the picker, and it is shown as pressed
 * when the day is neither today nor tomorrow.
 */
const _dateChoices: readonly { value: DateChoice; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'tomorrow', label: 'Tomorrow' },
  { value: 'custom', label: 'Custom' },
];

/** The questions asked before a step that cannot be undone. */
const _questions: Partial<Record<QuickActionRule['action'], Omit<ConfirmOptions, 'message'>>> = {
  cancel: { title: 'Cancel this booking?', confirmLabel: 'Cancel booking', cancelLabel: 'Keep', confirmTone: 'error' },
  noShow: { title: 'Mark as no-show?', confirmLabel: 'No-show', cancelLabel: 'Keep', confirmTone: 'error' },
};

/**
 * The host's board at "/reservations": one day's bookings by start with their quick steps, the day picker, and
 * today's figures, which follow the clock minute by minute whichever day is shown.
 */
export function ReservationsBoardScreen() {
  const now = useNow(60_000);
  // Read once, on mount. The day does not move at midnight: a board left open on Friday still
  // lists Friday on Saturday, under the label "Yesterday".
  const [selectedDate, setSelectedDate] = useState(() => startOfDay(new Date()));
  // Held here rather than in the picker because two controls open it: the "Custom" segment and the
  // picker's own button.
  const [pickerOpen, setPickerOpen] = useState(false);
  const bookings = useReservationsByDate(selectedDate);
  // Takes the clock, not the chosen day, so browsing other days leaves the figures on today.
  const kpi = useReservationsKpi(now);
  const navigate = useNavigate();
  const step = useQuickStep();
  const label = dateLabelOf(selectedDate, now);
  const range = boardDateRange(now);

  const choose = (choice: DateChoice) => {
    // The time is read afresh because `now` moves once a minute and can lag: shortly after
    // midnight it may still be on the old day, and "Today" would then select yesterday.
    const date = dateOfChoice(choice, new Date());
    // No date comes back for "custom", so the picker opens and the shown day stays until a date is
    // accepted.
    if (date) setSelectedDate(date);
    else setPickerOpen(true);
  };

  // The column's large bottom padding lets the last card scroll clear of the floating button,
  // which lies over the list.
  return (
    <Box sx={screenFrameSx}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap>
              Reservations
            </Typography>
            <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }} noWrap>
              {`${bookings.length} on ${label}`}
            </Typography>
          </Box>
          <Tooltip title="Waitlist">
            <IconButton
              aria-label="Waitlist"
              onClick={() => navigate(paths.reservationWaitlist, { state: openedFromBoard })}
              sx={{ width: 48, height: 48 }}
            >
              <HourglassTopOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 880, mx: 'auto', px: 2, pt: 1, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            <KorvexSegmentedButtons
              label="Day"
              segments={_dateChoices}
              value={dateChoiceOf(selectedDate, now)}
              onChanged={choose}
            />
            <MobileDatePicker
              label={label}
              value={selectedDate}
              minDate={range.min}
              maxDate={range.max}
              open={pickerOpen}
              onOpen={() => setPickerOpen(true)}
              onClose={() => setPickerOpen(false)}
              onAccept={(date) => {
                // A cleared value arrives as null and is ignored. A date is cut to midnight, the
                // same form as the initial state. Picking a day accepts it and closes the picker,
                // so the action bar needs nothing but "Cancel".
                if (date) setSelectedDate(startOfDay(date));
              }}
              closeOnSelect
              slots={{ field: DateButtonField }}
              slotProps={{ actionBar: { actions: ['cancel'] } }}
            />
          </Box>
          <ReservationsKpiStrip kpi={kpi} />
          <Timeline bookings={bookings} onStep={step} />
        </Box>
      </Box>
      <Fab
        variant="extended"
        onClick={() => navigate(paths.reservationNew, { state: openedFromBoard })}
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}
      >
        <Add />
        New reservation
      </Fab>
    </Box>
  );
}

/** The picker's field: a text button with a calendar icon and the shown date's label. */
function DateButtonField() {
  // The context exists only inside a picker, so this component works as its field slot and nowhere
  // else. Opening through setOpen reaches the screen's onOpen, which keeps pickerOpen in step. The
  // longer aria-label tells this button apart from the "Today" and "Tomorrow" segments.
  const picker = usePickerContext();
  return (
    <Button
      ref={picker.triggerRef}
      startIcon={<CalendarMonthOutlined />}
      onClick={() => picker.setOpen(true)}
      aria-haspopup="dialog"
      aria-label={`${String(picker.label)}, choose a day`}
      sx={{ minHeight: 48 }}
    >
      {picker.label}
    </Button>
  );
}

/**
 * The quick step of a card: "Cancel" and "No-show" ask first. A step applies only to the status the card was drawn
 * with, and a second tap on the same card right after a step made at once is let go, so a double tap moves the
 * booking one step (after "Confirm" the card's first button is "Seat").
 */
function useQuickStep(): (entry: ReservationEntry, rule: QuickActionRule) => Promise<void> {
  const confirm = useConfirm();
  // A ref changes at once, without waiting for a render, so a second tap on any card is dropped
  // while a question is open.
  const asking = useRef(false);
  const fresh = useRepeatGuard();
  return async (entry, rule) => {
    if (asking.current) return;
    const question = _questions[rule.action];
    // Steps with a question skip this guard, as the open dialog already holds back repeats. The
    // guard is keyed by booking, so quick taps on two different cards both count.
    if (!question && !fresh(entry.id)) return;
    if (question) {
      asking.current = true;
      const yes = await confirm({ ...question, message: `${entry.guestName} · ${fmtTime(entry.start)}` });
      asking.current = false;
      // "Keep" ends here, before the store is touched.
      if (!yes) return;
    }
    // Read after the question is answered, since bookings may have changed while the dialog was
    // open.
    const holder = reservationsProvider.getState();
    // If a card was drawn as pending and the booking has been seated meanwhile, the step is
    // dropped. A booking no longer in the store gives undefined, which differs from any status,
    // and is dropped as well.
    if (holder.reservations.find((r) => r.id === entry.id)?.status !== entry.status) return;
    // The extra argument is passed only for a rule that names a confirmer; other steps pass
    // undefined, not an object with an empty field.
    holder.setStatus(entry.id, rule.to, rule.confirmedBy === undefined ? undefined : { confirmedBy: rule.confirmedBy });
  };
}

function Timeline({
  bookings,
  onStep,
}: {
  bookings: readonly ReservationEntry[];
  onStep: (entry: ReservationEntry, rule: QuickActionRule) => void;
}) {
  // The empty state replaces the list altogether, so no empty "Bookings" list is announced.
  if (bookings.length === 0) {
    return (
      <KorvexEmptyState
        icon={<EventBusyOutlined />}
        title="No reservations for this day"
        subtitle={'Tap "New reservation" to add one.'}
      />
    );
  }
  // Keys are booking ids, so a card keeps its identity when its status changes or its place in the
  // list shifts.
  return (
    <Box component="ul" aria-label="Bookings" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1 }}>
      {bookings.map((entry) => (
        <Box component="li" key={entry.id}>
          <BookingTile entry={entry} onStep={onStep} />
        </Box>
      ))}
    </Box>
  );
}

function BookingTile({
  entry,
  onStep,
}: {
  entry: ReservationEntry;
  onStep: (entry: ReservationEntry, rule: QuickActionRule) => void;
}) {
  // Builds the handler for one action by looking up its rule at tap time; an action without a rule
  // does nothing. All four handlers are passed whatever the status, and the tile decides which
  // buttons to show.
  const run = (action: QuickActionRule['action']) => () => {
    const rule = quickActionRules.find((r) => r.action === action);
    if (rule) onStep(entry, rule);
  };
  return (
    <ReservationTile
      entry={entry}
      onConfirm={run('confirm')}
      onSeat={run('seat')}
      onNoShow={run('noShow')}
      onCancel={run('cancel')}
    />
  );
}
