/*
 * Lists the stored message templates in one card per kind and edits them in a dialog. The screen
 * subscribes to the list in waTemplatesProvider, so a save or removal made through that store
 * redraws the cards, and the dialog hands nothing back. A tapped row opens the editor with its
 * template and the floating button opens it with undefined, which is how the editor tells editing
 * from creating. Input stays in the editor's own state until _save writes it to the store; _delete
 * asks for confirmation before it removes anything.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import {
  Box,
  Button,
  ButtonBase,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  FormControlLabel,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import {
  newTemplateId,
  type WAMessageKind,
  type WATemplate,
  waMessageKindLabels,
  waMessageKinds,
} from '@/features/whatsapp/models/whatsapp_models';
import {
  countText,
  templateFromDraft,
  templateRequiredText,
  templatesByKind,
} from '@/features/whatsapp/models/whatsapp_rules';
import { waTemplatesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { useWaColors } from '@/features/whatsapp/widgets/wa_colors';
import { showWaDialog, WaChoiceChips, WaFieldLabel, waDialogFieldSx } from '@/features/whatsapp/widgets/wa_form_parts';
import { WaTopBar } from '@/features/whatsapp/widgets/wa_top_bar';
import { useConfirm } from '@/shared/hooks/use_confirm';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexStatusChip } from '@/shared/widgets/korvex_status_chip';
import type { ModalControls } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

/**
 * The editor compares these values with the draft's language by ===, so a template holding any
 * other code would open with no language chip highlighted and would keep that code until a chip is
 * tapped. The rows don't use this table: they uppercase the stored code themselves, so 'hi' shows
 * as "HI".
 */
const languages = [
  { value: 'en', label: 'EN' },
  { value: 'hi', label: 'HI' },
  { value: 'mr', label: 'MR' },
] as const;

/** The message templates at "/whatsapp/templates", grouped by kind; a row or "New template" opens the editor. */
export function WaTemplatesScreen() {
  // Zustand compares the selected list by reference, so a change in the store shows here only when
  // it produces a new array.
  const templates = useStore(waTemplatesProvider, (s) => s.templates);
  // The outer box is the positioning parent of the floating button, which therefore stays put
  // while the cards scroll. minHeight 0 lets the middle part shrink below its content and scroll
  // instead of stretching the page, and its larger bottom padding lets the last row scroll clear
  // of the button.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface', position: 'relative' }}>
      <WaTopBar title="Templates" subtitle="Meta-approved message templates" back actions={<DemoDataChip />} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            p: 2,
            pb: 12,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 2,
            maxWidth: 960,
            mx: 'auto',
          }}
        >
          {templatesByKind(templates).map(({ kind, templates: group }) => (
            <AccountsCard
              key={kind}
              title={waMessageKindLabels[kind]}
              subtitle={countText(group.length, 'template')}
              child={
                <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, containerType: 'inline-size' }}>
                  {group.map((t) => (
                    <TemplateTile key={t.id} template={t} />
                  ))}
                </Box>
              }
            />
          ))}
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void _openEditor(undefined)}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddRounded sx={{ mr: 1 }} />
        New template
      </Fab>
    </Box>
  );
}

/** Opens the editor for `template`, or for a new template when none is given. */
function _openEditor(template: WATemplate | undefined): Promise<void> {
  // The template is captured when the dialog opens, so a later change to it in the store doesn't
  // reach a form that is already open.
  return showWaDialog((controls) => <TemplateEditor template={template} controls={controls} />);
}

/**
 * One row, tappable over its whole width. Its layout follows the width of the enclosing list, not
 * the window, and depends on the containerType set on that list in the screen above. In a list 400
 * px wide the pill sits under the text while language and chevron span both lines; from 480 px the
 * pill gets a column of its own. Without that container the wide layout would not follow the
 * card's width.
 */
