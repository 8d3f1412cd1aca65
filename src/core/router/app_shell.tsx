/*
 * Draws the navigation around a page and picks one of two layouts by window width. The two item
 * lists are turned into one entry list, and an index into that list ties the parts together: the
 * current location becomes an index, and the bar, the drawer and the rail compare their own
 * positions with it to mark the current entry. Taps on entries come back up to one function that
 * closes the drawer and navigates; the new location then moves the highlight on the next render.
 * The pieces below the shell keep no selection of their own.
 */
import MenuIcon from '@mui/icons-material/Menu';
import MenuOutlined from '@mui/icons-material/MenuOutlined';
import RestaurantOutlined from '@mui/icons-material/RestaurantOutlined';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  ButtonBase,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useKeepSnackBarsAbove } from '@/shared/hooks/use_keep_snack_bars_above';
import { useWindowWidth } from '@/shared/hooks/use_window_width';
import {
  buildEntries,
  type ShellDrawerItem,
  type ShellEntry,
  type ShellNavItem,
  selectedEntryIndex,
} from './shell_entries';

/** Below this window width the shell is a phone: bottom bar and end drawer. */
export const phoneMaxWidth = 600;
/** From this window width the rail shows labels. */
export const extendedRailMinWidth = 1240;
/**
 * The rail has `flexShrink: 0`, so it keeps its width and the page gets what is left: 600 - 88 - 1
 * for the separator = 511 at the narrowest.
 */
export const compactRailWidth = 88;
export const extendedRailWidth = 240;
/**
 * On a phone 360 wide this leaves 56 of the page uncovered, and a tap there closes the drawer
 * through `onClose`.
 */
const drawerWidth = 304;
/**
 * Does two jobs in the bottom bar: the number of entries it takes from the front of the list, and
 * the value of the "Menu" button. Entry values run from 0 to 5, so 6 cannot clash with one of
 * them.
 */
const primaryCount = 6;

export interface AppShellProps {
  child: ReactNode;
  /**
   * Shown in the drawer and the wide rail; the compact rail has only the mark.
   */
  title: string;
  primaryItems: readonly ShellNavItem[];
  drawerItems: readonly ShellDrawerItem[];
}

/**
 * The frame around every shell screen. On phones: the page, a bottom bar with the six primary entries and
 * "Menu", and an end drawer of all twenty. From 600 wide: a rail of all twenty beside the page, 88 wide with
 * icons, 240 with labels from 1240. Screens bring their own app bars.
 */
