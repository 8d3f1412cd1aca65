/*
 * Opens a bottom drawer holding one form that serves both adding and editing a dish; whether an
 * item was passed decides the title, the starting values and the write that is sent. The form
 * takes its starting values once, validates against a zod schema on submit, turns the values into
 * a request body and hands the write to the shared editor-save hook. That hook also supplies the
 * busy flag and the error line the form shows. The modal store's controls link form and drawer:
 * closing starts the exit transition, and its end is reported back through the same controls.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Check from '@mui/icons-material/Check';
import { Box, MenuItem, SwipeableDrawer, Switch, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { useActiveKitchens } from '@/features/kitchens/providers/kitchens_provider';
import {
  gstRates,
  invalidPriceText,
  isValidPrice,
  itemFormSchema,
  type MenuItemFormValues,
  menuItemBody,
  startingValues,
} from '@/features/pos/models/menu_item_form';
import {
  type CategoryWithItems,
  foodTypeLabels,
  foodTypes,
  type MenuItemModel,
} from '@/features/pos/models/menu_models';
import { ColourDot, Q, SectionLabel, useEditorSave } from '@/features/pos/widgets/menu_editor_parts';
import { swatchKinds } from '@/features/swatches/models/swatch';
import { useSwatchesGrouped } from '@/features/swatches/providers/swatches_provider';
import { ErrorBox } from '@/shared/widgets/error_box';
import { FormTextField } from '@/shared/widgets/form_text_field';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import { KorvexChoiceChip } from '@/shared/widgets/korvex_choice_chip';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';

// The item sheet of menu management: adds a dish or edits one, sends the write itself and has the menu fetched
// again for every screen that shows it.

const swatchKindNames = { spice: 'Spice', preparation: 'Preparation', diet: 'Diet', size: 'Size' } as const;

/**
 * A controlled dropdown that deals in strings only. A caller with another type converts both ways:
 * the GST field passes String(rate) in and turns the choice back with Number, so 5 becomes "5" and
 * then 5 again.
 */
function SelectField({
  label,
  value,
  onChange,
  error,
  helper,
  children,
}: {
  label: string;
  /**
   * Has to equal the value of one of the MenuItem children for a choice to be displayed; Material
   * UI warns about a value that is out of range.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Undefined means no error. A message turns the field to its error state and takes the helper's
   * place beneath it.
   */
  error?: string;
  helper?: string;
  children: ReactNode;
}) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== undefined}
      helperText={error ?? helper}
    >
      {children}
    </TextField>
  );
}

/**
 * Lives inside the drawer and is mounted anew for each sheet that is opened, so typed values and
 * errors do not carry over from one dish to the next.
 */
