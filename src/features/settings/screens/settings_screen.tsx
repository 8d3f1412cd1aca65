/*
 * Builds the settings page from a constant table of sections, each drawn as a header above a card
 * of rows. A section without rows is drawn as the theme row instead, which reads the theme store
 * and writes to it, so a choice comes back to the screen through the store rather than through
 * local state. Signing out goes through the auth store first and then navigates to the login path.
 * The other rows have no click handler.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import Brightness6Outlined from '@mui/icons-material/Brightness6Outlined';
import BrightnessAutoOutlined from '@mui/icons-material/BrightnessAutoOutlined';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import TvOutlined from '@mui/icons-material/TvOutlined';
import { AppBar, Box, Button, Divider, ListItemButton, Toolbar, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'zustand';
import { paths } from '@/core/router/paths';
import { AppTextStyles } from '@/core/theme/app_text_styles';
import { type ThemeMode, themeModeProvider } from '@/core/theme/theme_mode_provider';
import { authProvider } from '@/features/auth/providers/auth_provider';
import { KorvexCard } from '@/shared/widgets/korvex_card';
import { type KorvexSegment, KorvexSegmentedButtons } from '@/shared/widgets/korvex_segmented_buttons';

/**
 * Plain data for one row. It has no handler field, so a row cannot be made to act by editing the
 * table alone.
 */
interface SettingsTileData {
  icon: ReactNode;
  /**
   * Also the row's React key, so titles must be unique within a group.
   */
  title: string;
  subtitle: string;
  /** Shown at the row's end instead of the chevron. */
  trailing?: ReactNode;
}

/**
 * A header with its rows. Whether `tiles` is present decides which card is drawn: an empty array
 * still counts as present and would give an empty card, not the theme row.
 */
interface SettingsSection {
  /**
   * Also the section's React key, so two sections must not share a header.
   */
  header: string;
  /** The rows of the group; the theme group has its own row instead. */
  tiles?: readonly SettingsTileData[];
}

function BetaBadge() {
  // The shared text style is spread first so that the letter spacing given after it wins; in the
  // other order a spacing in the style would replace 0.8.
  return (
    <Box
      component="span"
      sx={{
        ...AppTextStyles.labelSmall,
        letterSpacing: 0.8,
        color: 'm3.onPrimaryContainer',
        bgcolor: 'm3.primaryContainer',
        borderRadius: '8px',
        px: '8px',
        py: '2px',
      }}
    >
      BETA
    </Box>
  );
}

/**
 * The order here is the order on the screen. The table is built once when the module loads, so the
 * icon and badge elements are reused on each render and can hold nothing that depends on props or
 * state. "About" may be both a header and a row title because the two are keys in different lists.
 */
