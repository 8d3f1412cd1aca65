import type { IncomingMessage } from 'node:http';
import type { Hono } from 'hono';
import type { BackendSettings } from './settings';
import type { UserRecord } from './stores/accounts';
import type { Stores } from './stores/stores';

export type JsonBody = unknown;

export interface AppVariables {
  /**
   * The request's JSON body, read before the request's transaction starts (app.ts); undefined when the request
   * had none, or when it carried no valid access token for a route that needs one.
   */
  body: JsonBody;
  /** Every family's store, over this request's transaction. */
  stores: Stores;
  settings: BackendSettings;
  /** The caller, set by `requireUser` (auth_guard.ts); read it through `signedInUser(c)`. */
  user: UserRecord;
}

/** What the Node server hands every request; absent when a test calls the app in-process. */
export interface AppBindings {
  incoming?: Pick<IncomingMessage, 'socket'>;
}

export type ApiEnv = { Variables: AppVariables; Bindings: AppBindings };
export type ApiApp = Hono<ApiEnv>;

/** Runs `work` in a transaction of its own, committed before it resolves (see the sign-in routes). */
export type Transact = <T>(work: (stores: Stores) => Promise<T>) => Promise<T>;
