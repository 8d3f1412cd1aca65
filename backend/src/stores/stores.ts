import type { Engine, Executor } from '../db/database';
import { type AccountStore, accountStore } from './accounts';
import { type MenuStore, menuStore } from './menu';
import { type SessionStore, sessionStore } from './sessions';

/** Every family's store over one executor: a request's transaction, or the whole database (seeds, tests). */
export interface Stores {
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly menu: MenuStore;
}

export function storesOver(db: Executor, engine: Engine): Stores {
  return {
    accounts: accountStore(db, engine),
    sessions: sessionStore(db),
    menu: menuStore(db),
  };
}
