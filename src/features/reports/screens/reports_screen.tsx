/*
 * Switches between the reports overview and a single report according to the id in
 * selectedReportProvider, without a route change. A stored id puts the back button and the
 * report's title in the bar and DayEndReportView in the body; Back stores undefined, which brings
 * the overview again. Both views receive the same report object from dayEndReportProvider. Because
 * the choices live in stores and not in component state, they survive unmounting.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { useStore } from 'zustand';
import { useValue } from '@/core/state/value_store';
import {
  type ReportSection,
  reportSectionLabels,
  reportSections,
  reportTitle,
} from '@/features/reports/models/report_models';
import {
  dayEndReportProvider,
  reportSectionProvider,
  reportTypesProvider,
  selectedReportProvider,
} from '@/features/reports/providers/report_provider';
import { DayEndReportView } from '@/features/reports/widgets/day_end_report_view';
import { DateRangeChip, QuickStatsRow, ReportTiles, SalesTrendCard } from '@/features/reports/widgets/report_overview';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';

/**
 * Built once when the module loads, so the segments keep their order and identity across renders.
 */
const sectionSegments = reportSections.map((value) => ({ value, label: reportSectionLabels[value] }));

/**
 * The reports at "/reports": an overview (date range, sections, quick stats, the week's trend and the report kinds)
 * and, once a kind is chosen, its report. Every kind shows the built-in day-end figures.
 */
export function ReportsScreen() {
  const selected = useValue(selectedReportProvider);
  // The selector subscribes to the report alone and returns the stored object, so its reference
  // stays stable between renders.
  const report = useStore(dayEndReportProvider, (s) => s.report);
  const types = reportTypesProvider();
  // Measures the scrolling body, not the window; the width is passed on to the report tiles. The
  // ref sits on a box that is rendered in both views.
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Compares with undefined, the one value that means the overview; an id of no known kind still
  // opens a report, under the fallback title.
  const inReport = selected !== undefined;

  // The body needs minHeight 0 to shrink below its content and scroll, leaving the app bar in
  // place. The span around Export gives the tooltip an element that receives pointer events, which
  // a disabled button does not fire.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          {inReport && (
            <IconButton
              edge="start"
              aria-label="Back"
              color="inherit"
              onClick={() => selectedReportProvider.getState().set(undefined)}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
            {inReport ? reportTitle(types, selected) : 'Reports'}
          </Typography>
          <DemoDataChip />
          {/* No report can be exported yet, so the action is shown but cannot be pressed. */}
          <Tooltip title="Export">
            <span>
              <IconButton aria-label="Export" disabled color="inherit">
                <FileDownloadOutlined />
              </IconButton>
            </span>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box ref={ref} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'grid', gap: 2, gridTemplateColumns: 'minmax(0, 1fr)' }}>
          {inReport ? (
            <DayEndReportView report={report} />
          ) : (
            <>
              <DateRangeChip />
              <SectionChoice />
              <QuickStatsRow report={report} />
              <SalesTrendCard report={report} />
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, color: 'm3.onSurface' }}>
                Other reports
              </Typography>
              <ReportTiles types={types} width={width} />
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Subscribes to the section store itself, so a new choice need not re-render the screen. No other
 * part of the overview here receives the section; the box scrolls sideways when the buttons are
 * wider than the screen.
 */
function SectionChoice() {
  const section = useValue(reportSectionProvider);
  return (
    <Box sx={{ overflowX: 'auto', maxWidth: '100%' }}>
      <KorvexSegmentedButtons<ReportSection>
        label="Report section"
        segments={sectionSegments}
        value={section}
        onChanged={(value) => reportSectionProvider.getState().set(value)}
      />
    </Box>
  );
}
