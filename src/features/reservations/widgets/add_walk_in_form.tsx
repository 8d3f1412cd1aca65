/*
 * Takes down a new party and puts it in the waitlist store. The text fields live in
 * react-hook-form and are checked by the zod schema, while the party size is kept in local state
 * and joined to them on submit. A submit that passes builds the entry, adds it and then calls
 * onAdded so that the owner can take the form away; one that fails shows a single message and adds
 * nothing.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { type WalkInFields, walkInFromDraft, walkInSchema } from '@/features/reservations/models/waitlist_rules';
import { waitlistProvider } from '@/features/reservations/providers/reservations_provider';
import { FormTextField } from '@/features/reservations/widgets/form_text_field';
import { NumberStepper } from '@/features/reservations/widgets/number_stepper';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * With min 1 the minus button stops at one guest; no value reaches an infinite max, so the plus
 * button stays enabled.
 */
const _walkInSize = { min: 1, max: Number.POSITIVE_INFINITY, step: 1 } as const;
const _emptyWalkIn: WalkInFields = { name: '', phone: '', notes: '' };

/** "Add a walk-in": a name and a phone are needed; the party starts at 2 and has no upper limit. */
export function AddWalkInForm({ onAdded }: { onAdded: () => void }) {
  const [partySize, setPartySize] = useState(2);
  const { control, handleSubmit } = useForm<WalkInFields>({
    resolver: zodResolver(walkInSchema),
    defaultValues: _emptyWalkIn,
  });
  // Stays true for the rest of this form's life, so each showing of the form adds one party at
  // most. handleSubmit checks the fields asynchronously, so two quick presses can both pass the
  // check; a ref lets the second see what the first has done without waiting for a render.
  const added = useRef(false);
  const add = handleSubmit(
    (fields) => {
      if (added.current) return; // a second press before the form has gone
      added.current = true;
      // The time is taken at the submit, not when the form was opened.
      waitlistProvider.getState().add(walkInFromDraft({ ...fields, partySize }, new Date()));
      onAdded();
    },
    () => {
      // The fields are drawn with showError off, so this one message stands in for the texts under
      // them.
      showSnackBar('Name and phone are required.', { backgroundColor: FixedPalette.red, durationMs: 4000 });
    },
  );
  return (
    <KorvexCard
      outlined
      child={
        <Box
          component="form"
          noValidate
          aria-label="Add a walk-in"
          onSubmit={(event) => {
            // Keeps the browser from sending the form and reloading the page, for instance on
            // Enter. The add below is called without the event, so it can't do this itself.
            event.preventDefault();
            void add();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600 }}>
            Add a walk-in
          </Typography>
          <FormTextField
            control={control}
            name="name"
            label="Customer name"
            icon={<PersonOutlined />}
            showError={false}
          />
          <FormTextField
            control={control}
            name="phone"
            label="Phone"
            icon={<PhoneOutlined />}
            keyboard="phone"
            showError={false}
          />
          <NumberStepper label="Party size" value={partySize} range={_walkInSize} onChanged={setPartySize} />
          <FormTextField control={control} name="notes" label="Notes (optional)" showError={false} />
          <KorvexButton label="Add to waitlist" icon={<PersonAddOutlined />} fullWidth onPressed={() => void add()} />
        </Box>
      }
    />
  );
}
