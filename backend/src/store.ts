import { randomUUID } from 'node:crypto';
import { newToken, tokenDigest } from './secrets';

export type Role = 'owner' | 'manager' | 'captain' | 'waiter' | 'chef' | 'cashier' | 'delivery';

export interface OutletRecord {
  id: string;
  name: string;
}

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: Role;
  outletId: string;
  avatarUrl: string | null;
  /** scrypt hash of the password; null for staff who sign in by PIN only. */
  passwordHash: string | null;
  /** scrypt hash of the 4-digit PIN; null for users who sign in by e-mail only. */
  pinHash: string | null;
}

/** A dish of an outlet's menu, with the members the menu read sends. */
export interface MenuItemRecord {
  id: string;
  name: string;
  description: string | null;
  price: number;
  isAvailable: boolean;
  taxPercent: number;
  isVeg: boolean;
  /** "egg" for dishes with egg; null otherwise. */
  attributes: string | null;
  shortCode: string | null;
  sapCode: string | null;
  hsnCode: string | null;
  onlineName: string | null;
  parentCategory: string | null;
  goodsServices: string;
  unit: string | null;
  isSelfRecipe: boolean;
  packingCharges: number;
  allowDecimalQty: boolean;
  rank: number;
  /** The kitchen station whose KOT lists the dish; null for none. */
  kitchenId: string | null;
  printKot: boolean;
  /** The dish's standing note to the kitchen; null for none. */
  itemNote: string | null;
  defaultSwatchIds: string[];
  /** Minutes the kitchen needs. */
  preparationTime: number;
  displayOrder: number;
}

/** A dish with the defaults of every member `fields` leaves out. */
export function menuItemRecord(fields: Pick<MenuItemRecord, 'id'> & Partial<MenuItemRecord>): MenuItemRecord {
  return {
    name: '',
    description: null,
    price: 0,
    isAvailable: true,
    taxPercent: 5,
    isVeg: true,
    attributes: null,
    shortCode: null,
    sapCode: null,
    hsnCode: null,
    onlineName: null,
    parentCategory: null,
    goodsServices: 'goods',
    unit: null,
    isSelfRecipe: false,
    packingCharges: 0,
    allowDecimalQty: false,
    rank: 0,
    kitchenId: null,
    printKot: true,
    itemNote: null,
    defaultSwatchIds: [],
    preparationTime: 15,
    displayOrder: 0,
    ...fields,
  };
}

/** A category of an outlet's menu with its dishes, in menu order. */
export interface MenuCategoryRecord {
  id: string;
  name: string;
  displayOrder: number;
  isActive: boolean;
  items: MenuItemRecord[];
}

/** Where the dishes of a deleted category go, so that they stay on the menu. */
export const uncategorised = { id: 'cat_uncategorised', name: 'Uncategorised' } as const;

/** A dish found in an outlet's menu: its category and its place there. */
export interface MenuItemPlace {
  category: MenuCategoryRecord;
  index: number;
  item: MenuItemRecord;
}

/** Why a category could not be deleted. */
export type CategoryDeleteResult = 'deleted' | 'notFound' | 'holdsUncategorised';

/** A new id under `prefix`; short enough to read in a log, random enough never to repeat. */
export function newRecordId(prefix: string): string {
  return `${prefix}_${randomUUID().replaceAll('-', '').slice(0, 12)}`;
}

interface TokenEntry {
  userId: string;
  expiresAt: number;
}

interface AttemptEntry {
  failures: number;
  lockedUntil: number;
}

const refreshLifetimeMs = 30 * 24 * 60 * 60 * 1000;

/**
 * Everything the local backend keeps, in memory. Each server gets its own store, so tests never share state.
 * Route families add their tables here.
 */
export class BackendStore {
  readonly outlets = new Map<string, OutletRecord>();
  readonly users = new Map<string, UserRecord>();
  /** Each outlet's menu, categories in menu order. */
  readonly menus = new Map<string, MenuCategoryRecord[]>();
  /** Keyed by the token's digest, never by the token itself. */
  private readonly accessTokens = new Map<string, TokenEntry>();
  private readonly refreshTokens = new Map<string, TokenEntry>();
  /** Failed sign-in attempts in a row, by throttle key (an outlet's PIN pad or an e-mail). */
  private readonly attempts = new Map<string, AttemptEntry>();

