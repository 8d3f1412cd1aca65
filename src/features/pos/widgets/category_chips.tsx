import { Box, ButtonBase, CircularProgress } from '@mui/material';
import { FixedPalette } from '@/core/theme/fixed_palette';
import type { CategoryWithItems } from '@/features/pos/models/menu_models';
import { touchArea } from '@/shared/widgets/touch_area';
import { translucent } from '@/shared/widgets/translucent';

/** Height of the chip row, also while it loads or after an error. */
const rowHeight = 42;
/** How far a chip's 48 px touch area reaches above and below the row. */
const touchSpill = 3;

function CategoryChip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 36,
        px: '14px',
        gap: '8px',
        borderRadius: '18px',
        border: `1px solid ${selected ? FixedPalette.accent : FixedPalette.rule}`,
        bgcolor: selected ? FixedPalette.accent : FixedPalette.surface,
        color: selected ? FixedPalette.white : FixedPalette.textSecondary,
        boxShadow: selected ? `0 2px 8px ${translucent(FixedPalette.accent, 0.35)}` : 'none',
        fontSize: 13,
        fontWeight: selected ? 600 : 500,
        whiteSpace: 'nowrap',
        transition: 'background-color 200ms, color 200ms, border-color 200ms, box-shadow 200ms',
        ...touchArea,
      }}
    >
      {label}
      <Box
        component="span"
        sx={{
          minWidth: 22,
          px: '6px',
          borderRadius: '10px',
          fontSize: 11,
          fontWeight: 600,
          lineHeight: '18px',
          // On the selected chip the count sits on a deeper accent, where white still reads.
          bgcolor: selected ? FixedPalette.accentDeep : FixedPalette.raised,
          color: selected ? FixedPalette.white : FixedPalette.textSecondary,
          transition: 'background-color 200ms, color 200ms',
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}

export interface CategoryChipsProps {
  /** The whole menu; undefined while it loads. */
  menu: readonly CategoryWithItems[] | undefined;
  isError: boolean;
  /** The selected category id; undefined for "All". */
  selectedId: string | undefined;
  onSelect: (categoryId: string | undefined) => void;
}

/**
 * One scrolling row of category filters: "All", then each category in menu order, each with the number of its
 * items in the whole menu (never only those that match the search).
 */
export function CategoryChips({ menu, isError, selectedId, onSelect }: CategoryChipsProps) {
  if (isError) return <Box sx={{ height: rowHeight, flexShrink: 0 }} />;
  if (!menu) {
    return (
      <Box sx={{ height: rowHeight, flexShrink: 0, display: 'flex', alignItems: 'center', px: '16px' }}>
        <CircularProgress aria-label="Loading categories" size={20} thickness={4} sx={{ color: FixedPalette.accent }} />
      </Box>
    );
  }
  const total = menu.reduce((sum, c) => sum + c.items.length, 0);
  return (
    <Box
      role="toolbar"
      aria-label="Categories"
      sx={{
        // Taller than the row by the chips' touch areas, which would otherwise be cut by the scroll edge.
        height: rowHeight + 2 * touchSpill,
        my: `${-touchSpill}px`,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <CategoryChip label="All" count={total} selected={selectedId === undefined} onTap={() => onSelect(undefined)} />
      {menu.map(({ category, items }) => (
        <CategoryChip
          key={category.id}
          label={category.name}
          count={items.length}
          selected={selectedId === category.id}
          onTap={() => onSelect(category.id)}
        />
      ))}
    </Box>
  );
}