const sections: readonly SettingsSection[] = [
  {
    header: 'Outlet',
    tiles: [
      { icon: <StorefrontOutlined />, title: 'Outlet info', subtitle: 'Name, address, GST, FSSAI details' },
      { icon: <ScheduleOutlined />, title: 'Business hours', subtitle: 'Opening & closing times, holidays' },
      { icon: <TableRestaurantOutlined />, title: 'Table layout', subtitle: 'Sections, table numbers and capacity' },
    ],
  },
  {
    header: 'Profile',
    tiles: [
      { icon: <PersonOutlineRounded />, title: 'Account', subtitle: 'Name, contact, PIN' },
      { icon: <PeopleOutlineRounded />, title: 'Staff & roles', subtitle: 'User accounts, permissions and PINs' },
    ],
  },
  {
    header: 'Tax & billing',
    tiles: [
      { icon: <ReceiptLongOutlined />, title: 'Tax & charges', subtitle: 'GST rates, service charge, packaging' },
      { icon: <PaymentsOutlined />, title: 'Payment config', subtitle: 'UPI, card terminal, wallet setup' },
      { icon: <LocalOfferOutlined />, title: 'Discounts & offers', subtitle: 'Coupons, happy hours, loyalty rules' },
    ],
  },
  {
    header: 'Hardware',
    tiles: [
      { icon: <PrintOutlined />, title: 'Printers', subtitle: 'KOT, billing and receipt printers' },
      { icon: <TvOutlined />, title: 'KDS displays', subtitle: 'Kitchen display screen configuration' },
      { icon: <QrCodeScannerOutlined />, title: 'Scanner', subtitle: 'Barcode and QR scanner settings' },
    ],
  },
  { header: 'Theme' },
  {
    header: 'Sync & integrations',
    tiles: [
      { icon: <SyncOutlined />, title: 'Sync', subtitle: 'Cloud sync frequency, offline mode' },
      { icon: <DeliveryDiningOutlined />, title: 'Online platforms', subtitle: 'Zomato, Swiggy, ONDC' },
      { icon: <ChatBubbleOutlineRounded />, title: 'WhatsApp', subtitle: 'Order updates and bills' },
      { icon: <AccountBalanceWalletOutlined />, title: 'Razorpay', subtitle: 'UPI, card and wallet payments' },
      { icon: <NotificationsOutlined />, title: 'Notifications', subtitle: 'SMS, WhatsApp and push alerts' },
    ],
  },
  {
    header: 'About',
    tiles: [
      { icon: <BackupOutlined />, title: 'Backup & restore', subtitle: 'Data backup, export and import' },
      {
        icon: <InfoOutlineRounded />,
        title: 'About',
        subtitle: 'Korvex Restaurant OS v1.0.0-beta',
        trailing: <BetaBadge />,
      },
    ],
  },
];

function SectionHeader({ text }: { text: string }) {
  // Rendered as an `h2` to sit under the page's `h1`, so assistive technology can jump from group
  // to group; the small label style changes only the look.
  return (
    <Typography
      component="h2"
      sx={{ ...AppTextStyles.labelMedium, letterSpacing: 0.6, color: 'm3.onSurfaceVariant', px: '4px', mb: '8px' }}
    >
      {text}
    </Typography>
  );
}

/**
 * Shared by the ordinary rows and the theme row, so the text of both lines up and is styled alike.
 */