  addOutlet(outlet: OutletRecord): void {
    this.outlets.set(outlet.id, outlet);
  }

  addUser(user: UserRecord): void {
    this.users.set(user.id, user);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === '') return undefined;
    for (const user of this.users.values()) if (user.email.toLowerCase() === wanted) return user;
    return undefined;
  }

  /** The categories of an outlet's menu, made (empty) when the outlet has none yet. */
  menuOf(outletId: string): MenuCategoryRecord[] {
    let menu = this.menus.get(outletId);
    if (!menu) {
      menu = [];
      this.menus.set(outletId, menu);
    }
    return menu;
  }

  menuCategory(outletId: string, categoryId: string): MenuCategoryRecord | undefined {
    return this.menus.get(outletId)?.find((c) => c.id === categoryId);
  }

  menuItem(outletId: string, itemId: string): MenuItemPlace | undefined {
    for (const category of this.menus.get(outletId) ?? []) {
      const index = category.items.findIndex((i) => i.id === itemId);
      const item = category.items[index];
      if (item) return { category, index, item };
    }
    return undefined;
  }

  /** Moves a dish to the end of another category; within its own category it keeps its place. */
  moveMenuItem(place: MenuItemPlace, to: MenuCategoryRecord): void {
    if (place.category === to) return;
    place.category.items.splice(place.index, 1);
    to.items.push(place.item);
  }

  /**
   * Deletes a category; its dishes move to the end of "Uncategorised", which is added last to the menu when it is
   * missing. "Uncategorised" itself goes only while it is empty, since its dishes would have nowhere to go.
   */
  deleteMenuCategory(outletId: string, categoryId: string): CategoryDeleteResult {
    const menu = this.menus.get(outletId) ?? [];
    const index = menu.findIndex((c) => c.id === categoryId);
    const category = menu[index];
    if (!category) return 'notFound';
    if (category.id === uncategorised.id && category.items.length > 0) return 'holdsUncategorised';
    menu.splice(index, 1);
    if (category.items.length > 0) {
      let home = menu.find((c) => c.id === uncategorised.id);
      if (!home) {
        home = {
          ...uncategorised,
          displayOrder: menu.reduce((most, c) => Math.max(most, c.displayOrder), 0) + 1,
          isActive: true,
          items: [],
        };
        menu.push(home);
      }
      home.items.push(...category.items);
    }
    return 'deleted';
  }

  usersOfOutlet(outletId: string): UserRecord[] {
    return [...this.users.values()].filter((u) => u.outletId === outletId);
  }

  issueAccessToken(userId: string, lifetimeMs: number, now = Date.now()): string {
    const token = newToken();
    this.accessTokens.set(tokenDigest(token), { userId, expiresAt: now + lifetimeMs });
    return token;
  }

  issueRefreshToken(userId: string, now = Date.now()): string {
    const token = newToken();
    this.refreshTokens.set(tokenDigest(token), { userId, expiresAt: now + refreshLifetimeMs });
    return token;
  }

  /** The user an unexpired access token belongs to; an expired token is dropped. */
  userForAccessToken(token: string, now = Date.now()): UserRecord | undefined {
    return this.holder(this.accessTokens, token, now);
  }

  userForRefreshToken(token: string, now = Date.now()): UserRecord | undefined {
    return this.holder(this.refreshTokens, token, now);
  }

  /** Milliseconds left of the lock on `key`; 0 when it is not locked. */
  lockRemaining(key: string, now = Date.now()): number {
    const entry = this.attempts.get(key);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  /** Counts a failed attempt; the `limit`-th in a row locks the key for `lockMs`. */
  recordFailure(key: string, limit: number, lockMs: number, now = Date.now()): void {
    const entry = this.attempts.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= limit) {
      entry.failures = 0;
      entry.lockedUntil = now + lockMs;
    }
    this.attempts.set(key, entry);
  }

  recordSuccess(key: string): void {
    this.attempts.delete(key);
  }

  private holder(table: Map<string, TokenEntry>, token: string, now: number): UserRecord | undefined {
    const digest = tokenDigest(token);
    const entry = table.get(digest);
    if (!entry) return undefined;
    if (entry.expiresAt <= now) {
      table.delete(digest);
      return undefined;
    }
    return this.users.get(entry.userId);
  }
}
