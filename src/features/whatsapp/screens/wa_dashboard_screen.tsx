/*
 * Draws the messaging dashboard as one scrolling column of cards fed by zustand stores. The screen
 * reads the chosen days and the figures once and hands both down, so the tiles and the funnel show
 * the same numbers. Picking another range writes to the store, and the screen's subscription to it
 * brings the new days back as a prop. The broadcast and message cards subscribe to their own
 * stores instead, so they take no part in the range.
 */
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import MarkChatReadOutlined from '@mui/icons-material/MarkChatReadOutlined';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { Box, Button, IconButton, LinearProgress, Tooltip, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '@/core/router/paths';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { AccountsCard } from '@/features/accounts/widgets/accounts_card';
import { fmtDateTime } from '@/features/accounts/widgets/accounts_formatters';
import { KpiCard } from '@/features/accounts/widgets/kpi_card';
import { type WABroadcast, type WAMessage, waMessageKindLabels } from '@/features/whatsapp/models/whatsapp_models';
import {
  activeBroadcasts,
  barFill,
  inProgressCount,
  isQueuedBroadcast,
  rateText,
} from '@/features/whatsapp/models/whatsapp_rules';
import {
  useWaKpis,
  waBroadcastsProvider,
  waKpiRangeDaysProvider,
  waMessagesProvider,
} from '@/features/whatsapp/providers/whatsapp_providers';
import { useWaColors } from '@/features/whatsapp/widgets/wa_colors';
import { WaFunnelBar } from '@/features/whatsapp/widgets/wa_funnel_bar';
import { WaStatusChip } from '@/features/whatsapp/widgets/wa_status_chip';
import { WaTopBar } from '@/features/whatsapp/widgets/wa_top_bar';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';
import { translucent } from '@/shared/widgets/translucent';

/** How many of the newest messages the dashboard lists, whatever the range. */
const recentCount = 20;
/**
 * The numbers become the segments' string values and their labels, so 7 gives "7" and "7d". The
 * log screen takes its choices from waLogRanges, so a change here leaves that menu as it is.
 */
const ranges = [7, 30, 90] as const;

/**
 * The messaging dashboard at "/whatsapp": the figures over the chosen range, the delivery funnel, the campaigns
 * still going out and the newest messages, with the ways into templates, broadcasts and the log.
 */
export function WaDashboardScreen() {
  const navigate = useNavigate();
  // Here days only feeds labels and marks the selected segment. The figures come from useWaKpis,
  // which gets no argument, so changing what is passed down as days would alter the wording and
  // not the numbers.
  const days = useStore(waKpiRangeDaysProvider, (s) => s.value);
  const kpis = useWaKpis();

  // The scrolling box needs minHeight 0: a flex child otherwise refuses to shrink below its
  // content, and the whole page would grow instead of the body scrolling under a fixed top bar.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <WaTopBar
        title="WhatsApp"
        subtitle="Customer messaging & broadcasts"
        actions={
          <>
            <DemoDataChip />
            <Tooltip title="Templates">
              <IconButton aria-label="Templates" onClick={() => navigate(paths.whatsappTemplates)}>
                <DescriptionOutlined />
              </IconButton>
            </Tooltip>
            <Tooltip title="Broadcasts">
              <IconButton aria-label="Broadcasts" onClick={() => navigate(paths.whatsappBroadcasts)}>
                <CampaignOutlined />
              </IconButton>
            </Tooltip>
            <Tooltip title="Logs">
              <IconButton aria-label="Logs" onClick={() => navigate(paths.whatsappLogs)}>
                <ListAltOutlined />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2, maxWidth: 1200, mx: 'auto' }}>
          <RangeSelector days={days} />
          <KpiGrid days={days} kpis={kpis} />
          <AccountsCard
            title="Delivery Funnel"
            subtitle={`Sent → Delivered → Read → Replied (last ${days}d)`}
            child={<WaFunnelBar sent={kpis.sent} delivered={kpis.delivered} read={kpis.read} replied={kpis.replies} />}
          />
          <ActiveBroadcasts />
          <RecentMessages />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The segmented buttons work with strings while the store holds a number, so the value is
 * converted both ways: 30 goes in as "30", and a click on "7d" gives "7", stored as 7. The handler
 * writes through getState without subscribing; the new selection arrives as the days prop. A
 * stored value outside ranges would match no segment.
 */
function RangeSelector({ days }: { days: number }) {
  return (
    <Box>
      <KorvexSegmentedButtons
        label="Range"
        segments={ranges.map((range) => ({ value: String(range), label: `${range}d` }))}
        value={String(days)}
        onChanged={(range) => waKpiRangeDaysProvider.getState().set(Number(range))}
      />
    </Box>
  );
}

/**
 * Each rate is measured against the stage before it, not against everything sent. With 200 sent,
 * 180 delivered, 90 read and 9 replies, delivery is 180 of 200, read is 90 of 180 and reply is 9
 * of 90. Swapping a divisor would change what the tile means without any type error, as all of
 * them are plain numbers.
 */
function KpiGrid({ days, kpis }: { days: number; kpis: ReturnType<typeof useWaKpis> }) {
  // The width is that of the grid itself, not of the window, so the ref must stay on the box whose
  // columns it decides. At 760 it shows four columns, at 759 two.
  const [ref, width] = useElementWidth();
  const colors = useWaColors().text;
  return (
    <Box
      ref={ref}
      sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: `repeat(${width >= 760 ? 4 : 2}, minmax(0, 1fr))` }}
    >
      <KpiCard
        icon={<ForumOutlined />}
        label={`Messages (${days}d)`}
        value={String(kpis.messages)}
        color={colors.blue}
      />
      <KpiCard
        icon={<DoneAllRounded />}
        label="Delivery Rate"
        value={rateText(kpis.delivered, kpis.sent)}
        color={colors.slate}
      />
      <KpiCard
        icon={<MarkChatReadOutlined />}
        label="Read Rate"
        value={rateText(kpis.read, kpis.delivered)}
        color={colors.green}
      />
      <KpiCard
        icon={<ReplyRounded />}
        label="Reply Rate"
        value={rateText(kpis.replies, kpis.read)}
        color={colors.gold}
      />
    </Box>
  );
}

