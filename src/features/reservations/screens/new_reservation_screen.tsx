/*
 * Renders the booking form and turns its input into one new entry in the reservations store. The
 * guest's text fields belong to react-hook-form and are checked by a schema, while date, time,
 * party size, duration, source and tables are plain component state. Each render works out from
 * these the tables on offer, the part of the choice that still fits, the start and the conflict
 * flag. Saving joins both halves into an entry, adds it, shows a message and then leaves for the
 * board. The conflict flag is only displayed and does not stop a save.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { AppBar, Box, Chip, IconButton, MenuItem, TextField, Toolbar, Typography } from '@mui/material';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { type ReactNode, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { customerListProvider } from '@/features/customers/providers/customers_provider';
import {
  bookingDateRange,
  bookingStart,
  chosenAmongOffered,
  customerSuggestions,
  durationRange,
  partySizeRange,
  type ReservationGuestFields,
  reservationFromDraft,
  reservationGuestSchema,
  suggestionLabel,
  tablesForParty,
  toggleTable,
} from '@/features/reservations/models/reservation_form_rules';
import {
  type ReservationSource,
  reservationSourceLabels,
  reservationSources,
} from '@/features/reservations/models/reservation_models';
import { reservationsProvider } from '@/features/reservations/providers/reservations_provider';
import { useBackToBoard } from '@/features/reservations/widgets/back_to_board';
import { FormTextField } from '@/features/reservations/widgets/form_text_field';
import { NumberStepper } from '@/features/reservations/widgets/number_stepper';
import { PickerDateField, PickerTimeField } from '@/features/reservations/widgets/picker_fields';
import { TablePreference } from '@/features/reservations/widgets/table_preference';
import { floorTablesProvider } from '@/features/tables/providers/floor_tables_provider';
import { dayMs } from '@/shared/utils/time_units';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * Start values of the validated text fields only; the other inputs keep their defaults in the
 * component's state.
 */
const _emptyGuest: ReservationGuestFields = { name: '', phone: '', email: '', notes: '' };

/**
 * The form at "/reservations/new" that takes a booking: when, how many and how long, the guest (with known
 * customers suggested from the phone typed), the channel, the tables that seat the party with a warning when one is
 * already booked in the slot, and a request. Saving adds the booking as pending and goes back to the board.
 */
