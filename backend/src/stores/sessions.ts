import { sql } from 'kysely';
import type { Executor } from '../db/database';
import { newToken, tokenDigest } from '../secrets';

/** Refresh tokens last 30 days; access tokens as long as the settings say. */
export const refreshLifetimeMs = 30 * 24 * 60 * 60 * 1000;

type TokenKind = 'access' | 'refresh';

/** Issued tokens, kept by their digest, and the count of failed sign-in attempts by throttle key. */
export interface SessionStore {
  issueAccessToken(userId: string, lifetimeMs: number, now?: number): Promise<string>;
  issueRefreshToken(userId: string, now?: number): Promise<string>;
  /** The id of the user an unexpired access token belongs to; an expired token is dropped. */
  userIdForAccessToken(token: string, now?: number): Promise<string | undefined>;
  userIdForRefreshToken(token: string, now?: number): Promise<string | undefined>;
  /** Milliseconds left of the lock on `key`; 0 when it is not locked. */
  lockRemaining(key: string, now?: number): Promise<number>;
  /** Counts a failed attempt; the `limit`-th in a row locks the key for `lockMs` and starts the count again. */
  recordFailure(key: string, limit: number, lockMs: number, now?: number): Promise<void>;
  recordSuccess(key: string): Promise<void>;
  /** Ends every session of the user: their access and refresh tokens stop working at once. */
  endSessionsOf(userId: string): Promise<void>;
}

type SessionTables = {
  session_tokens: { digest: string; kind: TokenKind; user_id: string; expires_at: number };
  sign_in_attempts: { key: string; failures: number; locked_until: number };
};

export function sessionStore(executor: Executor): SessionStore {
  const db = executor.withTables<SessionTables>();

  async function issue(kind: TokenKind, userId: string, expiresAt: number, now: number): Promise<string> {
    // The user's expired tokens go as a new one comes, so the table holds what is still usable.
    await db.deleteFrom('session_tokens').where('user_id', '=', userId).where('expires_at', '<=', now).execute();
    const token = newToken();
    await db
      .insertInto('session_tokens')
      .values({ digest: tokenDigest(token), kind, user_id: userId, expires_at: expiresAt })
      .execute();
    return token;
  }

  async function holder(kind: TokenKind, token: string, now: number): Promise<string | undefined> {
    const digest = tokenDigest(token);
    const row = await db
      .selectFrom('session_tokens')
      .select(['user_id', 'expires_at'])
      .where('digest', '=', digest)
      .where('kind', '=', kind)
      .executeTakeFirst();
    if (!row) return undefined;
    if (row.expires_at <= now) {
      await db.deleteFrom('session_tokens').where('digest', '=', digest).execute();
      return undefined;
    }
    return row.user_id;
  }

  return {
    issueAccessToken: (userId, lifetimeMs, now = Date.now()) => issue('access', userId, now + lifetimeMs, now),
    issueRefreshToken: (userId, now = Date.now()) => issue('refresh', userId, now + refreshLifetimeMs, now),
    userIdForAccessToken: (token, now = Date.now()) => holder('access', token, now),
    userIdForRefreshToken: (token, now = Date.now()) => holder('refresh', token, now),

    async lockRemaining(key, now = Date.now()) {
      const row = await db
        .selectFrom('sign_in_attempts')
        .select('locked_until')
        .where('key', '=', key)
        .executeTakeFirst();
      return row && row.locked_until > now ? row.locked_until - now : 0;
    },

    async recordFailure(key, limit, lockMs, now = Date.now()) {
      // One statement counts the failure, so two failures at once are both counted on either engine.
      const counted = await db
        .insertInto('sign_in_attempts')
        .values({ key, failures: 1, locked_until: 0 })
        .onConflict((oc) => oc.column('key').doUpdateSet({ failures: sql<number>`sign_in_attempts.failures + 1` }))
        .returning('failures')
        .executeTakeFirstOrThrow();
      if (counted.failures >= limit) {
        await db
          .updateTable('sign_in_attempts')
          .set({ failures: 0, locked_until: now + lockMs })
          .where('key', '=', key)
          .execute();
      }
    },

    async recordSuccess(key) {
      await db.deleteFrom('sign_in_attempts').where('key', '=', key).execute();
    },

    async endSessionsOf(userId) {
      await db.deleteFrom('session_tokens').where('user_id', '=', userId).execute();
    },
  };
}
