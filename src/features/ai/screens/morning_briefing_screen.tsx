/*
 * Draws the morning briefing for a seed and a day, which together select the query that supplies
 * it. MorningBriefingScreen turns the query's state into a placeholder, an error card or Body, and
 * Body hands parts of the one briefing object to the hero, the figures, the headlines and the prep
 * list. The app bar button, the pull gesture and the button at the bottom all call
 * regenerateBriefing, which moves the shared seed, so the new briefing arrives through the query
 * and not through a callback. The chosen language is local state that affects the segment and a
 * note, not the briefing's text.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Refresh from '@mui/icons-material/Refresh';
import TrendingUp from '@mui/icons-material/TrendingUp';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { AppBar, Box, Button, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/router/paths';
import { useValue } from '@/core/state/value_store';
import { type AppStatusColors, useStatusColors } from '@/core/theme/app_status_colors';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import type { BriefingHeadline, BriefingTone, MorningBriefing, PrepPriority } from '@/features/ai/models/ai_models';
import {
  briefingSeedProvider,
  morningBriefingProvider,
  regenerateBriefing,
} from '@/features/ai/providers/ai_providers';
import { aiIcons } from '@/features/ai/widgets/ai_icons';
import { useElementWidth } from '@/shared/hooks/use_element_width';
import { useSchemeRoles } from '@/shared/hooks/use_scheme_roles';
import { useToday } from '@/shared/hooks/use_today';
import { DemoDataChip } from '@/shared/widgets/demo_data_chip';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { KorvexLoading } from '@/shared/widgets/korvex_loading';
import { KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';

type BriefingLanguage = 'EN' | 'HI' | 'MR';

/**
 * "as const" keeps each value as its literal type instead of widening it to string, which is what
 * lets the values line up with BriefingLanguage. A new language has to be added in both places.
 */
const _languages = [
  { value: 'EN', label: 'EN' },
  { value: 'HI', label: 'HI' },
  { value: 'MR', label: 'MR' },
] as const;

/**
 * The Record type demands an entry for every tone, so a tone added to BriefingTone without an icon
 * fails to compile.
 */
const _toneIcons: Readonly<Record<BriefingTone, typeof TrendingUp>> = {
  positive: TrendingUp,
  warning: WarningAmber,
  info: InfoOutlined,
  critical: ErrorOutlineOutlined,
};

/**
 * Picks the theme's status colour for a tone. "critical" has no case of its own and takes the
 * default branch; a tone added later would also get the error colour without a compile error,
 * unlike in _toneIcons.
 */
function _toneColor(tone: BriefingTone, colors: AppStatusColors): string {
  switch (tone) {
    case 'positive':
      return colors.success;
    case 'warning':
      return colors.warning;
    case 'info':
      return colors.info;
    default:
      return colors.error;
  }
}

/** The hero's paragraph: the shown headlines' titles as sentences. */
export function headlineParagraph(headlines: readonly BriefingHeadline[]): string {
  // Titles "A", "B" and "C" become "A. B. C.", so a title should come without its own full stop.
  // The empty list needs its own sentence, since joining nothing would leave a lone ".".
  return headlines.length === 0
    ? 'No notable changes since yesterday.'
    : `${headlines.map((h) => h.title).join('. ')}.`;
}

/**
 * The morning briefing at "/ai/briefing", the AI copilot's first screen: today's outlook, yesterday's figures,
 * three things to watch and the prep to start with. Regenerate draws three other headlines.
 */
