import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultPayrollRates, type PayrollRates } from './payroll';

/** Settings of the local backend, read from the environment once at start. */
export interface BackendSettings {
  host: string;
  port: number;
  /**
   * Host names the server answers for besides its own `host` and the loopback names (KORVEX_ALLOWED_HOSTS, comma
   * separated): the names tablets on the network use for it. A request for any other name is refused, so a web
   * page whose name was pointed at this machine cannot read from it (DNS rebinding).
   */
  allowedHosts: readonly string[];
  /** The folder of the SQLite database "korvex.sqlite" (KORVEX_DATA_DIR; by default "data/" in the project). */
  dataDir: string;
  /** A postgres:// URL (KORVEX_DATABASE_URL) puts the data on that PostgreSQL database instead of SQLite. */
  databaseUrl: string | undefined;
  /** How long an access token lasts, in seconds (KORVEX_ACCESS_TOKEN_SECONDS); refresh tokens last 30 days. */
  accessTokenSeconds: number;
  /** Password of the demo owner and manager (KORVEX_DEMO_PASSWORD). */
  demoPassword: string;
  /** PINs of the demo staff, by seed key (KORVEX_PIN_WAITER, KORVEX_PIN_WAITER_2, ...). */
  demoPins: DemoPins;
  /** The statutory rates of a payroll run (KORVEX_PF_PERCENT, KORVEX_PF_CAP, KORVEX_ESI_PERCENT, ...). */
  payrollRates: PayrollRates;
}

export interface DemoPins {
  waiter: string;
  waiter2: string;
  captain: string;
  cashier: string;
  chef: string;
}

const pinVariables: Record<keyof DemoPins, string> = {
  waiter: 'KORVEX_PIN_WAITER',
  waiter2: 'KORVEX_PIN_WAITER_2',
  captain: 'KORVEX_PIN_CAPTAIN',
  cashier: 'KORVEX_PIN_CASHIER',
  chef: 'KORVEX_PIN_CHEF',
};

const defaultPins: DemoPins = { waiter: '1111', waiter2: '2222', captain: '3333', cashier: '4444', chef: '5555' };

// Not `new URL(..., import.meta.url)`: Vite, which runs the tests, rewrites that form into an asset URL.
const projectDataDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../data');

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^\d+$/.test(value.trim())) return fallback;
  return Number(value.trim());
}

// Each rate is a decimal of at most two places: a percent (12, 0.75) or rupees (1800); kept in hundredths.
const rateVariables: Record<keyof PayrollRates, string> = {
  pfBasisPoints: 'KORVEX_PF_PERCENT',
  pfCapPaise: 'KORVEX_PF_CAP',
  esiBasisPoints: 'KORVEX_ESI_PERCENT',
  esiSalaryLimitPaise: 'KORVEX_ESI_SALARY_LIMIT',
  ptPaise: 'KORVEX_PT_AMOUNT',
  ptAboveBasePaise: 'KORVEX_PT_ABOVE_BASE',
};

function payrollRatesFrom(env: NodeJS.ProcessEnv): PayrollRates {
  const rates = { ...defaultPayrollRates };
  for (const key of Object.keys(rateVariables) as (keyof PayrollRates)[]) {
    const value = env[rateVariables[key]]?.trim();
    if (value === undefined || value === '') continue;
    if (!/^\d+(\.\d{1,2})?$/.test(value)) {
      throw new Error(`${rateVariables[key]} must be a number of at most two decimals, not negative`);
    }
    rates[key] = Math.round(Number(value) * 100);
  }
  return rates;
}

/** Reads the settings; a PIN that is not 4 digits, or two staff sharing a PIN, stops the start with a message. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  const demoPins = { ...defaultPins };
  for (const key of Object.keys(pinVariables) as (keyof DemoPins)[]) {
    const value = env[pinVariables[key]]?.trim();
    if (value === undefined || value === '') continue;
    if (!/^\d{4}$/.test(value)) throw new Error(`${pinVariables[key]} must be 4 digits`);
    demoPins[key] = value;
  }
  if (new Set(Object.values(demoPins)).size !== Object.keys(demoPins).length) {
    throw new Error('Every demo PIN must be different: a PIN names its user within the outlet');
  }
  const demoPassword = env.KORVEX_DEMO_PASSWORD ?? 'demo1234';
  if (demoPassword.trim() === '') throw new Error('KORVEX_DEMO_PASSWORD must not be empty');
  const dataDir = env.KORVEX_DATA_DIR?.trim() || projectDataDir;
  const databaseUrl = env.KORVEX_DATABASE_URL?.trim() || undefined;
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('KORVEX_DATABASE_URL must be a postgres:// URL');
  }
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: intFrom(env.PORT, 4173),
    allowedHosts: (env.KORVEX_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    dataDir: resolve(dataDir),
    databaseUrl,
    accessTokenSeconds: Math.max(1, intFrom(env.KORVEX_ACCESS_TOKEN_SECONDS, 15 * 60)),
    demoPassword,
    demoPins,
    payrollRates: payrollRatesFrom(env),
  };
}
