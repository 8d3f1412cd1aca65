/*
 * Collects the kitchen choices for one unit of a menu item in a bottom sheet and hands them back
 * through a promise. The opener pushes a drawer onto the shared modal store and fills in starting
 * values; the sheet keeps its own copy of them in state while the user edits. Nothing here touches
 * the cart: saving passes the finished choices to `close`, every other way out passes undefined,
 * and the caller decides what to do with them. Swatches come from a grouped provider, and their
 * order of choice is kept from the first tap to the result.
 */
import CheckIcon from '@mui/icons-material/Check';
import { Box, Button, ButtonBase, InputBase, SwipeableDrawer, Switch, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import type { MenuItemModel } from '@/features/pos/models/menu_models';
import type { Swatch, SwatchKind } from '@/features/swatches/models/swatch';
import { useSwatchesGrouped } from '@/features/swatches/providers/swatches_provider';
import { type ModalControls, modalsProvider } from '@/shared/widgets/modals';
import { translucent } from '@/shared/widgets/translucent';

/** What "Save" hands back: one unit of the item is added with these. */
export interface CustomizeResult {
  /** In the order they were chosen. */
  readonly swatchIds: readonly string[];
  /** Trimmed; "" for none. */
  readonly note: string;
  /**
   * Whether the unit is to be sent to the kitchen, as the switch stood on saving.
   */
  readonly printKot: boolean;
}

/**
 * Used both as the visible heading and as the accessible name of each group. The Record type makes
 * a kind without a caption a compile error.
 */
const kindCaptions: Readonly<Record<SwatchKind, string>> = {
  spice: 'SPICE',
  preparation: 'PREPARATION',
  diet: 'DIET',
  size: 'SIZE',
};

/** Toggles `id` in an insertion-ordered choice: a chosen id leaves, a new one goes to the end. */
export function toggleSwatch(chosen: readonly string[], id: string): string[] {
  // Both branches build a new array, which React needs in order to notice the change. With a and b
  // chosen, toggling a gives b; toggling a again gives b, a.
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/**
 * The height the on-screen keyboard covers at the bottom of the window, so a sheet can rise above it where the
 * browser overlays the keyboard instead of resizing the page.
 */
function useKeyboardInset(): number {
  // Stays 0 where the browser has no visual viewport, so the sheet then keeps its plain padding.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    // What remains of the window below the visible part: 800 px of window with 500 px visible at
    // offset 0 gives 300, and at offset 50 gives 250. The lower bound of 0 keeps a negative
    // difference from shrinking the padding.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', update);
    // Panning the visible area changes its offset without changing its size, so resize events
    // alone would miss it.
    viewport.addEventListener('scroll', update);
    // Removal works only with the same function object that was added, which is why `update` is a
    // constant of the effect. Without it, the listeners would outlive the sheet.
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

function SwatchChip({ swatch, chosen, onTap }: { swatch: Swatch; chosen: boolean; onTap: () => void }) {
  // The swatch's own colour appears only while it is chosen: in full for border and text, at 0.22
  // opacity for the background.
  const color = swatch.cssColor;
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        height: 34,
        px: '12px',
        gap: '6px',
        borderRadius: '20px',
        fontSize: 13,
        fontWeight: 600,
        border: `1px solid ${chosen ? color : FixedPalette.rule}`,
        bgcolor: chosen ? translucent(color, 0.22) : FixedPalette.raised,
        color: chosen ? color : FixedPalette.textSecondary,
        transition: 'background-color 150ms, color 150ms, border-color 150ms',
      }}
    >
      {swatch.emoji && (
        <Box component="span" aria-hidden>
          {swatch.emoji}
        </Box>
      )}
      {swatch.name}
    </ButtonBase>
  );
}

/**
 * Shared by the kind headings and the chef note heading, so that they look alike.
 */
const captionSx = { fontSize: 12, fontWeight: 700, letterSpacing: 0.8, color: FixedPalette.textSecondary } as const;

export interface CustomizeItemSheetProps {
  item: MenuItemModel;
  /**
   * This and the two values after it only seed the state on the first render; changing them later
   * does not alter a sheet that is already open.
   */
  initialSwatchIds: readonly string[];
  initialNote: string;
  initialPrintKot: boolean;
  /** "Save" closes with the choices; "Cancel" with none. */
  close: (result?: CustomizeResult) => void;
}

