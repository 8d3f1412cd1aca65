/*
 * Draws the list of bulk campaigns and, on demand, a sheet with one campaign's figures. The screen
 * subscribes to waBroadcastsProvider and hands each campaign to a row; a click passes that same
 * object on to the sheet. A new campaign comes back through the store, not as a result of the
 * dialog, so the list redraws by itself. One table of counts sets the order and hues for both row
 * and sheet, while the rates, bar lengths and labels are worked out by the functions of
 * whatsapp_rules.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { Box, ButtonBase, Fab, Typography } from '@mui/material';
import { useStore } from 'zustand';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { fmtDate, fmtDateTime } from '@/features/accounts/widgets/accounts_formatters';
import type { WABroadcast } from '@/features/whatsapp/models/whatsapp_models';
import {
  audienceLabel,
  barFill,
  isQueuedBroadcast,
  rateText,
  templateNameOf,
} from '@/features/whatsapp/models/whatsapp_rules';
import { waBroadcastsProvider, waTemplatesProvider } from '@/features/whatsapp/providers/whatsapp_providers';
import { showNewBroadcastDialog } from '@/features/whatsapp/widgets/new_broadcast_dialog';
import { useWaColors, type WaHue } from '@/features/whatsapp/widgets/wa_colors';
import { WaStatusChip } from '@/features/whatsapp/widgets/wa_status_chip';
import { WaTopBar } from '@/features/whatsapp/widgets/wa_top_bar';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexBottomSheet } from '@/shared/widgets/korvex_bottom_sheet';
import { translucent } from '@/shared/widgets/translucent';

/**
 * These names index straight into WABroadcast, so each must be one of its numeric fields. Adding
 * one here shows nothing until the table below has an entry for it too.
 */
type Count = 'target' | 'sent' | 'delivered' | 'read' | 'replied';

/** A campaign's counts in the order they are shown, with the hue each is drawn in. */
const counts: readonly { readonly field: Count; readonly caption: string; readonly hue: WaHue }[] = [
  { field: 'target', caption: 'Target', hue: 'blue' },
  { field: 'sent', caption: 'Sent', hue: 'rust' },
  { field: 'delivered', caption: 'Delivered', hue: 'slate' },
  { field: 'read', caption: 'Read', hue: 'green' },
  { field: 'replied', caption: 'Reply', hue: 'gold' },
];

/** The campaigns at "/whatsapp/broadcasts" with their figures; a row opens its stats, the button a new campaign. */
export function WaBroadcastsScreen() {
  // The redraw depends on the list being a new array: queue builds one on each call, whereas a
  // change made inside the existing array would go unnoticed.
  const broadcasts = useStore(waBroadcastsProvider, (s) => s.broadcasts);
  // The top bar stays put while the box below it scrolls; minHeight 0 lets that box shrink under
  // the height of its content. The button floats over the list, anchored to the outer relative
  // box, and the large bottom padding lets the last row scroll clear of it. Rows are keyed by
  // place and a queued campaign goes in front, so every row then receives its neighbour's data:
  // BroadcastRow must keep no state of its own. The list is also the size container that the rows'
  // column query measures.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface', position: 'relative' }}>
      <WaTopBar title="Broadcasts" subtitle="Bulk campaigns & delivery stats" back actions={<DemoDataChip />} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, pb: 12, maxWidth: 960, mx: 'auto' }}>
          <AccountsCard
            title="All broadcasts"
            subtitle={`${broadcasts.length} campaigns`}
            child={
              <Box
                component="ul"
                sx={{
                  listStyle: 'none',
                  m: 0,
                  p: 0,
                  display: 'grid',
                  gridTemplateColumns: 'minmax(0, 1fr)',
                  gap: 1,
                  containerType: 'inline-size',
                }}
              >
                {broadcasts.map((b, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a campaign has no id; its place names it
                  <BroadcastRow key={index} broadcast={b} />
                ))}
              </Box>
            }
          />
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void showNewBroadcastDialog()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <CampaignOutlined sx={{ mr: 1 }} />
        New broadcast
      </Fab>
    </Box>
  );
}

/**
 * The sheet gets the campaign as it was at the click and does not read the campaigns' store again,
 * so an open sheet keeps showing that object even if the list is replaced.
 */
function _openStatsSheet(broadcast: WABroadcast): void {
  void KorvexBottomSheet.show({ title: broadcast.name, child: <StatsSheet broadcast={broadcast} /> });
}

/**
 * The whole row is a single button, so its accessible name runs from the campaign's name through
 * all its figures. The tests find a row by how that text begins, so the name has to stay first.
 */
