// Adding a family of records (stock, staff, HR, ...): four files of its own, and one line each here, in
// seed/demo.ts and in app.ts.
//   db/migrations/<yyyymmdd>_<hhmm>_<family>.ts  its tables, in `up` (a landed migration is never edited; a change
//                                                is a new file). Money in whole paise (bigint), flags 0/1 (integer),
//                                                times in milliseconds (bigint): the same on SQLite and PostgreSQL.
//   stores/<family>.ts                           `FooStore`, async methods in the routes' words, and `fooStore(db)`
//                                                with its queries; it names its tables with `db.withTables<...>()`.
//   seed/<family>.ts                             its demo rows, written through its store.
//   routes/<family>.ts                           guards, body schemas, JSON; it calls `c.get('stores').foo` only.
// A store runs every query on the executor it is given (the request's transaction), never on another: on SQLite,
// whose one connection the transaction holds, a query beside it would wait for ever.
import type { Engine, Executor } from '../db/database';
import { type AccountStore, accountStore } from './accounts';
import { type HrStore, hrStore } from './hr';
import { type InventoryStore, inventoryStore } from './inventory';
import { type KitchenStore, kitchenStore } from './kitchens';
import { type MenuStore, menuStore } from './menu';
import { type SessionStore, sessionStore } from './sessions';
import { type SignInCountStore, signInCountStore } from './sign_in_counts';
import { type StaffStore, staffStore } from './staff';

/** Every family's store over one executor: a request's transaction, or the whole database (seeds, tests). */
export interface Stores {
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly signInCounts: SignInCountStore;
  readonly menu: MenuStore;
  readonly inventory: InventoryStore;
  readonly kitchens: KitchenStore;
  readonly staff: StaffStore;
  readonly hr: HrStore;
}

export function storesOver(db: Executor, engine: Engine): Stores {
  return {
    accounts: accountStore(db, engine),
    sessions: sessionStore(db),
    signInCounts: signInCountStore(db, engine),
    menu: menuStore(db),
    inventory: inventoryStore(db, engine),
    kitchens: kitchenStore(db),
    staff: staffStore(db, engine),
    hr: hrStore(db),
  };
}
