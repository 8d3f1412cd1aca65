/*
 * Opens the item sheet, the category dialog and the delete question of menu management, and sends
 * the writes behind them. The opening functions push a render function onto the shared modal
 * stack, whose `controls` say whether the editor is open and close it. Both editors save through
 * `useEditorSave`, which finds the outlet, runs the write through `MenuWrites` and then either
 * closes the editor or shows an error line. `MenuWrites` waits for the menu to be fetched again,
 * so an editor closes once that read has ended. Deleting has no editor: it asks, writes and
 * reports by snack bar.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import Check from '@mui/icons-material/Check';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  SwipeableDrawer,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { z } from 'zod';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { currentOutletId } from '@/features/auth/providers/auth_provider';
import { resolveOutletId } from '@/features/auth/providers/outlet_scope';
import { useActiveKitchens } from '@/features/kitchens/providers/kitchens_provider';
import {
  type CategoryModel,
  type CategoryWithItems,
  FoodType,
  foodTypeLabels,
  foodTypes,
  type MenuItemModel,
} from '@/features/pos/models/menu_models';
import {
  _backendError,
  categoryBody,
  type MenuItemFormValues,
  MenuWriteErrors,
  MenuWrites,
  menuItemBody,
} from '@/features/pos/screens/menu_writes';
import { swatchKinds } from '@/features/swatches/models/swatch';
import { useSwatchesGrouped } from '@/features/swatches/providers/swatches_provider';
import { useStillShown } from '@/shared/hooks/use_still_shown';
import { parseDecimal } from '@/shared/utils/decimal_text';
import { ErrorBox } from '@/shared/widgets/error_box';
import { FormTextField } from '@/shared/widgets/form_text_field';
import { KorvexButton } from '@/shared/widgets/korvex_button';
import type { ConfirmOptions } from '@/shared/widgets/korvex_dialog';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';
import { showSnackBar } from '@/shared/widgets/snack_bars';

// The editors of menu management: the item sheet (add and edit), the category dialog (add and rename) and the
// delete confirmation. Each sends its own write and has the menu fetched again for every screen that shows it.

const Q = '"';

/** The GST rates the item form offers. */
export const gstRates: readonly number[] = [0, 5, 12, 18, 28];

/**
 * Looked up by swatch kind for each group in the item form: as it stands for the accessible name,
 * in capitals for the visible heading.
 */
const swatchKindNames = { spice: 'Spice', preparation: 'Preparation', diet: 'Diet', size: 'Size' } as const;

/**
 * The save of an editor: busy from the start until it ends, the outlet made sure of, the write, then the editor
 * closed with a snack bar; a failure lands in the error line and leaves every input as it was.
 */
function useEditorSave(controls: ModalControls<void>) {
  const queryClient = useQueryClient();
  // Called after a wait, because the user can close the editor while a request is under way.
  const stillShown = useStillShown(controls.open);
  const [busy, setBusy] = useState(false);
  // `null` means no error; any other text is drawn as an error box above the buttons of the item
  // form, or below the fields of the dialog.
  const [errorLine, setErrorLine] = useState<string | null>(null);

  // `write` gets the outlet id as an argument because it is only known after the wait below.
  // `doneText` is fixed by the caller before the save starts.
  const save = async (write: (writes: MenuWrites, outletId: string) => Promise<void>, doneText: string) => {
    // Set before the first wait, so the buttons are disabled while the outlet is still being
    // looked up.
    setBusy(true);
    // An error from an earlier attempt would otherwise stay on screen during the new one.
    setErrorLine(null);
    const outletId = await resolveOutletId();
    const fail = (line: string) => {
      // An editor that is gone has no place for the message, so the failure is dropped.
      if (!stillShown()) return;
      setErrorLine(line);
      // Enables the buttons again so that the user can correct the input and retry.
      setBusy(false);
    };
    // Without an outlet there is no path to write to, so the save ends here and nothing is sent.
    if (!outletId) {
      fail(MenuWriteErrors.noOutlet);
      return;
    }
    try {
      // Resolves only after the menu has been fetched again, not as soon as the backend accepts
      // the write.
      await write(new MenuWrites(queryClient), outletId);
    } catch (error) {
      // A lost reply gets its own text, saying that the change may have been saved, so the user
      // checks the menu before trying again.
      fail(_backendError(error));
      return;
    }
    // Closed meanwhile (a swipe, a tap outside): the write stands, without a word.
    if (!stillShown()) return;
    // `busy` stays true on success, which keeps the buttons disabled while the editor animates out
    // and rules out a second save.
    controls.close();
    showSnackBar(doneText);
  };

  // `setErrorLine` is handed out as well, for an editor that checks its input before calling
  // `save`.
  return { busy, errorLine, setErrorLine, save };
}