function AddMenuItemForm({
  categories,
  item,
  controls,
}: {
  categories: readonly CategoryWithItems[];
  /**
   * Undefined when adding. It selects the heading, the button label, the success message and the
   * choice between addItem and updateItem.
   */
  item: MenuItemModel | undefined;
  controls: ModalControls<void>;
}) {
  // Tests for undefined once, so that the labels, the price check and the request body all agree
  // on the mode.
  const isEdit = item !== undefined;
  const kitchens = useActiveKitchens();
  const swatchesByKind = useSwatchesGrouped();
  // Both buttons and the submit handler read busy, while errorLine is drawn above the buttons when
  // it is not null. The controls go in here because the hook, not this form, handles what follows
  // a save.
  const { busy, errorLine, save } = useEditorSave(controls);
  // The initialiser runs on the first render only. Later changes to the categories, the kitchens
  // or the item leave these defaults alone, so a background refetch cannot overwrite what is being
  // typed. The set holds the ids of the kitchens the dropdown offers at that moment.
  const [defaults] = useState(() => startingValues(categories, new Set(kitchens.map((k) => k.id)), item));
  // With both modes on onSubmit, the schema runs only when the form is submitted. An error shown
  // on a field stays while the user types and is worked out again at the next submit.
  const { control, handleSubmit, setError } = useForm<MenuItemFormValues>({
    resolver: zodResolver(itemFormSchema),
    defaultValues: defaults,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // A stored price that is not in whole paise cannot be sent back: the field says so from the start.
  useEffect(() => {
    // Runs in an effect because validation would otherwise wait for the first submit. It is
    // limited to editing: a new dish starts without a complaint about a price nobody has entered
    // yet. The defaults never change, so typing does not set the error again.
    if (isEdit && !isValidPrice(defaults.price)) setError('price', { message: invalidPriceText });
  }, [isEdit, defaults.price, setError]);
  // A rate outside the usual ones (an item read from the backend) stays offered, so saving keeps it.
  const rates = gstRates.includes(defaults.taxPercent) ? gstRates : [...gstRates, defaults.taxPercent];
  // Keeps the order of swatchKinds and drops kinds without swatches; a kind absent from the map
  // counts as zero. With two spice swatches, an empty diet list and nothing else, the result is
  // just spice, and if no kind is left the whole section disappears.
  const kinds = swatchKinds.filter((kind) => (swatchesByKind.get(kind)?.length ?? 0) > 0);

  // handleSubmit calls this only once the schema has passed, so an invalid form sends nothing and
  // shows its field errors instead.
  const submit = handleSubmit(async (values) => {
    // The mode goes in along with the values because one builder makes the body for both adding
    // and updating. The messages below quote body.name, the name actually sent, and not the raw
    // field text.
    const body = menuItemBody(values, isEdit);
    // The write is passed as a function, so the hook decides when it runs and provides the writer
    // and the outlet id. The second argument is the text for success.
    await save(
      (writes, outletId) => (item ? writes.updateItem(outletId, item.id, body) : writes.addItem(outletId, body)),
      isEdit ? `Updated ${Q}${body.name}${Q}.` : `Added ${Q}${body.name}${Q} to menu.`,
    );
  });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would carry out its own form submission and reload the page,
        // losing the sheet.
        event.preventDefault();
        // The buttons lose their handlers while a save runs, but a submit event from the form does
        // not pass through those handlers, so busy is tested here as well to prevent a second
        // write.
        if (!busy) void submit();
      }}
      sx={{
        overflowY: 'auto',
        px: '24px',
        pt: '16px',
        // Stays above the on-screen keyboard where the browser reports its height.
        pb: 'calc(24px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        // Taller than the window, the form scrolls: its gaps and the drag handle keep their size.
        '& > *': { flexShrink: 0 },
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 36, height: 4, borderRadius: '8px', bgcolor: 'm3.outlineVariant' }}
      />
      <Typography variant="h6" component="h2" sx={{ mt: '16px', mb: '16px' }}>
        {isEdit ? 'Edit menu item' : 'Add menu item'}
      </Typography>

      <SectionLabel text="Basics" />
      <FormTextField control={control} name="name" label="Item name *" hint="e.g. Butter Chicken" />
      <Box sx={{ height: 16 }} />
      <Controller
        name="categoryId"
        control={control}
        render={({ field, fieldState }) => (
          <SelectField
            label="Category *"
            value={field.value}
            onChange={field.onChange}
            error={fieldState.error?.message}
          >
            {categories.map(({ category }) => (
              <MenuItem key={category.id} value={category.id}>
                {category.name}
              </MenuItem>
            ))}
          </SelectField>
        )}
      />
      <Box sx={{ height: 16 }} />
      <Controller
        name="kitchenId"
        control={control}
        render={({ field, fieldState }) => (
          <SelectField
            label="Kitchen *"
            value={field.value}
            onChange={field.onChange}
            error={fieldState.error?.message}
            helper="Which kitchen prepares this?"
          >
            {kitchens.map((kitchen) => (
              <MenuItem key={kitchen.id} value={kitchen.id}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <ColourDot color={kitchen.cssColor} size={10} />
                  {kitchen.name}
                </Box>
              </MenuItem>
            ))}
          </SelectField>
        )}
      />
      <Box sx={{ height: 16 }} />

      <Typography id="food-type-caption" sx={{ ...AppTextStyles.labelLarge, color: 'm3.onSurfaceVariant', mb: '8px' }}>
        Food type
      </Typography>
      <Controller
        name="foodType"
        control={control}
        render={({ field }) => (
          <Box role="group" aria-labelledby="food-type-caption" sx={{ display: 'flex', gap: '8px', mb: '24px' }}>
            {foodTypes.map((type) => (
              <KorvexChoiceChip
                key={type}
                label={foodTypeLabels[type]}
                selected={field.value === type}
                onClick={() => field.onChange(type)}
              />
            ))}
          </Box>
        )}
      />

      <SectionLabel text="Pricing & tax" />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
        <FormTextField control={control} name="price" label="Price (₹) *" hint="260" keyboardType="decimal" />
        <Controller
          name="taxPercent"
          control={control}
          render={({ field }) => (
            <SelectField label="GST %" value={String(field.value)} onChange={(v) => field.onChange(Number(v))}>
              {rates.map((rate) => (
                <MenuItem key={rate} value={String(rate)}>
                  {`${rate}%`}
                </MenuItem>
              ))}
            </SelectField>
          )}
        />
      </Box>
      <Box sx={{ height: 16 }} />
      <FormTextField control={control} name="shortCode" label="Short code" hint="e.g. BC01" />
      <Box sx={{ height: 24 }} />

      <SectionLabel text="Kitchen routing" />
      <Controller
        name="printKot"
        control={control}
        render={({ field }) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box sx={{ flex: 1 }}>
              <Typography variant="body1" id="print-kot-label">
                Print KOT
              </Typography>
              <Typography variant="body2" sx={{ color: 'm3.onSurfaceVariant' }}>
                Off for water bottles, pre-packaged items etc.
              </Typography>
            </Box>
            <Switch
              checked={field.value}
              onChange={(event) => field.onChange(event.target.checked)}
              slotProps={{ input: { 'aria-labelledby': 'print-kot-label' } }}
            />
          </Box>
        )}
      />
      <Box sx={{ height: 16 }} />
      <FormTextField control={control} name="chefNote" label="Chef note" hint="e.g. serve hot, no MSG" />
      <Box sx={{ height: 24 }} />

      <SectionLabel text="Description" />
      <FormTextField
        control={control}
        name="description"
        label="Description"
        hint="e.g. creamy tomato base"
        maxLines={2}
      />

      {kinds.length > 0 && (
        <Controller
          name="defaultSwatchIds"
          control={control}
          render={({ field }) => (
            <Box sx={{ mt: '24px' }}>
              <SectionLabel text="Default swatches" gap={4} />
              <Typography variant="body2" sx={{ fontSize: 12, color: 'm3.onSurfaceVariant', mb: '8px' }}>
                Pre-selected on every add; waiter can override per line.
              </Typography>
              {kinds.map((kind) => (
                <Box key={kind} role="group" aria-label={swatchKindNames[kind]}>
                  <Typography
                    sx={{
                      ...AppTextStyles.labelSmall,
                      letterSpacing: 0.8,
                      color: 'm3.onSurfaceVariant',
                      mt: '8px',
                      mb: '4px',
                    }}
                  >
                    {swatchKindNames[kind].toUpperCase()}
                  </Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
                    {(swatchesByKind.get(kind) ?? []).map((swatch) => {
                      // Decides both the chip's look and what a tap does. With a and b chosen,
                      // tapping b gives [a] and tapping c gives [a, b, c]. Each tap builds a new
                      // array and leaves the old one unmodified, so the form sees a changed value.
                      // All kinds share this one list of ids.
                      const selected = field.value.includes(swatch.id);
                      return (
                        <KorvexChoiceChip
                          key={swatch.id}
                          label={swatch.label}
                          selected={selected}
                          onClick={() =>
                            field.onChange(
                              selected ? field.value.filter((id) => id !== swatch.id) : [...field.value, swatch.id],
                            )
                          }
                        />
                      );
                    })}
                  </Box>
                </Box>
              ))}
            </Box>
          )}
        />
      )}

      {errorLine !== null && (
        <Box sx={{ mt: '16px' }}>
          <ErrorBox text={errorLine} padding={12} />
        </Box>
      )}
      <Box sx={{ mt: '24px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
        <KorvexButton
          label="Cancel"
          variant="outline"
          fullWidth
          onPressed={busy ? undefined : () => controls.close()}
        />
        <KorvexButton
          label={busy ? 'Saving…' : isEdit ? 'Save changes' : 'Add item'}
          icon={<Check />}
          fullWidth
          onPressed={busy ? undefined : () => void submit()}
        />
      </Box>
    </Box>
  );
}

