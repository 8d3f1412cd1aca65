import type { Generated, Updateable } from 'kysely';
import type { Engine, Executor } from '../db/database';
import { ConflictError } from '../db/errors';
import { verifySecret } from '../secrets';

/** The roles a user may hold, in the order they are offered. */
export const roles = ['owner', 'manager', 'captain', 'waiter', 'cashier', 'chef', 'delivery', 'helper'] as const;
export type Role = (typeof roles)[number];

export interface OutletRecord {
  readonly id: string;
  readonly name: string;
}

export interface UserRecord {
  readonly id: string;
  readonly name: string;
  /** Trimmed and lower-cased; "" for a user without one. */
  readonly email: string;
  readonly phone: string;
  readonly role: Role;
  /** "" for a user of no outlet. */
  readonly outletId: string;
  /** The outlet's name; "" for a user of no outlet. */
  readonly outletName: string;
  readonly avatarUrl: string | null;
  /** scrypt hash of the password; null for staff who sign in by PIN only. */
  readonly passwordHash: string | null;
  /** scrypt hash of the 4-digit PIN; null for users who sign in by e-mail only. */
  readonly pinHash: string | null;
}

export type NewUser = Omit<UserRecord, 'outletName'>;

/** Outlets and their users. */
export interface AccountStore {
  addOutlet(outlet: OutletRecord): Promise<void>;
  outlet(id: string): Promise<OutletRecord | undefined>;
  /** False for a new, empty database. */
  hasOutlets(): Promise<boolean>;
  /** Adds a user; an e-mail another user has already is a `ConflictError`. */
  addUser(user: NewUser): Promise<void>;
  /** Changes what `changes` carries; an e-mail another user has is a `ConflictError`. False when there is no such user. */
  updateUser(id: string, changes: Partial<Omit<NewUser, 'id'>>): Promise<boolean>;
  // The three reads below see only users who may sign in: active, and not removed from their outlet's staff.
  user(id: string): Promise<UserRecord | undefined>;
  /** The user with this e-mail, in any letter case and with blanks around it; none for an empty e-mail. */
  userByEmail(email: string): Promise<UserRecord | undefined>;
  /** The users of an outlet who sign in by PIN. */
  pinUsersOf(outletId: string): Promise<UserRecord[]>;
  /**
   * Whether a user of the outlet other than `exceptUserId` has `pin`. PINs are salted hashes, so no constraint can
   * keep them unique: a write that sets a PIN asks this in its transaction first. On PostgreSQL it locks the outlet
   * and its users until the transaction ends, so two such writes cannot both take one PIN; SQLite has one writer.
   */
  pinTaken(outletId: string, pin: string, exceptUserId?: string): Promise<boolean>;
}

/** The tables of the accounts; the staff store reads the same users with its own columns. */
export type AccountTables = {
  outlets: { id: string; name: string };
  users: {
    id: string;
    outlet_id: string | null;
    name: string;
    email: string | null;
    phone: string;
    role: Role;
    avatar_url: string | null;
    password_hash: string | null;
    pin_hash: string | null;
    // Staff columns, kept by the staff store; new users are active and not removed.
    is_active: Generated<number>;
    removed_at: Generated<number | null>;
  };
};

/** How e-mails are kept and compared: trimmed and lower-cased; an empty one is none. */
export function storedEmail(email: string): string | null {
  const normal = email.trim().toLowerCase();
  return normal === '' ? null : normal;
}

