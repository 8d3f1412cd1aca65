/*
 * Holds the navigation items of the shell and decides which one a location highlights.
 * `buildEntries` merges the primary and drawer lists into one array of a single shape, and
 * `selectedEntryIndex` returns a position in whatever array it is given. An index therefore has
 * meaning only for the same list in the same order. Paths come from the shared `paths` table, so
 * an item and its route cannot drift apart through a retyped string.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DeliveryDiningOutlined from '@mui/icons-material/DeliveryDiningOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Kitchen from '@mui/icons-material/Kitchen';
import KitchenOutlined from '@mui/icons-material/KitchenOutlined';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RestaurantMenuOutlined from '@mui/icons-material/RestaurantMenuOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import TableRestaurantOutlined from '@mui/icons-material/TableRestaurantOutlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import TaskAltOutlined from '@mui/icons-material/TaskAltOutlined';
import { paths } from './paths';

export interface ShellNavItem {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
  readonly path: string;
}

/**
 * Has no selected icon of its own; `buildEntries` fills that in with `icon` when it turns the item
 * into an entry.
 */
export interface ShellDrawerItem {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly path: string;
}

/** One entry of the shell, primary or drawer, as the rail, bottom bar and drawer list them. */
export interface ShellEntry extends ShellNavItem {
  /**
   * Set by `buildEntries` from the list an item came from, so the item lists themselves don't
   * carry it.
   */
  readonly isPrimary: boolean;
}

/**
 * The order here is the order of the entries: these six take indexes 0 to 5, and the first drawer
 * item follows at 6. Adding or moving an item shifts the indexes after it.
 */
export const shellPrimaryItems: readonly ShellNavItem[] = [
  { label: 'POS', icon: PointOfSaleOutlined, selectedIcon: PointOfSale, path: paths.pos },
  { label: 'Tables', icon: TableRestaurantOutlined, selectedIcon: TableRestaurant, path: paths.tables },
  { label: 'Orders', icon: ReceiptLongOutlined, selectedIcon: ReceiptLong, path: paths.orders },
  { label: 'KDS', icon: KitchenOutlined, selectedIcon: Kitchen, path: paths.kds },
  { label: 'Tasks', icon: TaskAltOutlined, selectedIcon: TaskAlt, path: paths.tasks },
  { label: 'Dashboard', icon: DashboardOutlined, selectedIcon: Dashboard, path: paths.dashboard },
];

export const shellDrawerItems: readonly ShellDrawerItem[] = [
  { label: 'AI Copilot', icon: AutoAwesome, path: paths.aiBriefing },
  { label: 'Inventory', icon: Inventory2Outlined, path: paths.inventory },
  { label: 'Menu Management', icon: RestaurantMenuOutlined, path: paths.menu },
  { label: 'Employees', icon: PeopleOutlineOutlined, path: paths.employees },
  { label: 'Customers', icon: PersonSearchOutlined, path: paths.customers },
  { label: 'Reservations', icon: EventAvailableOutlined, path: paths.reservations },
  { label: 'Loyalty', icon: CardGiftcardOutlined, path: paths.loyalty },
  { label: 'WhatsApp', icon: ChatOutlined, path: paths.whatsapp },
  { label: 'Menu Engineering', icon: InsightsOutlined, path: paths.menuEngineering },
  { label: 'Reports', icon: AnalyticsOutlined, path: paths.reports },
  { label: 'Online Orders', icon: DeliveryDiningOutlined, path: paths.online },
  { label: 'SOP Templates', icon: ChecklistOutlined, path: paths.sop },
  { label: 'HR & Attendance', icon: BadgeOutlined, path: paths.hr },
  { label: 'Settings', icon: SettingsOutlined, path: paths.settings },
];

/** The primary items first, then the drawer items, whose selected icon is their plain icon. */
export function buildEntries(
  primary: readonly ShellNavItem[],
  drawer: readonly ShellDrawerItem[],
): readonly ShellEntry[] {
  // Each item is copied into a new object, so the constant lists stay unchanged. Both branches
  // yield the same shape, and later code can treat entries alike without asking which list they
  // came from.
  return [
    ...primary.map((item) => ({ ...item, isPrimary: true })),
    ...drawer.map((item) => ({ ...item, selectedIcon: item.icon, isPrimary: false })),
  ];
}

/**
 * The entry a location selects: the one with the longest path that equals the location or is followed in it by
 * "/" or "?". Text is compared exactly (case-sensitive), so "/menu" never selects for "/menu-engineering";
 * on equal lengths the earlier entry wins. -1 when nothing matches.
 */
export function selectedEntryIndex(location: string, entries: readonly { readonly path: string }[]): number {
  // Stays -1 until a first match is found, which is also the answer for an empty list.
  let best = -1;
  // Looks at the whole list rather than stopping at the first match, because a longer path may
  // come later.
  entries.forEach((entry, index) => {
    const p = entry.path;
    // The separator after the path is what keeps "/posx" from selecting "/pos", while
    // "/pos?table=tbl_3" and "/orders/ord_3" still select their entries. A "#" is not among the
    // separators, so "/pos#x" does not match "/pos".
    const matches = location === p || location.startsWith(`${p}/`) || location.startsWith(`${p}?`);
    // The strict ">" lets the earlier entry win a tie. The test for -1 comes first so that a first
    // match is taken whatever its length; after it `best` is a valid index, and the `?? 0` only
    // satisfies the type checker.
    if (matches && (best === -1 || p.length > (entries[best]?.path.length ?? 0))) best = index;
  });
  return best;
}