/**
 * The gap is written with its unit because a bare number in `mb` is multiplied by the theme's
 * spacing: with the default of 8 px, 8 would become 64 px.
 */
function SectionLabel({ text, gap = 8 }: { text: string; gap?: number }) {
  return (
    <Typography
      component="h3"
      sx={{ ...AppTextStyles.labelLarge, fontWeight: 600, color: 'm3.onSurface', mb: `${gap}px` }}
    >
      {text}
    </Typography>
  );
}

/**
 * Hidden from screen readers, as the name beside the dot already says which kitchen it is.
 */
function ColourDot({ color, size }: { color: string; size: number }) {
  return <Box aria-hidden sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />;
}

// ---- the item form ----

const itemFormSchema = z.object({
  name: z.string().refine((v) => v.trim() !== '', 'Required'),
  categoryId: z.string().min(1, 'Pick a category'),
  kitchenId: z.string().min(1, 'Pick a kitchen'),
  foodType: z.enum(FoodType),
  price: z.string().refine((v) => (parseDecimal(v) ?? 0) > 0, 'Invalid price'),
  taxPercent: z.number(),
  shortCode: z.string(),
  printKot: z.boolean(),
  chefNote: z.string(),
  description: z.string(),
  defaultSwatchIds: z.array(z.string()),
}) satisfies z.ZodType<MenuItemFormValues>;