export function MorningBriefingScreen() {
  const seed = useValue(briefingSeedProvider);
  // The day is an input of the query just as the seed is, so when it changes at midnight the
  // screen asks for another briefing without anyone pressing Regenerate.
  const today = useToday();
  const briefing = useQuery(morningBriefingProvider(seed, today));
  const navigate = useNavigate();
  // Kept here and not in Body, because Body is unmounted while a regenerated briefing is pending;
  // the chosen segment therefore survives a regeneration.
  const [language, setLanguage] = useState<BriefingLanguage>('EN');
  const roles = useSchemeRoles();

  let body: ReactNode;
  // The order of the checks matters to the types too: once pending and error are ruled out,
  // briefing.data is known to be defined in the last branch.
  if (briefing.isPending) {
    body = (
      <Box sx={{ p: 2 }}>
        <KorvexLoading type="card" itemCount={3} />
      </Box>
    );
  } else if (briefing.isError) {
    body = (
      <Box sx={{ p: 2 }}>
        <KorvexCard child={<Typography>{`Could not load briefing: ${briefing.error.message}`}</Typography>} />
      </Box>
    );
  } else {
    body = <Body briefing={briefing.data} language={language} onLanguage={setLanguage} />;
  }

  // The app bar keeps its height and the box below takes the rest. Its minHeight of 0 lets it
  // become smaller than its content, without which a long briefing would stretch the column
  // instead of staying within the screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            Morning briefing
          </Typography>
          <Tooltip title="Regenerate">
            <IconButton aria-label="Regenerate" onClick={regenerateBriefing}>
              <Refresh />
            </IconButton>
          </Tooltip>
          <Tooltip title="Ask anything">
            <IconButton aria-label="Ask anything" onClick={() => navigate(paths.aiAsk)}>
              <ChatBubbleOutlineOutlined />
            </IconButton>
          </Tooltip>
          <Tooltip title="Demand forecast">
            <IconButton aria-label="Demand forecast" onClick={() => navigate(paths.aiForecast)}>
              <TrendingUp />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={regenerateBriefing} color={roles.primary} backgroundColor={roles.surfaceContainerLow}>
          {body}
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/**
 * Shared by Body and Hero: Body uses the briefing for its other sections and passes the language
 * and its setter straight on to the hero.
 */
interface _BriefingViewProps {
  briefing: MorningBriefing;
  language: BriefingLanguage;
  onLanguage: (l: BriefingLanguage) => void;
}

function Body({ briefing, language, onLanguage }: _BriefingViewProps) {
  // The layout follows the measured width of this element, not of the window, so it also adapts
  // when something beside the screen takes up room. The ref must stay on the outer Box for the
  // measurement to work.
  const [ref, width] = useElementWidth();
  // The two breakpoints differ by one pixel: at 719 the forecast cards are stacked and the grid
  // has 2 columns, at exactly 720 the forecast cards stand side by side while the grid still has
  // 2, and from 721 the grid has 4.
  return (
    <Box ref={ref} sx={{ maxWidth: 1080, mx: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Hero briefing={briefing} language={language} onLanguage={onLanguage} />
      <SectionHeader>Expected today</SectionHeader>
      <ForecastKpiRow briefing={briefing} sideBySide={width >= 720} />
      <SectionHeader>Yesterday at a glance</SectionHeader>
      <YesterdayGrid briefing={briefing} columns={width > 720 ? 4 : 2} />
      <SectionHeader>What to watch</SectionHeader>
      <Headlines headlines={briefing.headlines} />
      <SectionHeader>Prep priorities</SectionHeader>
      <PrepCard prep={briefing.prep} />
      <Button
        variant="outlined"
        startIcon={<Refresh />}
        onClick={regenerateBriefing}
        sx={{ mt: 1, minHeight: 48, alignSelf: 'center' }}
      >
        Regenerate briefing
      </Button>
    </Box>
  );
}

/**
 * Shows the greeting and a paragraph built from the same headlines array that the "What to watch"
 * card lists, so the two agree in wording and order. Choosing HI or MR adds the note about
 * English; greeting and paragraph don't depend on the language.
 */
function Hero({ briefing, language, onLanguage }: _BriefingViewProps) {
  return (
    <KorvexCard
      child={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <AutoAwesome sx={{ color: 'm3.primary', fontSize: 20 }} aria-hidden />
            <Typography sx={{ fontWeight: 700, color: 'm3.primary' }}>Briefing</Typography>
            <DemoDataChip />
            <Box sx={{ flex: 1 }} />
            <KorvexSegmentedButtons label="Language" segments={_languages} value={language} onChanged={onLanguage} />
          </Box>
          {language !== 'EN' && (
            <Typography sx={{ mt: 0.5, fontSize: 12, color: 'm3.onSurfaceVariant', textAlign: 'right' }}>
              The briefing is shown in English.
            </Typography>
          )}
          <Typography variant="h5" component="p" sx={{ mt: 1.5, fontWeight: 700 }}>
            {briefing.greeting}
          </Typography>
          <Typography sx={{ mt: 1, color: 'm3.onSurfaceVariant', lineHeight: 1.55 }}>
            {headlineParagraph(briefing.headlines)}
          </Typography>
        </>
      }
    />
  );
}

/**
 * Renders an h2 beneath the app bar's h1, so the sections can be reached as headings by a screen
 * reader despite their small type.
 */
function SectionHeader({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ mt: 1, fontSize: 13, fontWeight: 700, letterSpacing: '0.5px', color: 'm3.onSurfaceVariant' }}
    >
      {children}
    </Typography>
  );
}

/**
 * Lays the three forecast figures out in equal columns, or in one column when sideBySide is false.
 * The lower bound of 0 in minmax lets a column become narrower than its content, which keeps the
 * three equal when a value is long. The values are ready-made strings and are shown as they come.
 */
function ForecastKpiRow({ briefing, sideBySide }: { briefing: MorningBriefing; sideBySide: boolean }) {
  const { forecast } = briefing;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: sideBySide ? 'repeat(3, minmax(0, 1fr))' : '1fr', gap: 1.5 }}>
      <ForecastCard icon={aiIcons.payments} label="Forecast revenue" value={forecast.revenue} />
      <ForecastCard icon={aiIcons.receipt} label="Expected covers" value={forecast.covers} />
      <ForecastCard icon={aiIcons.clock} label="Peak hour" value={forecast.peak} />
    </Box>
  );
}

