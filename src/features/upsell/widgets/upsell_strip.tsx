import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { legibleText, overlay } from '@/core/theme/legible_color';
import { roundHalfAway } from '@/features/accounts/models/money';
import { fmtWholeRupees } from '@/features/accounts/widgets/accounts_formatters';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { cartProvider } from '@/features/pos/providers/cart_provider';
import { menuProvider } from '@/features/pos/providers/menu_provider';
import type { UpsellSuggestion } from '@/features/upsell/models/upsell_models';
import { useUpsellSuggestions } from '@/features/upsell/providers/upsell_provider';
import { translucent } from '@/shared/widgets/translucent';

/** How long a card shows that its item was added. */
const addedLookMs = 500;

/** A confidence as a whole percentage: 0.58 reads "58%". */
export function confidenceText(confidence: number): string {
  return `${roundHalfAway(confidence * 100)}%`;
}

/** The button's text on the card: the accent's text form, and the green read on the added card's tint. */
const _addInk = FixedPalette.accentText;
const _addedInk = legibleText(FixedPalette.greenText, overlay(FixedPalette.surface, FixedPalette.green, 0.25));

interface UpsellCardProps {
  suggestion: UpsellSuggestion;
  onAdd: (suggestion: UpsellSuggestion) => void;
}

// Suggestions are made anew whenever the cart's dishes change; a card whose suggestion reads the same stays.
const sameCard = (a: UpsellCardProps, b: UpsellCardProps) =>
  a.onAdd === b.onAdd &&
  a.suggestion.id === b.suggestion.id &&
  a.suggestion.name === b.suggestion.name &&
  a.suggestion.price === b.suggestion.price &&
  a.suggestion.confidence === b.suggestion.confidence;

const UpsellCard = memo(function UpsellCard({ suggestion, onAdd }: UpsellCardProps) {
  const [added, setAdded] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The card may leave the strip (its item is now in the cart) before the look returns; the timer dies with it.
  useEffect(() => () => clearTimeout(timer.current), []);
  const green = FixedPalette.green;
  return (
    <Box
      role="group"
      aria-label={suggestion.name}
      sx={{
        width: 140,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
        p: '10px',
        borderRadius: '10px',
        color: FixedPalette.textPrimary,
        bgcolor: added ? translucent(green, 0.25) : FixedPalette.surface,
        border: added ? `1.2px solid ${green}` : `0.5px solid ${FixedPalette.textFaint}`,
        transition: 'background-color 500ms ease-out, border-color 500ms ease-out',
      }}
    >
      <Typography
        sx={{
          flex: 1,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {suggestion.name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{fmtWholeRupees(suggestion.price)}</Typography>
        <Box
          component="span"
          sx={{
            px: '6px',
            borderRadius: '6px',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '16px',
            color: FixedPalette.textSecondary,
            bgcolor: FixedPalette.raised,
          }}
        >
          {confidenceText(suggestion.confidence)}
        </Box>
      </Box>
      <Button
        variant="outlined"
        startIcon={<AddIcon />}
        aria-label={`Add ${suggestion.name}`}
        onClick={() => {
          onAdd(suggestion);
          setAdded(true);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => setAdded(false), addedLookMs);
        }}
        sx={{
          height: 28,
          minHeight: 28,
          fontSize: 12,
          color: added ? _addedInk : _addInk,
          borderColor: added ? green : FixedPalette.accent,
          transition: 'color 500ms ease-out, border-color 500ms ease-out',
        }}
      >
        Add
      </Button>
    </Box>
  );
}, sameCard);

/**
 * "You might also like": up to three items often ordered with what the cart holds, each added with one tap.
 * Takes no space at all while there is nothing to suggest.
 */
export const UpsellStrip = memo(function UpsellStrip() {
  // The strip follows the cart's dishes, not their quantities: a "+" on a line does not draw it again.
  const idsText = useStore(cartProvider, (s) => s.cart.items.map((line) => line.menuItem.id).join('\n'));
  const itemIds = useMemo(() => (idsText === '' ? [] : idsText.split('\n')), [idsText]);
  const suggestions = useUpsellSuggestions(itemIds);
  const outletId = useOutletId();
  const queryClient = useQueryClient();
  const add = useCallback(
    (suggestion: UpsellSuggestion) => {
      const menu = queryClient.getQueryData<CategoryWithItems[]>(menuProvider(outletId).queryKey);
      const item = menu?.flatMap((c) => c.items).find((i) => i.id === suggestion.id);
      if (item) cartProvider.getState().addItem(item);
    },
    [queryClient, outletId],
  );
  if (suggestions.length === 0) return null;

  return (
    <Box
      role="region"
      aria-label="You might also like"
      sx={{ borderTop: 1, borderColor: 'm3.outlineVariant', pt: '8px', px: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '8px', color: 'm3.onSurfaceVariant' }}>
        <AutoAwesomeOutlined sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>You might also like</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', height: 132, overflowX: 'auto', pb: '4px' }}>
        {suggestions.map((s) => (
          <UpsellCard key={s.id} suggestion={s} onAdd={add} />
        ))}
      </Box>
    </Box>
  );
});
