import type { Executor } from '../db/database';
import { newToken, tokenDigest } from '../secrets';

/** Refresh tokens last 30 days; access tokens as long as the settings say. */
export const refreshLifetimeMs = 30 * 24 * 60 * 60 * 1000;

type TokenKind = 'access' | 'refresh';

/** Issued tokens, kept by their digest. */
export interface SessionStore {
  issueAccessToken(userId: string, lifetimeMs: number, now?: number): Promise<string>;
  issueRefreshToken(userId: string, now?: number): Promise<string>;
  /** The id of the user an unexpired access token belongs to; an expired token is dropped. */
  userIdForAccessToken(token: string, now?: number): Promise<string | undefined>;
  userIdForRefreshToken(token: string, now?: number): Promise<string | undefined>;
  /** Makes the given tokens, of either kind, stop working: a sign-out. Unknown tokens are no error. */
  revoke(tokens: readonly string[]): Promise<void>;
  /** Deletes every token that has expired, whoever holds it. */
  deleteExpired(now?: number): Promise<void>;
  /** Ends every session of the user: their access and refresh tokens stop working at once. */
  endSessionsOf(userId: string): Promise<void>;
}

type SessionTables = {
  session_tokens: { digest: string; kind: TokenKind; user_id: string; expires_at: number };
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

    async revoke(tokens) {
      if (tokens.length === 0) return;
      await db.deleteFrom('session_tokens').where('digest', 'in', tokens.map(tokenDigest)).execute();
    },

    async deleteExpired(now = Date.now()) {
      await db.deleteFrom('session_tokens').where('expires_at', '<=', now).execute();
    },

    async endSessionsOf(userId) {
      await db.deleteFrom('session_tokens').where('user_id', '=', userId).execute();
    },
  };
}