/**
 * The icon prop is renamed to Icon because JSX reads a lower-case tag as an HTML element and would
 * not render the component passed in.
 */
function ForecastCard({ icon: Icon, label, value }: { icon: typeof TrendingUp; label: string; value: string }) {
  return (
    <KorvexCard
      child={
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'm3.onSurfaceVariant' }}>
            <Icon sx={{ fontSize: 20, color: 'm3.primary' }} aria-hidden />
            <Typography sx={{ fontSize: 13 }}>{label}</Typography>
          </Box>
          <Typography sx={{ ...AppTextStyles.priceLarge, fontSize: 24, mt: 1 }}>{value}</Typography>
        </>
      }
    />
  );
}

/**
 * Shows yesterday's figures as cards in 2 or 4 columns; the type of columns rules out other
 * numbers. Each card's height follows from its width: 170 px wide at ratio 1.7 gives 100 px in the
 * wide layout, 160 px at 1.6 gives the same in the narrow one. Labels serve as React keys, so they
 * must differ within a briefing.
 */
function YesterdayGrid({ briefing, columns }: { briefing: MorningBriefing; columns: 2 | 4 }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1.5 }}>
      {briefing.kpis.map((kpi) => {
        // The briefing carries an icon name and not a component, which keeps it plain data;
        // aiIcons turns the name into a drawing.
        const Icon = aiIcons[kpi.icon];
        return (
          <KorvexCard
            key={kpi.label}
            sx={{ aspectRatio: columns === 4 ? '1.7' : '1.6' }}
            child={
              <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                <Icon sx={{ fontSize: 22, color: 'm3.primary' }} aria-hidden />
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontSize: 12, color: 'm3.onSurfaceVariant' }}>{kpi.label}</Typography>
                  <Typography noWrap sx={{ ...AppTextStyles.priceTag, fontSize: 18 }}>
                    {kpi.value}
                  </Typography>
                </Box>
              </Box>
            }
          />
        );
      })}
    </Box>
  );
}

/**
 * Lists the headlines in the order given, with an icon and colour chosen by tone. The card's own
 * padding is 0 so that the lines between rows reach its edges; the rows bring their own spacing,
 * and the first one has no line above it. Titles are the React keys and must be unique. The
 * data-part mark on the title is what the screen's tests use to read it.
 */
function Headlines({ headlines }: { headlines: readonly BriefingHeadline[] }) {
  const colors = useStatusColors();
  return (
    <KorvexCard
      outlined
      padding={0}
      child={
        <Box component="ul" aria-label="What to watch" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {headlines.map((h, i) => {
            // The same colour is used in full for the icon and at 12% for the tile behind it.
            // MUI's alpha parses its argument, so this has to be a real colour value such as a hex
            // string, not a palette path like 'm3.primary'.
            const colour = _toneColor(h.tone, colors);
            const Icon = _toneIcons[h.tone];
            return (
              <Box
                component="li"
                key={h.title}
                sx={{
                  display: 'flex',
                  gap: 1.5,
                  alignItems: 'flex-start',
                  px: 2,
                  py: 1.5,
                  borderTop: i === 0 ? 0 : 1,
                  borderColor: 'm3.outlineVariant',
                }}
              >
                <Box
                  aria-hidden
                  sx={{
                    width: 36,
                    height: 36,
                    flexShrink: 0,
                    borderRadius: '10px',
                    display: 'grid',
                    placeItems: 'center',
                    bgcolor: alpha(colour, 0.12),
                    color: colour,
                  }}
                >
                  <Icon sx={{ fontSize: 20 }} />
                </Box>
                <Box sx={{ minWidth: 0 }}>
                  <Typography data-part="title" sx={{ fontWeight: 500 }}>
                    {h.title}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: 'm3.onSurfaceVariant' }}>{h.detail}</Typography>
                </Box>
              </Box>
            );
          })}
        </Box>
      }
    />
  );
}

/**
 * Shows each prep task as a pill; pills wrap onto further lines when the card is too narrow. The
 * task text is the React key, so two tasks of one briefing must not read the same. An empty list
 * leaves an empty card under its heading.
 */
function PrepCard({ prep }: { prep: readonly PrepPriority[] }) {
  return (
    <KorvexCard
      child={
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {prep.map((p) => {
            // Looked up by name as in the grid of yesterday's figures, so a new icon name needs an
            // entry in aiIcons before a briefing can use it.
            const Icon = aiIcons[p.icon];
            return (
              <Box
                key={p.text}
                sx={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.75,
                  px: 1.5,
                  py: 0.75,
                  borderRadius: 999,
                  bgcolor: 'm3.secondaryContainer',
                  color: 'm3.onSecondaryContainer',
                  fontSize: 13,
                }}
              >
                <Icon sx={{ fontSize: 18 }} aria-hidden />
                {p.text}
              </Box>
            );
          })}
        </Box>
      }
    />
  );
}
