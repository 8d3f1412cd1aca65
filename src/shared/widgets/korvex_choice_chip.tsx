import { Chip, type ChipProps } from '@mui/material';

export type KorvexChoiceChipProps = Omit<ChipProps, 'color' | 'variant'> & {
  /** Chosen: filled in the primary colour, its label bold; otherwise outlined, its label regular. */
  selected: boolean;
};

/**
 * A chip that is chosen or not (a filter, a food type, a default swatch). The two looks differ in colour and in
 * weight in both themes, so what is chosen reads at a glance; assistive technology hears it as a pressed button.
 */
export function KorvexChoiceChip({ selected, sx, ...chip }: KorvexChoiceChipProps) {
  return (
    <Chip
      {...chip}
      aria-pressed={selected}
      sx={[
        {
          border: 1,
          fontWeight: selected ? 700 : 400,
          bgcolor: selected ? 'm3.primary' : 'transparent',
          borderColor: selected ? 'm3.primary' : 'm3.outline',
          color: selected ? 'm3.onPrimary' : 'm3.onSurfaceVariant',
          '& .MuiChip-icon': { color: 'inherit' },
          '&.MuiChip-clickable:hover': { bgcolor: selected ? 'm3.primary' : 'm3.surfaceContainerHigh' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
