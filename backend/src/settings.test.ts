import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { redactedUrl } from './db/database';
import { defaultPayrollRates } from './payroll';
import { demoSignInLines } from './seed/accounts';
import { settingsFromEnv } from './settings';
import { testServerApp } from './testing/test_database';

describe('backend settings', () => {
  it('by default: 15-minute access tokens and the demo sign-ins, one a line', () => {
    const settings = settingsFromEnv({});
    expect(settings.accessTokenSeconds).toBe(900);
    expect(demoSignInLines(settings)).toEqual([
      `owner owner@demo.korvex.in ${settings.demoPassword}`,
      `manager manager@demo.korvex.in ${settings.demoPassword}`,
      'waiter PIN 1111',
      'waiter PIN 2222',
      'captain PIN 3333',
      'cashier PIN 4444',
      'chef PIN 5555',
    ]);
  });

  it('the environment sets the password, the PINs and the token lifetime, and the server uses them', async () => {
    const settings = settingsFromEnv({
      KORVEX_DEMO_PASSWORD: 'tandoor-42',
      KORVEX_PIN_CHEF: '8080',
      KORVEX_ACCESS_TOKEN_SECONDS: '5',
    });
    expect(settings.accessTokenSeconds).toBe(5);
    expect(demoSignInLines(settings)).toContain('chef PIN 8080');
    expect(demoSignInLines(settings)).toContain('owner owner@demo.korvex.in tandoor-42');

    const app = testServerApp({ settings });
    const post = (path: string, body: object) =>
      app.request(`/api/v1${path}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('/auth/login', { email: 'owner@demo.korvex.in', password: 'tandoor-42' })).status).toBe(200);
    expect((await post('/auth/pin-login', { pin: '8080', outlet_id: 'outlet_demo' })).status).toBe(200);
    expect((await post('/auth/pin-login', { pin: '5555', outlet_id: 'outlet_demo' })).status).toBe(401);
  });

  it('keeps the data in data/ of the project unless KORVEX_DATA_DIR names a folder (relative to where it starts)', () => {
    expect(settingsFromEnv({}).dataDir).toBe(resolve(dirname(fileURLToPath(import.meta.url)), '../../data'));
    expect(settingsFromEnv({ KORVEX_DATA_DIR: '/srv/korvex' }).dataDir).toBe('/srv/korvex');
    expect(settingsFromEnv({ KORVEX_DATA_DIR: 'outlet-data' }).dataDir).toBe(resolve('outlet-data'));
  });

  it.each([
    [{}, undefined],
    [{ KORVEX_DATABASE_URL: ' ' }, undefined],
    [
      { KORVEX_DATABASE_URL: 'postgres://korvex:s3cret@db.local:5432/korvex' },
      'postgres://korvex:s3cret@db.local:5432/korvex',
    ],
    [{ KORVEX_DATABASE_URL: 'postgresql://db.local/korvex' }, 'postgresql://db.local/korvex'],
  ])('%j puts the data on PostgreSQL at %s', (env, url) => {
    expect(settingsFromEnv(env).databaseUrl).toBe(url);
  });

  it('takes the payroll rates from the environment, percents and rupees alike in hundredths', () => {
    expect(settingsFromEnv({}).payrollRates).toEqual(defaultPayrollRates);
    expect(
      settingsFromEnv({ KORVEX_PF_PERCENT: '10', KORVEX_ESI_PERCENT: ' 0.5 ', KORVEX_PT_ABOVE_BASE: '15000' })
        .payrollRates,
    ).toEqual({ ...defaultPayrollRates, pfBasisPoints: 1000, esiBasisPoints: 50, ptAboveBasePaise: 1_500_000 });
  });

  it('shows a PostgreSQL URL without its password', () => {
    expect(redactedUrl('postgres://korvex:s3cret@db.local:5432/korvex')).toBe('postgres://korvex@db.local:5432/korvex');
  });

  it.each([
    [{ KORVEX_DATABASE_URL: 'mysql://db.local/korvex' }, /KORVEX_DATABASE_URL must be a postgres:\/\/ URL/],
    [{ KORVEX_PIN_WAITER: '12a4' }, /KORVEX_PIN_WAITER must be 4 digits/],
    [{ KORVEX_PIN_CAPTAIN: '1111' }, /must be different/],
    [{ KORVEX_DEMO_PASSWORD: '  ' }, /must not be empty/],
    [{ KORVEX_PF_PERCENT: '12%' }, /KORVEX_PF_PERCENT must be a number of at most two decimals/],
    [{ KORVEX_ESI_PERCENT: '0.755' }, /KORVEX_ESI_PERCENT must be a number of at most two decimals/],
    [{ KORVEX_PT_AMOUNT: '-200' }, /KORVEX_PT_AMOUNT must be a number/],
  ])('refuses %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});