/**
 * With no active campaign the whole card is left out, its heading included. The early return has
 * to stay below the hooks, because React needs the same hooks to run in the same order on every
 * render.
 */
function ActiveBroadcasts() {
  const navigate = useNavigate();
  // The selector returns the stored list as it is and the filtering happens afterwards. The store
  // hook compares results by identity, so a list built inside the selector would count as changed
  // each time it ran.
  const broadcasts = useStore(waBroadcastsProvider, (s) => s.broadcasts);
  const active = activeBroadcasts(broadcasts);
  if (active.length === 0) return null;
  return (
    <AccountsCard
      title="Active Broadcasts"
      subtitle={`${inProgressCount(active)} in progress`}
      action={
        <Button size="small" onClick={() => navigate(paths.whatsappBroadcasts)}>
          View all
        </Button>
      }
      child={
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.5 }}
        >
          {active.map((b, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a campaign has no id; its place names it
            <ActiveBroadcastRow key={index} broadcast={b} />
          ))}
        </Box>
      }
    />
  );
}

/**
 * Shows sent out of target for both kinds of campaign, then either a chip or a bar. The fill is
 * multiplied by 100 because a determinate LinearProgress takes 0 to 100, so a fill of 0.25 is
 * drawn as 25. The row declares no state of its own, so under an index key a campaign that changes
 * place is simply redrawn from its new data.
 */
function ActiveBroadcastRow({ broadcast }: { broadcast: WABroadcast }) {
  const blue = useWaColors().mark.blue;
  const queued = isQueuedBroadcast(broadcast);
  return (
    <Box component="li" aria-label={broadcast.name}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {broadcast.name}
        </Typography>
        <Typography sx={{ ...AppTextStyles.mono, fontSize: 12, color: 'm3.onSurfaceVariant' }}>
          {`${broadcast.sent}/${broadcast.target}`}
        </Typography>
      </Box>
      <Box sx={{ mt: 0.75 }}>
        {queued ? (
          // Nothing sends a queued campaign, so it shows as waiting rather than as a bar that never moves.
          <WaStatusChip status="queued" />
        ) : (
          <LinearProgress
            variant="determinate"
            value={barFill(broadcast.sent, broadcast.target) * 100}
            aria-label={`${broadcast.name} progress`}
            sx={{
              height: 4,
              borderRadius: 2,
              bgcolor: translucent(blue, 0.15),
              '& .MuiLinearProgress-bar': { bgcolor: blue, borderRadius: 2 },
            }}
          />
        )}
      </Box>
    </Box>
  );
}

function RecentMessages() {
  const navigate = useNavigate();
  const messages = useStore(waMessagesProvider, (s) => s.messages);
  // Nothing is sorted here: the first entries count as the newest only because the store keeps
  // them in that order. The slice is a copy, and with 7 messages it holds 7, which is why the
  // subtitle uses its length and not recentCount. An empty store still leaves the card and its
  // link to the logs, just without a list.
  const recent = messages.slice(0, recentCount);
  return (
    <AccountsCard
      title="Recent Messages"
      subtitle={`Latest ${recent.length} messages`}
      action={
        <Button size="small" onClick={() => navigate(paths.whatsappLogs)}>
          Open logs
        </Button>
      }
      child={
        recent.length > 0 && (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {recent.map((m) => (
              <RecentRow key={m.id} message={m} />
            ))}
          </Box>
        )
      }
    />
  );
}

/**
 * The phone stands in for a name that is null or undefined, so an empty string would still be
 * shown as the name. The text box has minWidth 0 so that it can shrink and noWrap can cut a long
 * name short instead of pushing the status chip out of the row.
 */
function RecentRow({ message }: { message: WAMessage }) {
  const green = useWaColors().text.green;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          bgcolor: translucent(green, 0.12),
          color: green,
        }}
      >
        <ChatBubbleOutlineRounded sx={{ fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 500 }}>
          {message.variables.name ?? message.phone}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>
          {`${waMessageKindLabels[message.kind]} · ${fmtDateTime(message.createdAt)}`}
        </Typography>
      </Box>
      <WaStatusChip status={message.status} />
    </Box>
  );
}
