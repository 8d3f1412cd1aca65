/*
 * Filters the stored messages and shows them as a list that can be exported. The filter choices
 * live in the screen's own state; each menu or search change is merged into them, and the next
 * render works out the rows again. That one array feeds the count, the list and the CSV, so all
 * three agree. The menus are a generic component that knows nothing about messages, and a row
 * arranges itself by the width of the list around it.
 */
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Button, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { useStore } from 'zustand';
import { FileExport } from '@/core/io/file_export';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { fmtDateTime } from '@/features/accounts/widgets/accounts_formatters';
import {
  exportedText,
  initialWaLogFilters,
  type WaLogFilters,
  waLogRanges,
  waLogRows,
  waLogsCsv,
  waLogsFileName,
} from '@/features/whatsapp/models/wa_log_rules';
import {
  type WAMessage,
  type WAMessageKind,
  type WAMessageStatus,
  waMessageKindLabels,
  waMessageKinds,
  waMessageStatuses,
  waMessageStatusLabels,
} from '@/features/whatsapp/models/whatsapp_models';
import { countText } from '@/features/whatsapp/models/whatsapp_rules';
import { waMessagesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { useWaColors } from '@/features/whatsapp/widgets/wa_colors';
import { WaStatusChip } from '@/features/whatsapp/widgets/wa_status_chip';
import { WaTopBar } from '@/features/whatsapp/widgets/wa_top_bar';
import { useIsMounted } from '@/shared/hooks/use_is_mounted';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexSearchBar } from '@/shared/widgets/korvex_search_bar';
import { translucent } from '@/shared/widgets/translucent';

/**
 * The log of outbound messages at "/whatsapp/logs", filtered by kind, status, its own range of days and a phone
 * search; the rows on screen export as CSV. The filters start afresh each time the screen is entered.
 */
export function WaLogsScreen() {
  const messages = useStore(waMessagesProvider, (s) => s.messages);
  // The starting filters are a shared constant. They must not be changed in place, which is why
  // each change builds a new object.
  const [filters, setFilters] = useState<WaLogFilters>(initialWaLogFilters);
  const isMounted = useIsMounted();
  // The current time is taken on every render, so the range always ends now and old messages can
  // drop out when the screen next renders. No timer does this while the screen sits idle.
  const rows = waLogRows(messages, filters, new Date());
  // Merging into the previous state keeps the other filters and lets quick successive changes
  // build on each other. Choosing "All" relies on the spread copying a key even when its value is
  // undefined: kind "invoice" with 30 days, merged with an undefined kind, leaves no kind and
  // still 30 days.
  const change = (changes: Partial<WaLogFilters>) => setFilters((f) => ({ ...f, ...changes }));

  // The rows are passed in from the render that drew them, so the file matches what the user saw
  // at the click, and the count in the message comes from the same array. An empty list is allowed
  // and still writes a file. Saving is asynchronous, so isMounted goes along for the case where
  // the user leaves before it ends.
  const _exportCsv = (shown: readonly WAMessage[]) =>
    FileExport.saveAndNotify(
      isMounted,
      waLogsFileName(FileExport.stamp()),
      waLogsCsv(shown),
      exportedText(shown.length),
    );

  // The search bar gets no value back from the filters, so it holds its own text, and resetting
  // filters.search alone would not clear the box. The list declares itself an inline-size
  // container because the rows' container queries measure it; without that the wide layout would
  // have no list width to go by.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <WaTopBar
        title="Logs"
        subtitle="Every outbound WhatsApp message"
        back
        actions={
          <>
            <DemoDataChip />
            <Tooltip title="Export CSV">
              <IconButton aria-label="Export CSV" onClick={() => void _exportCsv(rows)}>
                <FileDownloadOutlined />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2, maxWidth: 1200, mx: 'auto' }}>
          <Box
            role="toolbar"
            aria-label="Filters"
            sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}
          >
            <FilterMenu<WAMessageKind | undefined>
              caption="Kind"
              current={filters.kind === undefined ? 'All' : waMessageKindLabels[filters.kind]}
              options={[
                { value: undefined, label: 'All' },
                ...waMessageKinds.map((k) => ({ value: k, label: waMessageKindLabels[k] })),
              ]}
              onChoose={(kind) => change({ kind })}
            />
            <FilterMenu<WAMessageStatus | undefined>
              caption="Status"
              current={filters.status === undefined ? 'All' : waMessageStatusLabels[filters.status]}
              options={[
                { value: undefined, label: 'All' },
                ...waMessageStatuses.map((s) => ({ value: s, label: waMessageStatusLabels[s] })),
              ]}
              onChoose={(status) => change({ status })}
            />
            <FilterMenu<number>
              caption="Range"
              current={`${filters.rangeDays}d`}
              options={waLogRanges.map((d) => ({ value: d, label: `${d}d` }))}
              onChoose={(rangeDays) => change({ rangeDays })}
            />
            <Box sx={{ flex: '1 1 220px', minWidth: 200 }}>
              <KorvexSearchBar hint="Search phone" onChanged={(search) => change({ search })} />
            </Box>
          </Box>
          <AccountsCard
            title="Messages"
            subtitle={countText(rows.length, 'result')}
            child={
              rows.length === 0 ? (
                <Typography sx={{ textAlign: 'center', py: 4, color: 'm3.onSurfaceVariant', fontSize: 14 }}>
                  No messages match these filters.
                </Typography>
              ) : (
                <Box
                  component="ul"
                  aria-label="Messages"
                  sx={{ listStyle: 'none', m: 0, p: 0, containerType: 'inline-size' }}
                >
                  {rows.map((m) => (
                    <LogRow key={m.id} message={m} />
                  ))}
                </Box>
              )
            }
          />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One menu entry. T may include undefined, which is how "All" is offered as a real choice that
 * clears a filter.
 */