/**
 * Pushes the drawer onto the modal store and does not wait for its result. The categories and the
 * item are captured at this call, so an open sheet keeps the ones it was opened with.
 */
function openItemSheet(categories: readonly CategoryWithItems[], item: MenuItemModel | undefined): void {
  // Names the dialog for screen readers; the same words appear as the heading within the form.
  const title = item ? 'Edit menu item' : 'Add menu item';
  // Closing has two steps. controls.close() is to make controls.open false, which plays the
  // slide-out, and onExited then calls controls.exited. The drawer has to stay mounted until then
  // or the animation is cut off. SwipeableDrawer requires onOpen, which is empty because swiping
  // to open is disabled.
  void modalsProvider.getState().push<void>((controls) => (
    <SwipeableDrawer
      anchor="bottom"
      open={controls.open}
      onOpen={() => undefined}
      onClose={() => controls.close()}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: controls.exited },
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            maxHeight: '100dvh',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'm3.surfaceContainer',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxWidth: 720,
            mx: 'auto',
          },
        },
      }}
    >
      <AddMenuItemForm categories={categories} item={item} controls={controls} />
    </SwipeableDrawer>
  ));
}

/** Opens the item form to add a dish to one of `categories`; returns at once. */
export function _showAddItemSheet(categories: readonly CategoryWithItems[]): void {
  openItemSheet(categories, undefined);
}

/** Opens the item form to edit `item`; returns at once. */
export function showMenuItemEditor(categories: readonly CategoryWithItems[], item: MenuItemModel): void {
  openItemSheet(categories, item);
}
