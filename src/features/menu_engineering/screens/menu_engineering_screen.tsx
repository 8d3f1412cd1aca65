/*
 * Draws the menu engineering page and holds its state: the chosen period, the table's filters and
 * sort, and whether an export is running. The period selects the full list of rated items, which
 * feeds the quadrant counts, the chart, the legend and the filter choices. The filters narrow that
 * list to the shown items, which feed the table, its subtitle and the CSV file. The filter bar and
 * the table both hand back a whole new filter object through the same setter, so they can't drift
 * apart.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { AppBar, Box, Chip, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { FileExport } from '@/core/io/file_export';
import { useFetchFailed } from '@/core/state/fetch_failures';
import { FixedPalette } from '@/core/theme/fixed_palette';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { KpiCard } from '@/features/accounts/widgets/kpi_card';
import { useOutletId } from '@/features/auth/providers/auth_provider';
import { menuEngineeringCsv, menuEngineeringFileName } from '@/features/menu_engineering/models/menu_engineering_csv';
import {
  MEPeriod,
  mePeriodLabels,
  mePeriods,
  meQuadrantLabels,
  meQuadrants,
  quadrantCounts,
} from '@/features/menu_engineering/models/menu_engineering_models';
import {
  defaultFilters,
  itemsSubtitle,
  type MEFilters,
  shownItems,
} from '@/features/menu_engineering/models/menu_engineering_table';
import { useMenuEngineering } from '@/features/menu_engineering/providers/menu_engineering_provider';
import { MEFilterBar, MEItemsTable } from '@/features/menu_engineering/widgets/me_items_table';
import { PopularityMarginChart } from '@/features/menu_engineering/widgets/popularity_margin_chart';
import { QuadrantLegend, quadrantIcons, useQuadrantColors } from '@/features/menu_engineering/widgets/quadrant_legend';
import { menuKeys } from '@/features/pos/providers/menu_provider';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { LoadFailedLine } from '@/shared/widgets/load_failed_line';

/**
 * Menu engineering at "/menu-engineering": every dish of the menu by popularity against contribution margin, for a
 * period, with counts per quadrant, a scatter chart, advice per quadrant and a table to filter, sort and export.
 * Units sold and food costs are demonstration figures. The period, filters and sort start afresh on each visit.
 */