interface FilterOption<T> {
  readonly value: T;
  /**
   * Serves as the visible text, the React key and the mark of the current choice, so it must be
   * unique within a menu.
   */
  readonly label: string;
}

/** A pop-up button reading "Caption: choice" whose menu sets one filter. */
function FilterMenu<T>({
  caption,
  current,
  options,
  onChoose,
}: {
  caption: string;
  /**
   * Has to equal one option's label exactly, such as "30d", or the menu opens with no entry marked
   * as selected.
   */
  current: string;
  options: readonly FilterOption<T>[];
  /**
   * Runs on every pick, including a pick of the entry already selected.
   */
  onChoose: (value: T) => void;
}) {
  // One value does two jobs: the button element tells the menu where to open, and null means
  // closed. A separate open flag could fall out of step with it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        endIcon={<ArrowDropDownRounded />}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ minHeight: 44, borderColor: 'm3.outlineVariant', color: 'm3.onSurface', textTransform: 'none' }}
      >
        {`${caption}: ${current}`}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map((option) => (
          <MenuItem
            key={option.label}
            selected={option.label === current}
            onClick={() => {
              // A MUI menu does not close by itself when an item is clicked, so the anchor is
              // cleared here. React batches this with the filter change, so both appear in the
              // same render.
              setAnchor(null);
              onChoose(option.value);
            }}
            sx={{ minHeight: 44 }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Has two layouts, chosen by the width of the list. Below 640px the icon stands beside three
 * lines; from 640px all five areas share one line. In an 800px list with 12px gaps, the fixed
 * columns take 300 and the gaps 48, leaving 452, split 1.2 to 1 into about 247 and 205. Children
 * are placed by area name, so renaming an area means changing both templates, and the wa-log-when
 * class must match its selector.
 */
function LogRow({ message }: { message: WAMessage }) {
  const green = useWaColors().text.green;
  // Shared by the phone, the template id and the time. Long ids may break anywhere, while the time
  // adds nowrap to stay on one line. The const assertion keeps "anywhere" as a literal type, which
  // the style props expect.
  const sub = { fontSize: 12, color: 'm3.onSurfaceVariant', overflowWrap: 'anywhere' } as const;
  // A missing name shows as a dash and not as the phone, because the phone has its own line just
  // below. The adjacent-sibling rule draws a border only between rows, so the first has none on
  // top.
  return (
    <Box
      component="li"
      sx={{
        py: 1.25,
        display: 'grid',
        alignItems: 'center',
        columnGap: 1.5,
        rowGap: 0.5,
        gridTemplateColumns: '36px minmax(0, 1fr) auto',
        gridTemplateAreas: '"icon who status" "icon what what" "icon when when"',
        '@container (min-width: 640px)': {
          gridTemplateColumns: '36px minmax(0, 1.2fr) minmax(0, 1fr) 168px 96px',
          gridTemplateAreas: '"icon who what when status"',
          '& .wa-log-when': { justifySelf: 'end' },
        },
        '& + &': { borderTop: '0.5px solid', borderColor: 'm3.outlineVariant' },
      }}
    >
      <Box
        aria-hidden
        sx={{
          gridArea: 'icon',
          width: 36,
          height: 36,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: translucent(green, 0.12),
          color: green,
        }}
      >
        <ChatBubbleOutlineRounded sx={{ fontSize: 18 }} />
      </Box>
      <Box sx={{ gridArea: 'who', minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {message.variables.name ?? '—'}
        </Typography>
        <Typography sx={sub}>{message.phone}</Typography>
      </Box>
      <Box
        sx={{
          gridArea: 'what',
          minWidth: 0,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          columnGap: 1,
          '@container (min-width: 640px)': { display: 'block' },
        }}
      >
        <Typography sx={{ fontSize: 13 }}>{waMessageKindLabels[message.kind]}</Typography>
        <Typography sx={sub}>{message.templateId}</Typography>
      </Box>
      <Typography className="wa-log-when" sx={{ ...sub, gridArea: 'when', whiteSpace: 'nowrap' }}>
        {fmtDateTime(message.createdAt)}
      </Typography>
      <Box sx={{ gridArea: 'status', justifySelf: 'end' }}>
        <WaStatusChip status={message.status} />
      </Box>
    </Box>
  );
}