/** The form's starting values: empty for an add, the item's own for an edit. */
function startingValues(
  categories: readonly CategoryWithItems[],
  kitchenIds: ReadonlySet<string>,
  item: MenuItemModel | undefined,
): MenuItemFormValues {
  // An add starts on the first category but leaves the kitchen blank, so the schema makes the user
  // pick one. With no categories at all the category is blank too, and the form cannot be
  // submitted.
  if (!item) {
    return {
      name: '',
      categoryId: categories[0]?.category.id ?? '',
      kitchenId: '',
      foodType: FoodType.veg,
      price: '',
      taxPercent: 5,
      shortCode: '',
      printKot: true,
      chefNote: '',
      description: '',
      defaultSwatchIds: [],
    };
  }
  // A category or station that is no longer offered counts as none, so the form asks for one.
  const categoryKnown = categories.some((c) => c.category.id === item.categoryId);
  // Optional texts become "" because the inputs are controlled and need a string. A blank category
  // or kitchen fails the schema's `min(1)`, so the item cannot be saved until a current one is
  // picked.
  return {
    name: item.name,
    categoryId: categoryKnown ? item.categoryId : '',
    kitchenId: item.kitchenId !== undefined && kitchenIds.has(item.kitchenId) ? item.kitchenId : '',
    foodType: item.foodType,
    // String() gives back the very number, fractions included, so an unchanged form sends the price unchanged.
    price: String(item.price),
    taxPercent: item.taxPercent,
    shortCode: item.shortCode ?? '',
    printKot: item.printKot,
    chefNote: item.itemNote ?? '',
    description: item.description ?? '',
    defaultSwatchIds: [...item.defaultSwatchIds],
  };
}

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
   * Must equal the value of one of the options, or "" for no choice. Other types are converted by
   * the caller: the GST field writes 5 as "5" and turns the choice back with `Number`.
   */
  value: string;
  onChange: (value: string) => void;
  /**
   * Takes the place of the helper text when present; `undefined` means the field is in order.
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

function AddMenuItemForm({
  categories,
  item,
  controls,
}: {
  categories: readonly CategoryWithItems[];
  /**
   * `undefined` makes this an add. The same test picks the starting values, the write, the title
   * and the button label.
   */
  item: MenuItemModel | undefined;
  controls: ModalControls<void>;
}) {
  const isEdit = item !== undefined;
  const kitchens = useActiveKitchens();
  const swatchesByKind = useSwatchesGrouped();
  const { busy, errorLine, save } = useEditorSave(controls);
  // The initialiser runs on the first render only, so kitchens that are refetched later do not
  // reset what the user has typed. The kitchens known at that moment decide whether the item's own
  // one counts as current.
  const [defaults] = useState(() => startingValues(categories, new Set(kitchens.map((k) => k.id)), item));
  // Both modes are `onSubmit`, so messages appear and disappear on a submit and not while typing.
  const { control, handleSubmit } = useForm<MenuItemFormValues>({
    resolver: zodResolver(itemFormSchema),
    defaultValues: defaults,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // A rate outside the usual ones (an item read from the backend) stays offered, so saving keeps it.
  const rates = gstRates.includes(defaults.taxPercent) ? gstRates : [...gstRates, defaults.taxPercent];
  // A kind without swatches gets no heading, and with no kinds left the whole section is skipped.
  // Default swatch ids the item already has remain in the form's values, so a save still sends
  // them.
  const kinds = swatchKinds.filter((kind) => (swatchesByKind.get(kind)?.length ?? 0) > 0);

  // The callback runs only when the schema accepts the values; otherwise the messages appear at
  // the fields and nothing is sent.
  const submit = handleSubmit(async (values) => {
    // Built before `save` starts waiting, so what is typed during the save does not get into the
    // request. Its name is also the one in the snack bar.
    const body = menuItemBody(values, isEdit);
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
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        // The form's own submit event does not pass through the buttons, so their disabled state
        // is not enough to prevent a second save.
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
              <Chip
                key={type}
                label={foodTypeLabels[type]}
                aria-pressed={field.value === type}
                color={field.value === type ? 'primary' : 'default'}
                variant={field.value === type ? 'filled' : 'outlined'}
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
                      // Each chip switches one id on or off and passes on a new array. From ["a",
                      // "b"], tapping "b" gives ["a"] and tapping "c" gives ["a", "b", "c"].
                      const selected = field.value.includes(swatch.id);
                      return (
                        <Chip
                          key={swatch.id}
                          label={swatch.label}
                          aria-pressed={selected}
                          color={selected ? 'primary' : 'default'}
                          variant={selected ? 'filled' : 'outlined'}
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

function openItemSheet(categories: readonly CategoryWithItems[], item: MenuItemModel | undefined): void {
  // Names the drawer for screen readers; the visible heading is drawn by the form.
  const title = item ? 'Edit menu item' : 'Add menu item';
  // Closing takes two steps: `close()` starts the slide out, and `controls.exited` is called when
  // the transition has ended. `onOpen` does nothing because the drawer requires the prop, while
  // swiping it open is disabled.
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
  // Passing no item is what puts the form in add mode.
  openItemSheet(categories, undefined);
}

/** Opens the item form to edit `item`; returns at once. */
export function showMenuItemEditor(categories: readonly CategoryWithItems[], item: MenuItemModel): void {
  openItemSheet(categories, item);
}

// ---- the category dialog ----

function CategoryDialog({
  existing,
  controls,
}: {
  /**
   * `undefined` for a new category; otherwise its id goes into the write and its name and order
   * fill the fields.
   */
  existing: CategoryModel | undefined;
  controls: ModalControls<void>;
}) {
  const isRename = existing !== undefined;
  const [_name, setName] = useState(existing?.name ?? '');
  // Held as text so that the field can be empty while typing. An existing order loses its
  // fraction: 2.7 is shown as "2".
  const [_order, setOrder] = useState(existing ? String(Math.trunc(existing.sortOrder)) : '0');
  const { busy, errorLine, setErrorLine, save } = useEditorSave(controls);
  // Lets the name field pass the focus on when Enter is pressed.
  const orderField = useRef<HTMLInputElement>(null);

  const _save = async () => {
    // Both the check and the write use the trimmed name: " Starters " is saved as "Starters", and
    // a name of spaces alone counts as empty.
    const name = _name.trim();
    if (name === '') {
      // Stops before `save`, so nothing is sent and the dialog never turns busy. The message stays
      // until a later attempt gets past this check.
      setErrorLine('Name is required.');
      return;
    }
    // The order is passed on as typed; turning the text into a number is left to `categoryBody`.
    const body = categoryBody(name, _order);
    await save(
      (writes, outletId) =>
        existing ? writes.updateCategory(outletId, existing.id, body) : writes.addCategory(outletId, body),
      isRename ? `Renamed ${Q}${name}${Q}.` : `Added ${Q}${name}${Q}.`,
    );
  };

  return (
    <>
      <DialogTitle>{isRename ? 'Rename category' : 'Add category'}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 380, maxWidth: '100%', pt: '8px' }}>
          <TextField
            fullWidth
            autoFocus
            label="Category name"
            placeholder="e.g. Starters, Tandoor, Beverages"
            value={_name}
            onChange={(event) => setName(event.target.value)}
            slotProps={{
              htmlInput: {
                enterKeyHint: 'next',
                // Enter moves on to the display order instead of saving, in keeping with the
                // "next" hint on the on-screen keyboard.
                onKeyDown: (event: { key: string; preventDefault(): void }) => {
                  // Other keys go through untouched, so typing and Tab work as usual.
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  orderField.current?.focus();
                },
              },
            }}
          />
          <Box sx={{ height: 12 }} />
          <TextField
            fullWidth
            label="Display order"
            placeholder="0"
            value={_order}
            inputRef={orderField}
            onChange={(event) => setOrder(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          {errorLine !== null && (
            <Box sx={{ mt: '12px' }}>
              <ErrorBox text={errorLine} padding={10} />
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" disabled={busy} onClick={() => controls.close()}>
          Cancel
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void _save()}>
          {busy ? 'Saving…' : isRename ? 'Save' : 'Add'}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the dialog that adds a category, or renames `existing`; returns at once. */
export function showCategoryEditor({ existing }: { existing?: CategoryModel } = {}): void {
  // The dialog stays mounted after `close()` until its fade-out ends and `controls.exited` is
  // called, so it is not cut off in mid-animation.
  void modalsProvider.getState().push<void>((controls) => (
    <Dialog
      open={controls.open}
      onClose={() => controls.close()}
      slotProps={{ transition: { onExited: controls.exited } }}
    >
      <CategoryDialog existing={existing} controls={controls} />
    </Dialog>
  ));
}

// ---- deleting a category ----

export interface CategoryDeleteContext {
  /** Asks the question (`useConfirm()` of the view that offers the delete). */
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** Whether the view that offered the delete is still on screen, for the snack bars. */
  stillShown: () => boolean;
  /**
   * Passed in because the delete runs in a plain async function, where hooks cannot be called. It
   * must be the client that holds the menu, since the refetch after the delete goes through it.
   */
  queryClient: ReturnType<typeof useQueryClient>;
}

/** The question before deleting `category`, which holds `itemCount` items. */
export function categoryDeleteQuestion(category: CategoryModel, itemCount: number): ConfirmOptions {
  // The count comes from the caller and only chooses the wording: 3 gives the warning that the
  // items become uncategorised, 0 the line about an empty category.
  return {
    title: `Delete ${Q}${category.name}${Q}?`,
    message:
      itemCount > 0
        ? `This category has ${itemCount} item(s). Items stay on the menu but will be uncategorised.`
        : 'This category is empty and will be removed.',
    confirmLabel: 'Delete',
    cancelLabel: 'Cancel',
    confirmTone: 'errorContainer',
  };
}

/** Asks, then deletes `category` on the backend. Without an outlet it stops silently. */
export async function showCategoryDeleteConfirm(
  category: CategoryModel,
  itemCount: number,
  { confirm, stillShown, queryClient }: CategoryDeleteContext,
): Promise<void> {
  // Anything but a yes ends here, before a request is made.
  if (!(await confirm(categoryDeleteQuestion(category, itemCount)))) return;
  // Read after the question is answered, so the delete goes to the outlet that is current at that
  // moment and not when the dialog opened.
  const outletId = currentOutletId();
  if (!outletId) return;
  try {
    // Waits for the menu to be read again too, so the category has had its chance to leave the
    // list before the snack bar appears.
    await new MenuWrites(queryClient).deleteCategory(outletId, category.id);
    // Checked after the wait, because the user may have left the view in the meantime; the delete
    // stands either way.
    if (stillShown()) showSnackBar(`Deleted ${Q}${category.name}${Q}.`);
  } catch {
    // The error ends here, so the caller's promise resolves the same way for a failed delete as
    // for a successful one. The message is given four seconds.
    if (stillShown()) showSnackBar('Could not delete category.', { durationMs: 4000 });
  }
}
