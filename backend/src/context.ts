import type { Hono } from 'hono';
import type { BackendSettings } from './settings';
import type { UserRecord } from './stores/accounts';
import type { Stores } from './stores/stores';

export type JsonBody = unknown;

export interface AppVariables {
  /** The request's JSON body, parsed once by the body guard; undefined when the request had none. */
  body: JsonBody;
  /** Every family's store, over this request's transaction. */
  stores: Stores;
  settings: BackendSettings;
  /** The caller, set by `requireUser` (auth_guard.ts); read it through `signedInUser(c)`. */
  user: UserRecord;
}

export type ApiEnv = { Variables: AppVariables };
export type ApiApp = Hono<ApiEnv>;
