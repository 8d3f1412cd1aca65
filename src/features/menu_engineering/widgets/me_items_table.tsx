/*
 * Draws the filter buttons and the sortable table of menu items, both steered by one MEFilters
 * value that the parent holds. Neither part filters or sorts the rows itself: a chosen filter or a
 * tapped header builds a new MEFilters and hands it up through onChange, and the parent has to
 * pass back the new filters and matching items. The only state kept here is whether a filter's
 * menu is open. The bar derives its category and kitchen choices from its items, while the table
 * draws its items in the order given.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import {
  Box,
  Button,
  Menu,
  MenuItem,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TableSortLabel,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { toFixedHalfAway } from '@/features/accounts/models/money';
import { fmtRupees } from '@/features/accounts/widgets/accounts_formatters';
import {
  type MEItem,
  type MEQuadrant,
  meQuadrantLabels,
  meQuadrants,
} from '@/features/menu_engineering/models/menu_engineering_models';
import {
  afterHeaderTap,
  choicesOf,
  type MEFilters,
  numericSortKeys,
  quadrantChoiceLabel,
  sortKeyHeaders,
  sortKeys,
} from '@/features/menu_engineering/models/menu_engineering_table';
import { useQuadrantColors } from '@/features/menu_engineering/widgets/quadrant_legend';
import { translucent } from '@/shared/widgets/translucent';

/** A drop-down button "Name: choice" in the page's dark colours. */
function FilterButton<T>({
  name,
  choices,
  current,
  labelOf,
  onChoose,
}: {
  name: string;
  /**
   * Labels serve as React keys and the current choice is found with ===, so the choices need
   * distinct labels, and object choices would have to be the same instances as `current`.
   */
  choices: readonly T[];
  current: T;
  labelOf: (choice: T) => string;
  onChoose: (choice: T) => void;
}) {
  // The clicked button doubles as the open flag: null means closed, and an element means open and
  // placed against that element, so the two can't disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        onClick={(e) => setAnchor(e.currentTarget)}
        endIcon={<ArrowDropDown />}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={{
          minHeight: 40,
          px: 1.5,
          borderRadius: '10px',
          textTransform: 'none',
          bgcolor: FixedPalette.surface,
          color: FixedPalette.textPrimary,
          border: `1px solid ${FixedPalette.rule}`,
          maxWidth: '100%',
          '&:hover': { bgcolor: FixedPalette.raised },
        }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${name}: ${labelOf(current)}`}
        </Box>
      </Button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { bgcolor: FixedPalette.raised, color: FixedPalette.textPrimary } } }}
      >
        {choices.map((choice) => (
          <MenuItem
            key={labelOf(choice)}
            selected={choice === current}
            onClick={() => {
              // The menu's onClose covers dismissal, such as Escape or a click outside, but not a
              // click on an entry, so the entry closes the menu itself. Choosing the entry already
              // selected still calls onChoose.
              setAnchor(null);
              onChoose(choice);
            }}
          >
            {labelOf(choice)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * `undefined` is a real choice here, put before the quadrants. It matches a filter whose quadrant
 * is undefined, so that entry is marked as selected like any other.
 */
const quadrantChoices: readonly (MEQuadrant | undefined)[] = [undefined, ...meQuadrants];

/** The three filters over all items of the period. */
export function MEFilterBar({
  items,
  filters,
  onChange,
}: {
  /**
   * Pass the list from before filtering. Were the filtered rows passed instead, the choices would
   * be derived only from what the current filter left over.
   */
  items: readonly MEItem[];
  filters: MEFilters;
  /**
   * Receives a complete MEFilters, not a patch. Each button copies the present one and replaces a
   * single field, so the other two filters, the sort key and the direction survive a change.
   */
  onChange: (filters: MEFilters) => void;
}) {
  // Category and kitchen choices are already display text, so their label is the choice itself.
  const same = (text: string) => text;
  return (
    <Box role="group" aria-label="Filters" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <FilterButton
        name="Category"
        choices={choicesOf(items, 'category')}
        current={filters.category}
        labelOf={same}
        onChoose={(category) => onChange({ ...filters, category })}
      />
      <FilterButton
        name="Kitchen"
        choices={choicesOf(items, 'kitchen')}
        current={filters.kitchen}
        labelOf={same}
        onChoose={(kitchen) => onChange({ ...filters, kitchen })}
      />
      <FilterButton
        name="Quadrant"
        choices={quadrantChoices}
        current={filters.quadrant}
        labelOf={quadrantChoiceLabel}
        onChoose={(quadrant) => onChange({ ...filters, quadrant })}
      />
    </Box>
  );
}

/**
 * One colour gives the text at full strength, the fill at 0.15 and the border at 0.35, so a pill
 * follows any change made in useQuadrantColors.
 */
function QuadrantPill({ quadrant }: { quadrant: MEQuadrant }) {
  const color = useQuadrantColors()[quadrant];
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: '2px',
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color,
        bgcolor: translucent(color, 0.15),
        border: `1px solid ${translucent(color, 0.35)}`,
      }}
    >
      {meQuadrantLabels[quadrant]}
    </Box>
  );
}

/** The shown items, one row each, sorted by the header last tapped; at least 880 px wide, scrolling sideways. */
export function MEItemsTable({
  items,
  filters,
  onChange,
  emptyText,
}: {
  /**
   * Already filtered and sorted rows. Price and food cost are formatted as rupees, and margin is a
   * fraction of 1 that is multiplied by 100 for display, so 0.653 is shown as 65.3%.
   */
  items: readonly MEItem[];
  /**
   * Used only for the header arrows and as the starting point of the next tap; changing it without
   * reordering `items` would make the arrow disagree with the rows.
   */
  filters: MEFilters;
  onChange: (filters: MEFilters) => void;
  /** The line shown without rows; none at all when undefined. */
  emptyText: string | undefined;
}) {
  // `as const` keeps 'nowrap' a literal type, which `sx` needs once the object is spread. Cells
  // that override a value, such as the taller padding of the empty row, must put it after the
  // spread.
  const cell = { borderColor: 'm3.outlineVariant', py: 1, px: 1.25, whiteSpace: 'nowrap' } as const;
  return (
    <Box sx={{ overflowX: 'auto', mx: -0.5 }}>
      <Table size="small" aria-label="Items" sx={{ minWidth: 880 }}>
        <TableHead>
          <TableRow>
            {sortKeys.map((key) => {
              // Headers are generated from sortKeys, but the nine cells of a body row are written
              // out by hand. A key that is added, removed or moved needs the same change in the
              // row below, or values end up under the wrong heading.
              const active = filters.sortKey === key;
              // The cell's sortDirection tells assistive technology how the column is sorted, and
              // false leaves that out for the other columns. The label's direction turns the
              // arrow: with descending false the active column gets 'asc', while inactive ones get
              // 'desc' whatever the current direction is.
              return (
                <TableCell
                  key={key}
                  align={numericSortKeys.has(key) ? 'right' : 'left'}
                  sortDirection={active ? (filters.descending ? 'desc' : 'asc') : false}
                  sx={{ ...cell, fontSize: 12, fontWeight: 600, color: 'm3.onSurfaceVariant' }}
                >
                  <TableSortLabel
                    active={active}
                    direction={active && !filters.descending ? 'asc' : 'desc'}
                    onClick={() => onChange(afterHeaderTap(filters, key))}
                    sx={{
                      '&.Mui-active': { color: 'm3.primary' },
                      '&.Mui-active .MuiTableSortLabel-icon': { color: 'm3.primary' },
                    }}
                  >
                    {sortKeyHeaders[key]}
                  </TableSortLabel>
                </TableCell>
              );
            })}
          </TableRow>
        </TableHead>
        <TableBody>
          {items.map((item, i) => (
            // Names may repeat across categories; the row's place in the shown order tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
            <TableRow key={`${item.category}/${item.name}/${i}`}>
              <TableCell sx={{ ...cell, fontWeight: 700, color: 'm3.onSurface' }}>{item.name}</TableCell>
              <TableCell sx={cell}>{item.category}</TableCell>
              <TableCell sx={cell}>{item.kitchen}</TableCell>
              <TableCell align="right" sx={cell}>
                {item.units}
              </TableCell>
              <TableCell align="right" sx={cell}>
                {fmtRupees(item.price)}
              </TableCell>
              <TableCell align="right" sx={cell}>
                {fmtRupees(item.foodCost)}
              </TableCell>
              <TableCell align="right" sx={cell}>
                {`${toFixedHalfAway(item.margin * 100, 1)}%`}
              </TableCell>
              <TableCell align="right" sx={cell}>
                {toFixedHalfAway(item.popularity, 2)}
              </TableCell>
              <TableCell sx={cell}>
                <QuadrantPill quadrant={item.quadrant} />
              </TableCell>
            </TableRow>
          ))}
          {items.length === 0 && emptyText !== undefined && (
            <TableRow>
              <TableCell colSpan={sortKeys.length} sx={{ ...cell, color: 'm3.onSurfaceVariant', py: 3 }}>
                <Typography sx={{ fontSize: 14, color: 'inherit' }}>{emptyText}</Typography>
              </TableCell>
            </TableRow>
          )}
        </TableBody>
      </Table>
    </Box>
  );
}
