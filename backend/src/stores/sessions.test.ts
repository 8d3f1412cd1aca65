import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import { openTestDatabase } from '../testing/test_database';
import { storesOver } from './stores';

const settings = settingsFromEnv({});

async function sessions() {
  const database = await openTestDatabase(settings);
  return { database, stores: storesOver(database.db, database.engine) };
}

describe('what the database holds of secrets', () => {
  it('tokens only as SHA-256 digests, passwords and PINs only as scrypt hashes', async () => {
    const { database, stores } = await sessions();
    const access = await stores.sessions.issueAccessToken('usr_owner', 60_000);
    const refresh = await stores.sessions.issueRefreshToken('usr_owner');
    const tokens = await sql<Record<string, unknown>>`select * from session_tokens`.execute(database.db);
    const stored = JSON.stringify(tokens.rows);
    expect(stored).not.toContain(access);
    expect(stored).not.toContain(refresh);
    expect(tokens.rows.map((r) => r.digest)).toEqual(expect.arrayContaining([expect.stringMatching(/^[\w-]{43}$/)]));

    const users = await sql<{ password_hash: string | null; pin_hash: string | null }>`
      select password_hash, pin_hash from users`.execute(database.db);
    const secrets = users.rows.flatMap((r) => [r.password_hash, r.pin_hash]).filter((s) => s !== null);
    expect(secrets).toHaveLength(7);
    for (const secret of secrets) expect(secret).toMatch(/^scrypt\$[\w-]+\$[\w-]+$/);
    expect(JSON.stringify(users.rows)).not.toContain(settings.demoPassword);
  });
});

describe('tokens', () => {
  it('a token opens only its own kind, and only until it expires, when it is dropped', async () => {
    const { database, stores } = await sessions();
    const now = 1_700_000_000_000;
    const access = await stores.sessions.issueAccessToken('usr_chef', 1_000, now);
    const refresh = await stores.sessions.issueRefreshToken('usr_chef', now);
    expect(await stores.sessions.userIdForAccessToken(access, now + 999)).toBe('usr_chef');
    expect(await stores.sessions.userIdForAccessToken(refresh, now)).toBeUndefined();
    expect(await stores.sessions.userIdForRefreshToken(access, now)).toBeUndefined();
    expect(await stores.sessions.userIdForAccessToken(access, now + 1_000)).toBeUndefined();
    const left = await sql<{ kind: string }>`select kind from session_tokens`.execute(database.db);
    expect(left.rows).toEqual([{ kind: 'refresh' }]);
  });
});

describe('ending sessions', () => {
  it('a revoked token stops working at once, and only the tokens named go', async () => {
    const { stores } = await sessions();
    const access = await stores.sessions.issueAccessToken('usr_chef', 60_000);
    const refresh = await stores.sessions.issueRefreshToken('usr_chef');
    const other = await stores.sessions.issueRefreshToken('usr_chef');
    await stores.sessions.revoke([access, refresh, 'a-token-nobody-has']);
    expect(await stores.sessions.userIdForAccessToken(access)).toBeUndefined();
    expect(await stores.sessions.userIdForRefreshToken(refresh)).toBeUndefined();
    expect(await stores.sessions.userIdForRefreshToken(other)).toBe('usr_chef');
  });

  it('expired tokens are deleted, whoever holds them, and live ones stay', async () => {
    const { database, stores } = await sessions();
    const now = 1_700_000_000_000;
    await stores.sessions.issueAccessToken('usr_chef', 1_000, now);
    await stores.sessions.issueAccessToken('usr_owner', 1_000, now);
    const live = await stores.sessions.issueRefreshToken('usr_owner', now);
    await stores.sessions.deleteExpired(now + 1_000);
    const left = await sql<{ user_id: string; kind: string }>`select user_id, kind from session_tokens`.execute(
      database.db,
    );
    expect(left.rows).toEqual([{ user_id: 'usr_owner', kind: 'refresh' }]);
    expect(await stores.sessions.userIdForRefreshToken(live, now + 1_000)).toBe('usr_owner');
  });
});