/** The choices of one unit of an item for the kitchen: swatches by kind, a chef note, and whether it prints. */
export function CustomizeItemSheet({
  item,
  initialSwatchIds,
  initialNote,
  initialPrintKot,
  close,
}: CustomizeItemSheetProps) {
  const grouped = useSwatchesGrouped();
  // The Set drops repeated ids and keeps the first position of each: a, b, a becomes a, b.
  // Toggling preserves this, so the result never holds an id twice.
  const [chosen, setChosen] = useState<readonly string[]>(() => [...new Set(initialSwatchIds)]);
  // Kept as typed, spaces included, and trimmed only on saving; trimming during input would
  // swallow the space between two words as it is typed.
  const [note, setNote] = useState(initialNote);
  const [printKot, setPrintKot] = useState(initialPrintKot);
  const keyboard = useKeyboardInset();

  // Kinds without swatches are left out, so no heading stands above an empty row. The order is
  // that of the grouping itself.
  const kinds = [...grouped].filter(([, swatches]) => swatches.length > 0);
  // The bottom padding is 20 px plus the keyboard inset, so an inset of 300 gives 320 px and the
  // buttons can be scrolled clear of the keyboard. A tap on a chip toggles against the latest
  // state rather than the rendered one, so quick taps do not overwrite each other. Saving copies
  // the choice into a new array.
  return (
    <Box
      sx={{
        px: '20px',
        pt: '16px',
        pb: `${20 + keyboard}px`,
        overflowY: 'auto',
        color: FixedPalette.textPrimary,
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <Box
        aria-hidden
        sx={{ alignSelf: 'center', width: 42, height: 4, borderRadius: 2, bgcolor: FixedPalette.rule }}
      />
      <Box>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {`Customize ${item.name}`}
        </Typography>
        <Typography sx={{ fontSize: 12, color: FixedPalette.textSecondary }}>{item.categoryName}</Typography>
      </Box>
      {kinds.map(([kind, swatches]) => (
        <Box key={kind} role="group" aria-label={kindCaptions[kind]}>
          <Typography sx={{ ...captionSx, mb: '8px' }}>{kindCaptions[kind]}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {swatches.map((swatch) => (
              <SwatchChip
                key={swatch.id}
                swatch={swatch}
                chosen={chosen.includes(swatch.id)}
                onTap={() => setChosen((c) => toggleSwatch(c, swatch.id))}
              />
            ))}
          </Box>
        </Box>
      ))}
      <Box>
        <Typography sx={{ ...captionSx, mb: '8px' }}>CHEF NOTE (OPTIONAL)</Typography>
        <InputBase
          fullWidth
          multiline
          maxRows={2}
          value={note}
          onChange={(event) => setNote(event.target.value)}
          placeholder="e.g. no onion, extra spicy, serve hot…"
          inputProps={{ 'aria-label': 'Chef note' }}
          sx={{
            px: '14px',
            py: '12px',
            borderRadius: '12px',
            bgcolor: FixedPalette.surface,
            color: FixedPalette.textPrimary,
            fontSize: 14,
            '& textarea::placeholder': { color: FixedPalette.textFaint, opacity: 1 },
          }}
        />
      </Box>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 14 }}>Send to kitchen (print KOT)</Typography>
        <Switch
          checked={printKot}
          onChange={(event) => setPrintKot(event.target.checked)}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: FixedPalette.accentText },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: FixedPalette.accent, opacity: 0.6 },
            '& .MuiSwitch-track': { bgcolor: FixedPalette.textFaint },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button
          variant="outlined"
          onClick={() => close(undefined)}
          sx={{ flex: 1, height: 48, color: FixedPalette.textPrimary, borderColor: FixedPalette.rule }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckIcon />}
          onClick={() => close({ swatchIds: [...chosen], note: note.trim(), printKot })}
          sx={{
            flex: 1,
            height: 48,
            bgcolor: FixedPalette.accent,
            color: FixedPalette.white,
            '&:hover': { bgcolor: translucent(FixedPalette.accent, 0.85) },
          }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the customisation sheet for `item` as a modal bottom sheet that may take the full height. Completes with
 * the choices on "Save", undefined on "Cancel", a tap outside, a downward swipe or Escape.
 */
CustomizeItemSheet.show = function show(
  item: MenuItemModel,
  initial: { swatchIds?: readonly string[]; note?: string; printKot?: boolean } = {},
): Promise<CustomizeResult | undefined> {
  // Missing starting values become no swatches, an empty note and the item's own print flag; `??`
  // keeps an explicit false for printing instead of replacing it. The drawer reports a tap
  // outside, a swipe and Escape through the one `onClose`, which closes with undefined. `onOpen`
  // does nothing because swiping open is disabled and only the modal store opens the sheet.
  // `exited` runs after the closing transition, so the sheet can slide out before it is dropped.
  return modalsProvider.getState().push<CustomizeResult>(({ open, close, exited }: ModalControls<CustomizeResult>) => (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={() => close(undefined)}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: exited },
        paper: {
          role: 'dialog',
          'aria-label': `Customize ${item.name}`,
          sx: {
            maxHeight: '100dvh',
            maxWidth: 640,
            mx: 'auto',
            bgcolor: FixedPalette.inputFill,
            backgroundImage: 'none',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
          },
        },
      }}
    >
      <CustomizeItemSheet
        item={item}
        initialSwatchIds={initial.swatchIds ?? []}
        initialNote={initial.note ?? ''}
        initialPrintKot={initial.printKot ?? item.printKot}
        close={close}
      />
    </SwipeableDrawer>
  ));
};