export function MenuEngineeringScreen() {
  // Kept apart from the filters, so changing the period leaves a chosen category, kitchen,
  // quadrant and sort in place.
  const [period, setPeriod] = useState<MEPeriod>(MEPeriod.last30d);
  const [filters, setFilters] = useState<MEFilters>(defaultFilters);
  // The provider gives back the same array until the menu, the kitchens or the period change; the
  // two memos below rely on that identity.
  const all = useMenuEngineering(period);
  // Built from the same outlet id that `useMenuEngineering` reads the menu with, so the failure
  // flag and the retry line speak of the menu shown here.
  const menuKey = menuKeys.outlet(useOutletId());
  const failed = useFetchFailed(menuKey);
  // `shownItems` filters into a new array before sorting, so the list shared through the provider
  // is never reordered.
  const shown = useMemo(() => shownItems(all, filters), [all, filters]);
  // Counted over all items and not the shown ones, so the tiles and the legend stay put while the
  // table is filtered.
  const counts = useMemo(() => quadrantCounts(all), [all]);
  const colors = useQuadrantColors();
  // The measured width of the content, not of the window, decides the tiles: four in a row from
  // 760 up, two below that, which includes a width of 0.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const [exporting, setExporting] = useState(false);
  const isMounted = useIsMounted();
  // Used in both the items subtitle and the export's file name. Custom is worked out over 30 days,
  // so it gives the figures of "30d" under its own label.
  const label = mePeriodLabels[period];

  // Works on the `shown` and `label` of the render in which the button was tapped, so the rows,
  // their order, the count in the message and the period in the file name belong together even if
  // the filters change while saving.
  const exportCsv = async () => {
    // Disables the button until the save ends, so a second tap can't start another export
    // alongside it.
    setExporting(true);
    try {
      const name = menuEngineeringFileName(label, FileExport.stamp());
      // `isMounted` is handed over as a function and not as its result, so it can still be asked
      // once the save is over. An empty table can be exported as well: the file then holds just
      // the header line.
      await FileExport.saveAndNotify(isMounted, name, menuEngineeringCsv(shown), `Exported ${shown.length} items`);
    } finally {
      // In `finally`, so the button comes back after a failed save too; skipped once the screen
      // has been left, as there is no state to update.
      if (isMounted()) setExporting(false);
    }
  };

  // Only the box below the app bar scrolls, and it needs `minHeight: 0` to shrink below its
  // content's height. The span around the export button lets the tooltip work while the button is
  // disabled, since a disabled button fires no pointer events. In the chart card the failure is
  // tested before the empty list, because a menu that never loaded also gives no items and would
  // read as "No data". For the same reason the table gets no empty text after a failure: the
  // filters aren't the cause.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: FixedPalette.page }}>
      <AppBar
        position="static"
        sx={{ bgcolor: FixedPalette.inputFill, color: FixedPalette.textPrimary, backgroundImage: 'none' }}
      >
        <Toolbar sx={{ gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" noWrap>
              Menu Engineering
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: FixedPalette.textSecondary }}>
              Star · Plow Horse · Puzzle · Dog
            </Typography>
          </Box>
          <Tooltip title="Export CSV">
            <span>
              <IconButton
                aria-label="Export CSV"
                disabled={exporting}
                onClick={() => void exportCsv()}
                sx={{ '&&': { color: FixedPalette.textPrimary } }}
              >
                <FileDownloadOutlined sx={{ color: 'inherit' }} />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box ref={ref} sx={{ p: 2, display: 'grid', gap: 2, gridTemplateColumns: 'minmax(0, 1fr)' }}>
          <Box role="group" aria-label="Period" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            {mePeriods.map((p) => (
              <Chip
                key={p}
                label={mePeriodLabels[p]}
                aria-pressed={p === period}
                onClick={() => setPeriod(p)}
                sx={{
                  height: 36,
                  px: 0.5,
                  fontWeight: 600,
                  bgcolor: p === period ? FixedPalette.accent : FixedPalette.surface,
                  color: p === period ? FixedPalette.white : FixedPalette.textPrimary,
                  border: `1px solid ${p === period ? FixedPalette.accent : FixedPalette.rule}`,
                  '&:hover': { bgcolor: p === period ? FixedPalette.accent : FixedPalette.raised },
                }}
              />
            ))}
          </Box>
          <Box
            role="list"
            aria-label="Quadrant counts"
            sx={{
              display: 'grid',
              gap: 1.5,
              gridTemplateColumns: `repeat(${width >= 760 ? 4 : 2}, minmax(0, 1fr))`,
            }}
          >
            {meQuadrants.map((q) => {
              // Needs a capitalised name: JSX would take a lower-case one for an HTML tag.
              const Icon = quadrantIcons[q];
              // Each quadrant gets a tile even when no dish falls in it, as `quadrantCounts`
              // starts every count at 0.
              return (
                <Box role="listitem" key={q} sx={{ minWidth: 0 }}>
                  <KpiCard icon={<Icon />} label={meQuadrantLabels[q]} value={String(counts[q])} color={colors[q]} />
                </Box>
              );
            })}
          </Box>
          <AccountsCard
            title="Popularity × Margin"
            subtitle="X-axis = popularity index (1.0 = category average)   ·   Y-axis = contribution margin %"
            // Units and food costs are demonstration figures; the chip sits on the card so it reads in both themes.
            action={<DemoDataChip />}
            child={
              failed ? (
                <LoadFailedLine what="menu" queryKey={menuKey} />
              ) : all.length === 0 ? (
                <Typography sx={{ py: 6, textAlign: 'center', color: 'm3.onSurfaceVariant' }}>
                  No data for this period.
                </Typography>
              ) : (
                <PopularityMarginChart items={all} />
              )
            }
          />
          <AccountsCard
            title="Quadrants"
            subtitle="Rule of thumb for each cell"
            child={<QuadrantLegend counts={counts} />}
          />
          <AccountsCard
            title="Items"
            subtitle={itemsSubtitle(shown.length, all.length, label)}
            child={
              <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: 'minmax(0, 1fr)' }}>
                <MEFilterBar items={all} filters={filters} onChange={setFilters} />
                <MEItemsTable
                  items={shown}
                  filters={filters}
                  onChange={setFilters}
                  emptyText={failed ? undefined : 'No items match these filters.'}
                />
              </Box>
            }
          />
        </Box>
      </Box>
    </Box>
  );
}