export function AppShell({ child, title, primaryItems, drawerItems }: AppShellProps) {
  // Built once: a later render with other lists keeps the first entries.
  const [entries] = useState(() => buildEntries(primaryItems, drawerItems));
  // Lives in the shell, not in the phone layout, so it survives a change of layout while the
  // window is resized.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const location = useLocation();
  const navigate = useNavigate();
  const width = useWindowWidth();
  // The query is part of what is matched, the hash is not. The result may be negative, which the
  // bottom bar treats as no primary entry.
  const selected = selectedEntryIndex(`${location.pathname}${location.search}`, entries);

  // Shared by the bar, the drawer and the rail. The check also clears a drawer that was open when
  // the window grew into the rail layout.
  const go = (path: string) => {
    if (drawerOpen) setDrawerOpen(false);
    navigate(path);
  };

  // Hooks must stay above this return: one placed below would run at some widths and not at
  // others, and React needs the same hooks in the same order on each render. The page also sits at
  // a different place in the two trees, so crossing 600 mounts it afresh and its local state
  // starts over.
  if (width < phoneMaxWidth) {
    // `minHeight: 0` lets the page area shrink below its content, so a tall page cannot push the
    // bar out of the window. The bottom inset is left to the bar, which pads itself.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            overflow: 'hidden',
            pt: 'env(safe-area-inset-top)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
          }}
        >
          {child}
        </Box>
        <BottomBar entries={entries} selected={selected} onGo={go} onMenu={() => setDrawerOpen(true)} />
        <Drawer
          anchor="right"
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { sx: { width: drawerWidth, borderRadius: 0 } } }}
        >
          <Box
            data-testid="shell-drawer"
            sx={{ display: 'flex', flexDirection: 'column', height: '100%', pt: 'env(safe-area-inset-top)' }}
          >
            <SidebarHeader title={title} extended />
            <Divider sx={{ my: 0 }} />
            <List sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 1 }}>
              {entries.map((entry, index) => (
                <DrawerRow key={entry.path} entry={entry} selected={index === selected} onGo={go} />
              ))}
            </List>
          </Box>
        </Drawer>
      </Box>
    );
  }

  // 1239 still gives the compact rail and 1240 the wide one. Both use the same tree, so the page
  // keeps its state across this step.
  const extended = width >= extendedRailMinWidth;
  // The separator's width is the string '1px' because `sx` reads the number 1 as 100%. `minWidth:
  // 0` lets the page area become narrower than its content instead of overflowing the row.
  return (
    <Box sx={{ display: 'flex', height: '100dvh', overflow: 'hidden' }}>
      <Box
        component="nav"
        aria-label="Main menu"
        data-testid="shell-rail"
        sx={{
          width: extended ? extendedRailWidth : compactRailWidth,
          flexShrink: 0,
          bgcolor: 'm3.surface',
          display: 'flex',
          flexDirection: 'column',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          pl: 'env(safe-area-inset-left)',
        }}
      >
        <SidebarHeader title={title} extended={extended} />
        <Divider sx={{ my: 0 }} />
        <Box sx={{ flex: 1, overflowY: 'auto', px: 1, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {entries.map((entry, index) => (
            <SidebarTile
              key={entry.path}
              entry={entry}
              extended={extended}
              selected={index === selected}
              onTap={() => go(entry.path)}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ width: '1px', flexShrink: 0, bgcolor: 'm3.outlineVariant' }} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minWidth: 0,
          position: 'relative',
          overflow: 'hidden',
          pt: 'env(safe-area-inset-top)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {child}
      </Box>
    </Box>
  );
}

function BottomBar(props: {
  entries: readonly ShellEntry[];
  selected: number;
  onGo: (path: string) => void;
  /**
   * Opens the drawer and leaves the location as it is, so the highlight does not move.
   */
  onMenu: () => void;
}) {
  const { entries, selected, onGo, onMenu } = props;
  // Index 2 stays 2; index 9 lies beyond the bar and becomes 6, which lights "Menu"; a negative
  // index becomes 6 too.
  const highlighted = selected >= 0 && selected < primaryCount ? selected : primaryCount;
  // Passed on as a ref because the element does not exist yet during the first render.
  const bar = useRef<HTMLElement>(null);
  useKeepSnackBarsAbove(bar);
  // The bar has no `onChange`: its value comes from the location alone, so a tapped entry lights
  // up only once the navigation has changed the location.
  return (
    <Box
      ref={bar}
      component="nav"
      aria-label="Main menu"
      data-testid="shell-bottom-bar"
      sx={{ pb: 'env(safe-area-inset-bottom)' }}
    >
      <BottomNavigation showLabels value={highlighted}>
        {entries.slice(0, primaryCount).map((entry, index) => {
          // The slice starts at 0, so an index here is also the index in the whole list. The
          // capital letter matters: JSX takes a lower-case tag for an HTML element.
          const Icon = index === highlighted ? entry.selectedIcon : entry.icon;
          return (
            <BottomNavigationAction
              key={entry.path}
              label={entry.label}
              value={index}
              icon={<Icon />}
              aria-current={index === highlighted ? 'page' : undefined}
              onClick={() => onGo(entry.path)}
            />
          );
        })}
        <BottomNavigationAction
          label="Menu"
          value={primaryCount}
          icon={highlighted === primaryCount ? <MenuIcon /> : <MenuOutlined />}
          aria-current={highlighted === primaryCount ? 'page' : undefined}
          onClick={onMenu}
        />
      </BottomNavigation>
    </Box>
  );
}

/**
 * The hover state is named beside the selected one in `sx`, so the selected colour also holds
 * under the pointer.
 */
function DrawerRow({ entry, selected, onGo }: { entry: ShellEntry; selected: boolean; onGo: (path: string) => void }) {
  const Icon = selected ? entry.selectedIcon : entry.icon;
  return (
    <ListItemButton
      selected={selected}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onGo(entry.path)}
      sx={{
        borderRadius: 100,
        mb: 0.25,
        '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'm3.secondaryContainer' },
      }}
    >
      <ListItemIcon sx={{ minWidth: 40, color: selected ? 'm3.onSecondaryContainer' : 'm3.onSurfaceVariant' }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={entry.label}
        slotProps={{ primary: { sx: { fontSize: 14, fontWeight: selected ? 600 : 500, letterSpacing: 0.1 } } }}
      />
    </ListItemButton>
  );
}

/**
 * Used by the drawer, where it is always extended, and by the rail, where it follows the width.
 */
function SidebarHeader({ title, extended }: { title: string; extended: boolean }) {
  // The compact mark is centred without side padding: 40 in a rail of 88 leaves 24 on either side
  // when there is no safe-area inset.
  const size = extended ? 36 : 40;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: extended ? 'flex-start' : 'center',
        gap: 1.5,
        px: extended ? 2 : 0,
        py: 2,
      }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: '10px',
          bgcolor: 'm3.primary',
          color: 'm3.onPrimary',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <RestaurantOutlined sx={{ fontSize: extended ? 20 : 22 }} />
      </Box>
      {extended && (
        <Typography variant="subtitle1" noWrap>
          {title}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The label is set as `aria-label` because the compact tile shows nothing but an icon.
 * `flexShrink: 0` keeps the tile's height in a low window, so the list scrolls instead of
 * squeezing its tiles.
 */
function SidebarTile(props: { entry: ShellEntry; extended: boolean; selected: boolean; onTap: () => void }) {
  const { entry, extended, selected, onTap } = props;
  const Icon = selected ? entry.selectedIcon : entry.icon;
  // `selected || undefined` drops the `data-selected` attribute from other tiles; a plain false
  // would be written out as "false".
  const tile = (
    <ButtonBase
      onClick={onTap}
      aria-label={entry.label}
      aria-current={selected ? 'page' : undefined}
      data-selected={selected || undefined}
      sx={{
        width: '100%',
        borderRadius: '14px',
        flexShrink: 0,
        bgcolor: selected ? 'm3.secondaryContainer' : 'transparent',
        color: selected ? 'm3.onSecondaryContainer' : 'm3.onSurfaceVariant',
        justifyContent: extended ? 'flex-start' : 'center',
        gap: 1.5,
        minHeight: extended ? 44 : 56,
        px: extended ? 1.5 : 0,
        '&:hover': { bgcolor: selected ? 'm3.secondaryContainer' : 'action.hover' },
      }}
    >
      <Icon sx={extended ? { fontSize: 22 } : undefined} />
      {extended && (
        <Typography variant="body2" noWrap sx={{ fontWeight: selected ? 700 : 500, color: 'inherit' }}>
          {entry.label}
        </Typography>
      )}
    </ButtonBase>
  );
  // The wide tile already shows its label, so only the compact one is wrapped in a tooltip.
  if (extended) return tile;
  return (
    <Tooltip title={entry.label} placement="right" enterDelay={400} enterTouchDelay={400}>
      {tile}
    </Tooltip>
  );
}