function RowText({ title, subtitle }: { title: string; subtitle: string }) {
  // The text takes the width left between the icon and the row's end, and `minWidth: 0` lets it
  // wrap there instead of pushing the trailing control out. The caption is made a paragraph
  // because MUI renders that variant as an inline span, which would not start a line of its own.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="body1">{title}</Typography>
      <Typography variant="caption" component="p" sx={{ color: 'm3.onSurfaceVariant' }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

/**
 * A fixed 40 px column that neither grows nor shrinks, so titles start at the same place whatever
 * the icon's own width. The divider inset in `SettingsGroup` is calculated from this width; change
 * the two together.
 */
const rowIcon = { color: 'm3.onSurfaceVariant', display: 'flex', width: 40, flex: 'none' } as const;

/** One row: icon, title and subtitle, and its trailing control or a chevron. A tap shows the ripple and no more. */
function SettingsTile({ tile }: { tile: SettingsTileData }) {
  // The chevron is only the fallback for a missing `trailing`, so the row with the beta badge
  // shows no chevron. Icon and chevron are hidden from assistive technology, which leaves the
  // title and subtitle as the row's name. `gap: 0` keeps the text exactly 40 px after the icon's
  // left edge.
  return (
    <ListItemButton sx={{ borderRadius: 0, px: '16px', py: '12px', gap: 0 }}>
      <Box sx={rowIcon} aria-hidden>
        {tile.icon}
      </Box>
      <RowText title={tile.title} subtitle={tile.subtitle} />
      {tile.trailing ?? <ChevronRightRounded sx={{ color: 'm3.onSurfaceVariant' }} aria-hidden />}
    </ListItemButton>
  );
}

function SettingsGroup({ tiles }: { tiles: readonly SettingsTileData[] }) {
  // Dividers go between rows only, so the first row has none above it and a group of three has
  // two. Their left margin of 56 px is the row's 16 px padding plus the 40 px icon column, which
  // starts the line under the titles. Hiding the overflow cuts the square-cornered rows and their
  // ripple to the card's outline.
  return (
    <KorvexCard
      outlined
      padding={0}
      sx={{ overflow: 'hidden' }}
      child={tiles.map((tile, i) => (
        <Fragment key={tile.title}>
          {i > 0 && <Divider sx={{ ml: '56px', borderColor: 'm3.outlineVariant' }} />}
          <SettingsTile tile={tile} />
        </Fragment>
      ))}
    />
  );
}

/**
 * Listed in display order. The type ties each value to `ThemeMode`, so a misspelt mode does not
 * compile. The labels are still needed although only icons are drawn: the tests find the buttons
 * by these names.
 */
const themeSegments: readonly KorvexSegment<ThemeMode>[] = [
  { value: 'light', label: 'Light', icon: <LightModeOutlined /> },
  { value: 'system', label: 'System', icon: <BrightnessAutoOutlined /> },
  { value: 'dark', label: 'Dark', icon: <DarkModeOutlined /> },
];

/** The appearance row: three icon segments for light, system and dark, the current mode selected. */
function ThemeModeTile() {
  // Subscribes to the mode alone, so the row redraws when the mode changes, including when
  // something else changes it.
  const mode = useStore(themeModeProvider, (s) => s.value);
  // A choice is written straight to the store and not kept here; the subscription above then
  // brings the new mode back as `value`. `label` names the group of segments, which show no text
  // of their own.
  return (
    <KorvexCard
      outlined
      padding={0}
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '12px', gap: 1 }}>
          <Box sx={rowIcon} aria-hidden>
            <Brightness6Outlined />
          </Box>
          <RowText title="Appearance" subtitle="Light, dark or follow system" />
          <KorvexSegmentedButtons
            segments={themeSegments}
            value={mode}
            label="Theme mode"
            iconsOnly
            onChanged={(next) => themeModeProvider.getState().set(next)}
          />
        </Box>
      }
    />
  );
}

/** The outlet's setting areas in titled groups; only the theme mode and "Sign out" act. */
export function SettingsScreen() {
  const navigate = useNavigate();

  const signOut = async () => {
    // Awaited so that the login page is not opened while the logout is still running.
    await authProvider().getState().logout();
    // `navigate` may return a promise; `void` marks that nothing here waits for it.
    void navigate(paths.login);
  };

  // The app bar stays in place while the area below it scrolls. That needs `minHeight: 0`, since a
  // flex child otherwise refuses to be smaller than its content and the whole page would grow
  // instead. The scrollbar is kept on at all times, so the centred column of at most 720 px does
  // not shift sideways when the content's height changes.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'm3.surface' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Settings
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', px: '16px', py: '16px', display: 'flex', flexDirection: 'column' }}>
          {sections.map((section) => (
            <Box key={section.header} component="section" sx={{ mb: '24px' }}>
              <SectionHeader text={section.header} />
              {section.tiles ? <SettingsGroup tiles={section.tiles} /> : <ThemeModeTile />}
            </Box>
          ))}
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: '24px' }}>
            <Button
              variant="text"
              startIcon={<LogoutRounded />}
              onClick={() => void signOut()}
              sx={{ color: 'm3.error' }}
            >
              Sign out
            </Button>
          </Box>
          <Box sx={{ textAlign: 'center', color: 'm3.onSurfaceVariant', pb: '24px' }}>
            <Typography variant="body2" sx={{ fontWeight: 600, color: 'm3.onSurface' }}>
              Korvex Restaurant OS
            </Typography>
            <Typography variant="caption" component="p">
              Made by the Korvex team in India
            </Typography>
            <Typography variant="caption" component="p">
              A beta build, made for the pilot restaurant it serves
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