export function accountStore(executor: Executor, engine: Engine): AccountStore {
  const db = executor.withTables<AccountTables>();

  const users = () =>
    db
      .selectFrom('users')
      .leftJoin('outlets', 'outlets.id', 'users.outlet_id')
      .select([
        'users.id',
        'users.name',
        'users.email',
        'users.phone',
        'users.role',
        'users.outlet_id',
        'outlets.name as outlet_name',
        'users.avatar_url',
        'users.password_hash',
        'users.pin_hash',
      ])
      .where('users.is_active', '=', 1)
      .where('users.removed_at', 'is', null);
  // A friendly refusal of the usual case; the unique constraint still stops two writes racing for one e-mail.
  async function refuseTakenEmail(email: string | null, userId: string): Promise<void> {
    if (email === null) return;
    const holder = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
    if (holder && holder.id !== userId) throw new ConflictError('Another user already has that email');
  }

  type Row = Awaited<ReturnType<ReturnType<typeof users>['executeTakeFirstOrThrow']>>;
  const record = (row: Row): UserRecord => ({
    id: row.id,
    name: row.name,
    email: row.email ?? '',
    phone: row.phone,
    role: row.role,
    outletId: row.outlet_id ?? '',
    outletName: row.outlet_name ?? '',
    avatarUrl: row.avatar_url,
    passwordHash: row.password_hash,
    pinHash: row.pin_hash,
  });

  return {
    async addOutlet(outlet) {
      await db.insertInto('outlets').values({ id: outlet.id, name: outlet.name }).execute();
    },

    async outlet(id) {
      return db.selectFrom('outlets').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
    },

    async hasOutlets() {
      return (await db.selectFrom('outlets').select('id').limit(1).executeTakeFirst()) !== undefined;
    },

    async addUser(user) {
      const email = storedEmail(user.email);
      await refuseTakenEmail(email, user.id);
      await db
        .insertInto('users')
        .values({
          id: user.id,
          outlet_id: user.outletId === '' ? null : user.outletId,
          name: user.name,
          email,
          phone: user.phone,
          role: user.role,
          avatar_url: user.avatarUrl,
          password_hash: user.passwordHash,
          pin_hash: user.pinHash,
        })
        .execute();
    },

    async updateUser(id, changes) {
      if (!(await db.selectFrom('users').select('id').where('id', '=', id).executeTakeFirst())) return false;
      const columns: Updateable<AccountTables['users']> = {};
      if (changes.email !== undefined) {
        columns.email = storedEmail(changes.email);
        await refuseTakenEmail(columns.email, id);
      }
      if (changes.outletId !== undefined) columns.outlet_id = changes.outletId === '' ? null : changes.outletId;
      if (changes.name !== undefined) columns.name = changes.name;
      if (changes.phone !== undefined) columns.phone = changes.phone;
      if (changes.role !== undefined) columns.role = changes.role;
      if (changes.avatarUrl !== undefined) columns.avatar_url = changes.avatarUrl;
      if (changes.passwordHash !== undefined) columns.password_hash = changes.passwordHash;
      if (changes.pinHash !== undefined) columns.pin_hash = changes.pinHash;
      if (Object.keys(columns).length > 0) await db.updateTable('users').set(columns).where('id', '=', id).execute();
      return true;
    },

    async user(id) {
      const row = await users().where('users.id', '=', id).executeTakeFirst();
      return row && record(row);
    },

    async userByEmail(email) {
      const wanted = storedEmail(email);
      if (wanted === null) return undefined;
      const row = await users().where('users.email', '=', wanted).executeTakeFirst();
      return row && record(row);
    },

    async pinUsersOf(outletId) {
      const rows = await users()
        .where('users.outlet_id', '=', outletId)
        .where('users.pin_hash', 'is not', null)
        .orderBy('users.id')
        .execute();
      return rows.map(record);
    },

    async pinTaken(outletId, pin, exceptUserId) {
      if (engine === 'postgres') {
        // The outlet's row is the lock: locking only its users would not stop a user being added meanwhile. The
        // read below is a statement of its own, so it sees what a write that held the lock before us committed.
        await db.selectFrom('outlets').select('id').where('id', '=', outletId).forUpdate().execute();
      }
      let query = db.selectFrom('users').select(['id', 'pin_hash']).where('outlet_id', '=', outletId);
      if (engine === 'postgres') query = query.forUpdate();
      const rows = await query.execute();
      const others = rows.filter((r) => r.id !== exceptUserId && r.pin_hash !== null);
      const matches = await Promise.all(others.map((r) => verifySecret(pin, r.pin_hash ?? '')));
      return matches.includes(true);
    },
  };
}