export function NewReservationScreen() {
  const back = useBackToBoard();
  // The initializer runs once per mount, so the proposal does not drift on later renders. The
  // value keeps the current time of day, but only its day counts: opened on 14 March at 11:00, the
  // form proposes 15 March at 20:00.
  const [date, setDate] = useState(() => new Date(Date.now() + dayMs));
  // Carries today's date, which plays no part; `bookingStart` joins this clock time with the day
  // held in `date`.
  const [time, setTime] = useState(() => {
    const t = new Date();
    t.setHours(20, 0, 0, 0);
    return t;
  });
  const [partySize, setPartySize] = useState(2);
  const [duration, setDuration] = useState(90);
  const [source, setSource] = useState<ReservationSource>('phone');
  // Ids as last picked. Use `kept` below for display, conflict and saving, since this list can
  // still hold a table that has just stopped being offered.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { isSubmitted },
  } = useForm<ReservationGuestFields>({
    resolver: zodResolver(reservationGuestSchema),
    defaultValues: _emptyGuest,
  });
  // Subscribes to this one field, so the suggestions follow each keystroke.
  const phone = useWatch({ control, name: 'phone' });

  const tables = useStore(floorTablesProvider, (s) => s.tables);
  const offered = tablesForParty(tables, partySize);
  // A chosen table that stops seating the party, or stops being active, leaves the choice.
  const kept = chosenAmongOffered(chosen, offered);
  // Setting state while rendering makes React render again at once with the shorter list.
  // Comparing lengths is enough because ids are only ever removed, and the next pass finds them
  // equal, so it does not loop. Storing the result matters: a table dropped when the party grows
  // from 2 to 7 must not come back chosen when it shrinks to 2 again.
  if (kept.length !== chosen.length) setChosen(kept);
  const start = bookingStart(date, time);
  // The selector gives a boolean, so a change in the list re-renders the form only when the answer
  // flips. With no table chosen the answer is false. The candidate itself is not in the list yet,
  // so it cannot clash with itself.
  const conflict = useStore(reservationsProvider, (s) => s.hasConflict(start, duration, kept));

  // A ref, not state: it changes at once, so a second submit sees it before any new render. It is
  // not set back, so one mounted form adds at most one booking.
  const saving = useRef(false);
  // The callback runs only when the schema accepts the fields. Validation is asynchronous, so two
  // quick presses can both get this far, which is why the check sits inside the callback and not
  // before it.
  const save = handleSubmit((guest) => {
    if (saving.current) return; // a second press while the first one saves
    saving.current = true;
    // `guest` holds the schema's output, and `kept` rather than `chosen` goes in, so the booking
    // cannot name a table that is no longer offered.
    const entry = reservationFromDraft(
      { start, partySize, durationMin: duration, source, tableIds: kept, ...guest },
      new Date(),
    );
    // Reads the action straight from the store, with no subscription needed for a single call. It
    // comes before `back()`, so the board already has the booking when it appears.
    reservationsProvider.getState().add(entry);
    // Takes the name from the entry, where the blanks around it are gone, not from the text field.
    showSnackBar(`Reservation for ${entry.guestName} added`, { backgroundColor: FixedPalette.green });
    back();
  });

  // Taken from the clock on each render, so the picker's limits follow the current day if the form
  // stays open.
  const range = bookingDateRange(new Date());

  // The bar stays put while the form scrolls beneath it; `minHeight: 0` lets the inner box shrink
  // enough to scroll. `noValidate` leaves checking to the schema, so its messages appear instead
  // of the browser's. The pickers change state only on acceptance and ignore an empty value.
  // Suggestions need three characters after trimming, so "98" shows none and "543" does.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Close" onClick={back} sx={{ width: 48, height: 48 }}>
            <Close />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            New Reservation
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          aria-label="New reservation"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state. The save button calls the same `save`.
            event.preventDefault();
            void save();
          }}
          sx={{ maxWidth: 640, mx: 'auto', px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <SectionTitle>When</SectionTitle>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <MobileDatePicker
              label="Date"
              value={date}
              minDate={range.min}
              maxDate={range.max}
              onAccept={(d) => d && setDate(d)}
              closeOnSelect
              slots={{ field: PickerDateField }}
              slotProps={{ actionBar: { actions: ['cancel'] } }}
            />
            <MobileTimePicker
              label="Time"
              value={time}
              onAccept={(t) => t && setTime(t)}
              slots={{ field: PickerTimeField }}
            />
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
            <NumberStepper label="Party size" value={partySize} range={partySizeRange} onChanged={setPartySize} />
            <NumberStepper label="Duration (min)" value={duration} range={durationRange} onChanged={setDuration} />
          </Box>

          <SectionTitle>Guest</SectionTitle>
          <FormTextField control={control} name="name" label="Customer name" icon={<PersonOutlined />} />
          <FormTextField control={control} name="phone" label="Phone" icon={<PhoneOutlined />} keyboard="phone" />
          {phone.trim().length >= 3 && (
            <Suggestions
              phone={phone}
              onPick={(name, customerPhone, email) => {
                // Filling a field by code does not validate it by default. After a submit, a pick
                // must check again so that a shown "Phone required" goes away; before the first
                // submit no check is wanted.
                const validate = { shouldValidate: isSubmitted };
                setValue('name', name, validate);
                setValue('phone', customerPhone, validate);
                // A customer without an e-mail leaves what was typed; one with an e-mail
                // overwrites it.
                if (email !== undefined) setValue('email', email);
              }}
            />
          )}
          <FormTextField
            control={control}
            name="email"
            label="Email (optional)"
            icon={<EmailOutlined />}
            keyboard="email"
          />

          <SectionTitle>Booking channel</SectionTitle>
          <TextField
            select
            label="Source"
            value={source}
            onChange={(event) => setSource(event.target.value as ReservationSource)}
          >
            {reservationSources.map((s) => (
              <MenuItem key={s} value={s}>
                {reservationSourceLabels[s]}
              </MenuItem>
            ))}
          </TextField>

          <SectionTitle>Table preference</SectionTitle>
          <TablePreference
            offered={offered}
            chosen={kept}
            conflict={conflict}
            onToggle={(id) => setChosen(toggleTable(kept, id))}
          />

          <SectionTitle>Special request</SectionTitle>
          <FormTextField control={control} name="notes" label="Notes (birthday, allergies, seating…)" lines={3} />

          <KorvexButton
            label="Save reservation"
            icon={<Check />}
            size="large"
            fullWidth
            onPressed={() => void save()}
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A second-level heading under the page's title. The negative bottom margin takes back part of the
 * form's gap, which draws the title closer to the fields it heads.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle2" component="h2" sx={{ mt: 1, mb: -1, color: 'm3.primary', fontWeight: 600 }}>
      {children}
    </Typography>
  );
}

/** Known customers whose phone or name holds the phone text, as chips that fill in the guest. */
function Suggestions({
  phone,
  onPick,
}: {
  /**
   * The text as typed, blanks included; the caller's length test trims only for its own check.
   */
  phone: string;
  /**
   * `email` is undefined for a customer who has none, and the caller relies on that to keep a
   * typed address.
   */
  onPick: (name: string, phone: string, email: string | undefined) => void;
}) {
  const customers = useStore(customerListProvider, (s) => s.customers);
  const found = customerSuggestions(customers, phone);
  // Renders nothing at all without a match, so no empty group labelled "Known customers" is
  // announced or takes up space.
  if (found.length === 0) return null;
  return (
    <Box role="group" aria-label="Known customers" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: -1 }}>
      {found.map((c) => (
        <Chip
          key={c.id}
          icon={<PersonOutlined />}
          label={suggestionLabel(c)}
          onClick={() => onPick(c.name, c.phone, c.email)}
          sx={{ height: 40 }}
        />
      ))}
    </Box>
  );
}