function TemplateTile({ template }: { template: WATemplate }) {
  const colors = useWaColors().text;
  return (
    <Box component="li">
      <ButtonBase
        onClick={() => void _openEditor(template)}
        sx={{
          width: '100%',
          textAlign: 'left',
          display: 'grid',
          alignItems: 'center',
          columnGap: 1.5,
          rowGap: 0.5,
          py: 1.25,
          px: 1,
          borderRadius: '12px',
          gridTemplateColumns: 'auto minmax(0, 1fr) auto',
          gridTemplateAreas: '"lang text chevron" "lang pill chevron"',
          '@container (min-width: 480px)': {
            gridTemplateColumns: 'auto minmax(0, 1fr) auto auto',
            gridTemplateAreas: '"lang text pill chevron"',
          },
        }}
      >
        <Box
          sx={{
            gridArea: 'lang',
            minWidth: 32,
            textAlign: 'center',
            py: '2px',
            borderRadius: '6px',
            bgcolor: 'm3.secondaryContainer',
            color: 'm3.onSecondaryContainer',
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {template.language.toUpperCase()}
        </Box>
        <Box sx={{ gridArea: 'text', minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 500, color: 'm3.onSurface' }}>{template.name}</Typography>
          <Typography
            sx={{
              fontSize: 12,
              color: 'm3.onSurfaceVariant',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {template.body}
          </Typography>
        </Box>
        <Box sx={{ gridArea: 'pill', justifySelf: 'start' }}>
          {template.approved ? (
            <KorvexStatusChip label="Approved" color={colors.green} size="small" />
          ) : (
            <KorvexStatusChip label="Pending" color={colors.ochre} size="small" />
          )}
        </Box>
        <ChevronRightRounded sx={{ gridArea: 'chevron', color: 'm3.onSurfaceVariant' }} aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/** The add-and-edit dialog of one template; its input lives only while it is open. */
function TemplateEditor({ template, controls }: { template: WATemplate | undefined; controls: ModalControls<void> }) {
  // The five initial values are read only when the editor mounts. A new template starts with an
  // empty name and body, as an unapproved English broadcast.
  const [_name, setName] = useState(template?.name ?? '');
  const [_body, setBody] = useState(template?.body ?? '');
  const [_kind, setKind] = useState<WAMessageKind>(template?.kind ?? 'broadcast');
  const [_language, setLanguage] = useState(template?.language ?? 'en');
  const [_approved, setApproved] = useState(template?.approved ?? false);
  // If the editor goes away while the delete question is open, this hook answers it with false, so
  // _delete stops at its check instead of removing the template.
  const confirm = useConfirm();
  // Prefix for the caption ids that the inputs and chip groups refer to, unique to this editor so
  // that the references can't land on another form's captions.
  const ids = useId();
  // A second tap on "Save" while the dialog fades out would add a new template twice.
  const saved = useRef(false);

  const _save = () => {
    if (saved.current) return;
    // The id is passed as a function, so a new one is made only if templateFromDraft asks for it.
    // Editing gives back the existing id, which keeps the result the same template for upsert
    // rather than an additional one.
    const result = templateFromDraft(
      { name: _name, body: _body, kind: _kind, language: _language, approved: _approved },
      () => template?.id ?? newTemplateId(),
    );
    // A refused draft leaves the dialog open with its input intact. The saved flag is still false
    // here, so the user can fill in what is missing and press "Save" again.
    if (!result) {
      showSnackBar(templateRequiredText, { durationMs: 4000 });
      return;
    }
    // Set only after the draft has passed and before the store is written. A ref changes at once,
    // whereas a state value would still read false in a handler from the same render.
    saved.current = true;
    waTemplatesProvider.getState().upsert(result);
    controls.close();
  };

  // Takes the template as an argument because the outer one may be undefined; the "Delete" button
  // exists only when there is one.
  const _delete = async (existing: WATemplate) => {
    // The question quotes the stored name, not the text in the form: a template stored as "Diwali
    // Greeting" is still called that here after its name field has been retyped but not saved.
    const yes = await confirm({
      title: 'Delete template?',
      message: `"${existing.name}" will be removed. Messages already logged keep its id.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      confirmTone: 'errorContainer',
    });
    // Anything but the yes button lands here, and the editor stays as it was with its unsaved
    // input.
    if (!yes) return;
    waTemplatesProvider.getState().remove(existing.id);
    controls.close();
  };

  // "Save" stays enabled even for an empty form, since the check for required input happens in
  // _save. "Cancel" only closes the dialog, and the draft goes with it.
  return (
    <>
      <DialogTitle>{template ? 'Edit template' : 'New template'}</DialogTitle>
      <DialogContent sx={{ pt: 0 }}>
        <WaFieldLabel id={`${ids}-name`} text="Name" />
        <TextField
          fullWidth
          sx={waDialogFieldSx}
          placeholder="e.g. Diwali Greeting"
          value={_name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { 'aria-labelledby': `${ids}-name` } }}
        />
        <WaFieldLabel id={`${ids}-kind`} text="Kind" />
        <WaChoiceChips
          labelledBy={`${ids}-kind`}
          choices={waMessageKinds.map((k) => ({ value: k, label: waMessageKindLabels[k] }))}
          isChosen={(k) => k === _kind}
          onChoose={setKind}
        />
        <WaFieldLabel id={`${ids}-language`} text="Language" />
        <WaChoiceChips
          labelledBy={`${ids}-language`}
          choices={languages}
          isChosen={(l) => l === _language}
          onChoose={setLanguage}
        />
        <WaFieldLabel id={`${ids}-body`} text="Body  (tip: use {{name}}, {{amount}}, {{orderId}})" />
        <TextField
          fullWidth
          sx={waDialogFieldSx}
          multiline
          minRows={3}
          maxRows={5}
          placeholder="Hi {{name}}, …"
          value={_body}
          onChange={(event) => setBody(event.target.value)}
          slotProps={{ htmlInput: { 'aria-labelledby': `${ids}-body` } }}
        />
        <FormControlLabel
          sx={{ mt: 1.5 }}
          control={<Switch checked={_approved} onChange={(event) => setApproved(event.target.checked)} />}
          label="Approved by Meta"
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => controls.close()}>Cancel</Button>
        {template && (
          <Button color="error" onClick={() => void _delete(template)}>
            Delete
          </Button>
        )}
        <Button variant="contained" onClick={_save}>
          Save
        </Button>
      </DialogActions>
    </>
  );
}