function BroadcastRow({ broadcast }: { broadcast: WABroadcast }) {
  const colors = useWaColors().text;
  // Five counts and the CTR make six figures, which fill the grid evenly as two lines of three or
  // one line of six. CTR sets replies against the target, not against the messages sent: 44 of 480
  // gives 9.2%. The caption also serves as the React key, so no two may be alike.
  const figures = [
    ...counts.map((c) => ({ caption: c.caption, value: String(broadcast[c.field]), color: colors[c.hue] })),
    { caption: 'CTR', value: rateText(broadcast.replied, broadcast.target), color: colors.ochre },
  ];
  // The switch to six columns follows the width of the list, not of the window: it comes once the
  // list is 520px wide. minWidth 0 and breaking anywhere let a long campaign name wrap instead of
  // pushing the chip and the date out of the row.
  return (
    <Box component="li">
      <ButtonBase
        onClick={() => _openStatsSheet(broadcast)}
        sx={{ width: '100%', display: 'block', textAlign: 'left', p: 1.5, borderRadius: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {broadcast.name}
          </Typography>
          {isQueuedBroadcast(broadcast) && <WaStatusChip status="queued" />}
          <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant', whiteSpace: 'nowrap' }}>
            {fmtDate(broadcast.scheduledAt)}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant', mt: 0.25 }}>
          {`Audience: ${audienceLabel(broadcast.audienceKey)}`}
        </Typography>
        <Box
          sx={{
            mt: 1,
            display: 'grid',
            gap: 1,
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            '@container (min-width: 520px)': { gridTemplateColumns: 'repeat(6, minmax(0, 1fr))' },
          }}
        >
          {figures.map((f) => (
            <Box key={f.caption} sx={{ minWidth: 0 }}>
              <Typography sx={{ ...AppTextStyles.mono, fontWeight: 600, color: f.color }}>{f.value}</Typography>
              <Typography sx={{ fontSize: 11, color: 'm3.onSurfaceVariant' }}>{f.caption}</Typography>
            </Box>
          ))}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** One campaign's funnel against its target, its four rates and its audience. */
function StatsSheet({ broadcast }: { broadcast: WABroadcast }) {
  // Templates are read live, so the name shown follows an edit of the template while the sheet is
  // open. For a template no longer in the list, the line shows the bare id.
  const templates = useStore(waTemplatesProvider, (s) => s.templates);
  const colors = useWaColors();
  const track = translucent(useSchemeRoles().onSurface, 0.1);
  // The last bar is recaptioned because the sheet also has a rate called "Reply": the bar shows a
  // number of replies, the rate their share of the reads. The new caption must come after the
  // spread to take effect.
  const bars = counts.map((c) => ({ ...c, caption: c.field === 'replied' ? 'Replied' : c.caption }));
  // The first three rates each divide by the stage just before, and only CTR goes back to the
  // target. For 480 targeted, 478 sent, 461 delivered, 302 read and 44 replied they are 96.4%,
  // 65.5%, 14.6% and 9.2%. A zero divisor, as in a campaign still queued, gives "0.0%".
  const rates = [
    ['Delivery', rateText(broadcast.delivered, broadcast.sent)],
    ['Read', rateText(broadcast.read, broadcast.delivered)],
    ['Reply', rateText(broadcast.replied, broadcast.read)],
    ['CTR', rateText(broadcast.replied, broadcast.target)],
  ] as const;
  // Every bar is measured against the target, unlike the rates, so their lengths can be compared:
  // 302 reads of 480 fill about 63% of the track. barFill gives a fraction, hence the factor of
  // 100. The bars are hidden from screen readers, as the number stands beside each one. The date
  // line needs pre-wrap to keep its double spaces.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
      <Typography sx={{ fontSize: 13, color: 'm3.onSurfaceVariant', whiteSpace: 'pre-wrap', mt: -1 }}>
        {`${fmtDateTime(broadcast.scheduledAt)}  ·  Template: ${templateNameOf(templates, broadcast.templateId)}`}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.25 }}
      >
        {bars.map((bar) => (
          <Box
            component="li"
            key={bar.field}
            sx={{ display: 'grid', gridTemplateColumns: '80px minmax(0, 1fr) 56px', alignItems: 'center', gap: 1.5 }}
          >
            <Typography sx={{ fontSize: 13 }}>{bar.caption}</Typography>
            <Box aria-hidden sx={{ height: 10, borderRadius: 5, bgcolor: track, overflow: 'hidden' }}>
              <Box
                data-testid="stats-fill"
                sx={{
                  height: '100%',
                  width: `${barFill(broadcast[bar.field], broadcast.target) * 100}%`,
                  bgcolor: colors.mark[bar.hue],
                  borderRadius: 5,
                }}
              />
            </Box>
            <Typography sx={{ ...AppTextStyles.mono, textAlign: 'right' }}>{broadcast[bar.field]}</Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 1 }}>
        {rates.map(([caption, value]) => (
          <Box key={caption} sx={{ p: 1, borderRadius: '10px', bgcolor: 'm3.surfaceContainerHighest', minWidth: 0 }}>
            <Typography sx={{ ...AppTextStyles.mono, fontWeight: 600 }}>{value}</Typography>
            <Typography sx={{ fontSize: 11, color: 'm3.onSurfaceVariant' }}>{caption}</Typography>
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: 13, color: 'm3.onSurfaceVariant' }}>
        {`Audience: ${audienceLabel(broadcast.audienceKey)}`}
      </Typography>
    </Box>
  );
}
