/*
 * Collects the details of a campaign and puts them in waBroadcastsProvider as a WABroadcast whose
 * progress counters start at zero. The inputs live in component state, while the effective
 * template, the recipient count and the highlighted schedule chips are derived again on each
 * render. The schedule is held as a single Date: a chip only sets that date, and which chips light
 * up is worked back from it and the current time. _confirm records the campaign once, closes the
 * dialog and then reports the result in a snack bar.
 */
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, DialogActions, DialogContent, DialogTitle, MenuItem, TextField, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { fmtTime } from '@/features/accounts/widgets/accounts_formatters';
import { WABroadcast } from '@/features/whatsapp/models/whatsapp_models';
import {
  approvedTemplates,
  audienceLabel,
  audienceSize,
  audienceTable,
  broadcastName,
  highlightedScheduleChips,
  queuedText,
  recipientsText,
  scheduleChips,
  scheduleFor,
  templateOptionText,
} from '@/features/whatsapp/models/whatsapp_rules';
import { waBroadcastsProvider, waTemplatesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { useNow } from '@/shared/hooks/use_now';
import type { ModalControls } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';
import { showWaDialog, WaChoiceChips, WaFieldLabel, waDialogFieldSx } from './wa_form_parts';

/** How often the open dialog looks at the clock again, so "Now" stops being highlighted once it is past. */
const highlightRefreshMs = 10_000;

/**
 * Built once when the module loads, as it depends on no component state. The recipient count
 * becomes a string because a chip's badge is text.
 */
const audienceChoices = audienceTable.map((a) => ({
  value: a.key,
  label: audienceLabel(a.key),
  badge: String(a.recipients),
}));

/** Opens the dialog that queues a new campaign. Completes when it has closed. */
export function showNewBroadcastDialog(): Promise<void> {
  return showWaDialog((controls) => <NewBroadcastDialog controls={controls} />);
}

/** The new campaign's name, template, audience and schedule; it is only recorded, never sent. */
function NewBroadcastDialog({ controls }: { controls: ModalControls<void> }) {
  const templates = useStore(waTemplatesProvider, (s) => s.templates);
  // Derived from the live store on each render, so a template approved while the dialog is open
  // joins the options.
  const approved = approvedTemplates(templates);
  const [_name, setName] = useState('');
  const [chosenTemplateId, setTemplateId] = useState<string | undefined>(undefined);
  // The chips are matched against this key, so 'all' has to be a key in audienceTable for one to
  // be highlighted at the start.
  const [_audienceKey, setAudienceKey] = useState('all');
  // The initializer function runs once, so the schedule stays at the moment the dialog opened
  // until a chip is tapped, however often the component renders.
  const [_schedule, setSchedule] = useState(() => new Date());
  // Called for the repeated render it causes; its result is not needed, because the next line
  // reads the clock afresh on every render, including those caused by typing.
  useNow(highlightRefreshMs);
  const now = new Date();
  const highlighted = highlightedScheduleChips(_schedule, now);
  // The first approved template stands chosen until another is picked.
  const templateId = chosenTemplateId ?? approved[0]?.id;
  // The preview, the stored target and the snack bar all use this one figure, so they agree.
  const recipients = audienceSize(_audienceKey);
  const ids = useId();
  // A second tap while the dialog fades out must not queue the campaign twice.
  const queued = useRef(false);

  // templateId is undefined when nothing has been picked and no template is approved. The button
  // is disabled in that case too, but the check here also narrows the type for the record below.
  const _confirm = () => {
    if (templateId === undefined || queued.current) return;
    queued.current = true;
    // Resolved once, because the clock is one of its inputs; the record and the snack bar must
    // carry the same name.
    const name = broadcastName(_name, Date.now());
    // The target is fixed at this point as a number, next to the audience key it was derived from.
    waBroadcastsProvider.getState().queue(
      new WABroadcast({
        scheduledAt: _schedule,
        name,
        templateId,
        audienceKey: _audienceKey,
        target: recipients,
        sent: 0,
        delivered: 0,
        read: 0,
        replied: 0,
      }),
    );
    controls.close();
    showSnackBar(queuedText(name, recipients), { backgroundColor: FixedPalette.green });
  };

  // With no approved template the select's value is '', which matches the disabled "No approved
  // template" entry, and displayEmpty makes that text visible. A schedule chip reads the clock at
  // the tap instead of using now, which is as old as the last render.
  return (
    <>
      <DialogTitle>New broadcast</DialogTitle>
      <DialogContent sx={{ pt: 0 }}>
        <WaFieldLabel id={`${ids}-name`} text="Campaign name" />
        <TextField
          fullWidth
          sx={waDialogFieldSx}
          placeholder="e.g. Navratri Special"
          value={_name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { 'aria-labelledby': `${ids}-name` } }}
        />
        <WaFieldLabel id={`${ids}-template`} text="Template" />
        <TextField
          select
          fullWidth
          sx={waDialogFieldSx}
          value={templateId ?? ''}
          onChange={(event) => setTemplateId(event.target.value)}
          slotProps={{
            select: {
              displayEmpty: true,
              SelectDisplayProps: { 'aria-labelledby': `${ids}-template`, style: { whiteSpace: 'pre-wrap' } },
            },
          }}
        >
          {approved.length === 0 && (
            <MenuItem value="" disabled>
              No approved template
            </MenuItem>
          )}
          {approved.map((t) => (
            <MenuItem key={t.id} value={t.id} sx={{ whiteSpace: 'pre-wrap' }}>
              {templateOptionText(t)}
            </MenuItem>
          ))}
        </TextField>
        <WaFieldLabel id={`${ids}-audience`} text="Audience" />
        <WaChoiceChips
          labelledBy={`${ids}-audience`}
          choices={audienceChoices}
          isChosen={(key) => key === _audienceKey}
          onChoose={setAudienceKey}
        />
        <WaFieldLabel id={`${ids}-schedule`} text="Schedule" />
        <WaChoiceChips
          labelledBy={`${ids}-schedule`}
          choices={scheduleChips.map((c) => ({ value: c.chip, label: c.label }))}
          isChosen={(chip) => highlighted.has(chip)}
          onChoose={(chip) => setSchedule(scheduleFor(chip, new Date()))}
        />
        <Box
          role="status"
          sx={{
            mt: 2.5,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: 'm3.surfaceContainerHighest',
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: 1,
          }}
        >
          <VisibilityOutlined sx={{ fontSize: 18, color: 'm3.onSurfaceVariant' }} aria-hidden />
          <Typography sx={{ flex: 1, fontSize: 13, color: 'm3.onSurface' }}>{recipientsText(recipients)}</Typography>
          <Typography sx={{ fontSize: 13, color: 'm3.onSurfaceVariant' }}>{`at ${fmtTime(_schedule)}`}</Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => controls.close()}>Cancel</Button>
        <Button variant="contained" disabled={templateId === undefined} onClick={_confirm}>
          Queue broadcast
        </Button>
      </DialogActions>
    </>
  );
}
