/*
 * Runs the staff and attendance routes through a whole test app, from sign-in to the JSON reply.
 * Tests build their own app, so a record changed in one does not show in another, then take a
 * token from a sign-in helper and send requests with `call`. Larger sets of cases live in two
 * tables, one of requests that must be refused and one of changes that must end a user's access,
 * and a single test body walks each table. Besides status codes, the tests look at the effect: the
 * list read again, the duty list, or whether a PIN or password still signs in.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings';
import type { Stores } from '../stores/stores';
import { call, demoEmails, pinSignInStatus, signInByEmail, signInByPin } from '../testing/api_call';
import { type TestSetUp, testServerApp } from '../testing/test_database';

/**
 * Settings are built from an empty environment, so the demo PINs and password used below are the
 * defaults and need no copy here.
 */
const demo = settingsFromEnv({});
const pins = demo.demoPins;
/**
 * Staff and attendance paths hang under this prefix; the `/auth` paths are written out without it.
 */
const base = '/outlets/outlet_demo';

type App = ReturnType<typeof testServerApp>;
type Row = Record<string, unknown>;

const asOwner = (app: App) => signInByEmail(app, demoEmails.owner);
const asManager = (app: App) => signInByEmail(app, demoEmails.manager);

/**
 * A body that is accepted as it stands; other tests spread it and change a member or two, so a
 * different answer can be traced to that change. It carries a PIN and no password because a waiter
 * signs in by PIN. The half rupee in the salary and the leading zeros of the bank account would
 * show a value that was rounded or turned into a number on its way.
 */
const newWaiter = {
  name: 'Kiran Rao',
  phone: '+91 98200 10099',
  email: '',
  role: 'waiter',
  date_of_joining: '2025-03-01',
  salary: 16500.5,
  bank_account: '001234567890',
  ifsc: 'HDFC0001234',
  pf_number: 'PF-77',
  esi_number: 'ESI-88',
  pin: '8642',
};

/**
 * The same for a role that signs in by password. `pin: undefined` has to override the PIN that the
 * spread brings in, since a manager's body with a PIN is answered with 400.
 */
const newManager = {
  ...newWaiter,
  name: 'Meera Shah',
  role: 'manager',
  email: 'meera@demo.korvex.in',
  pin: undefined,
  password: 'secret77',
};

async function staffRows(app: App, token: string): Promise<Row[]> {
  const reply = await call<Row[]>(app, 'GET', `${base}/employees`, undefined, token);
  // Checked here so that a refused read fails on its status and not later on missing rows.
  expect(reply.status).toBe(200);
  return reply.json.data;
}

/**
 * Gives the ids in the order of the reply. The status is not checked, but a refusal carries null
 * data, so `.map` would throw and fail the test.
 */
async function onDuty(app: App, token: string): Promise<unknown[]> {
  return (await call<{ id: string }[]>(app, 'GET', `${base}/employees/on-duty`, undefined, token)).json.data.map(
    (r) => r.id,
  );
}

describe('the staff list', () => {
  it('lists the seeded users by name with their salaries and joining dates, to a manager', async () => {
    const app = testServerApp();
    const rows = await staffRows(app, await asManager(app));
    // The order counts in this comparison. The route maps the rows as the store hands them over,
    // so the sorting by name is the store's work.
    expect(rows.map((r) => r.name)).toEqual([
      'Aarav Mehta',
      'Ananya Das',
      'Farhan Khan',
      'Priya Nair',
      'Rahul Verma',
      'Sneha Iyer',
      'Vikram Singh',
    ]);
    // The whole row is compared, so a member added to or dropped from `employeeJson` has to change
    // here too. A salary of 18000 rupees is held as 1800000 paise and turned back for the reply.
    expect(rows.find((r) => r.id === 'usr_waiter_1')).toEqual({
      id: 'usr_waiter_1',
      name: 'Rahul Verma',
      phone: '+91 98200 10003',
      role: 'waiter',
      date_of_joining: '2023-02-01',
      salary: 18000,
      email: '',
      bank_account: '',
      ifsc: '',
      pf_number: '',
      esi_number: '',
      is_active: true,
    });
    // No hash, PIN or password ever leaves the backend.
    expect(JSON.stringify(rows)).not.toMatch(/scrypt|hash|pin|password/i);
  });

  it('adds a waiter whose new PIN signs in, with every payroll member kept as sent', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    const added = await call<Row>(app, 'POST', `${base}/employees`, newWaiter, token);
    expect(added.status).toBe(201);
    // The PIN is split off because the reply must not contain it; the remaining members have to
    // come back unchanged. The salary makes the full trip: 16500.5 rupees, 1650050 paise, 16500.5
    // again.
    const { pin: _pin, ...shown } = newWaiter;
    expect(added.json.data).toEqual({ id: expect.stringMatching(/^usr_/), ...shown, is_active: true });
    expect((await staffRows(app, token)).map((r) => r.name)).toContain('Kiran Rao');

    // A 201 does not prove that the stored hash fits the PIN. Signing in does, and the id shows
    // that the PIN leads to the new record and no other.
    const session = await call<{ user: Row }>(app, 'POST', '/auth/pin-login', {
      pin: '8642',
      outlet_id: 'outlet_demo',
    });
    expect(session.json.data.user).toMatchObject({ id: added.json.data.id, role: 'waiter', outlet_id: 'outlet_demo' });
  });

  it('keeps the joining date as the calendar date written, also from a date and time with an offset', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    // 23:30 at five hours behind UTC is 04:30 on 2 March in UTC. Code that converted the moment
    // before cutting off the time would therefore store 2025-03-02.
    const reply = await call<Row>(
      app,
      'POST',
      `${base}/employees`,
      { ...newWaiter, date_of_joining: '2025-03-01T23:30:00-05:00' },
      token,
    );
    expect(reply.json.data.date_of_joining).toBe('2025-03-01');
  });

  it('keeps the PIN when an edit sends none, and a new PIN replaces the old one', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    const edit = (body: object) => call<Row>(app, 'PUT', `${base}/employees/usr_waiter_1`, body, token);
    // The joining date is not in the body, so its stored value in the reply shows that members
    // left out of an edit are kept.
    expect((await edit({ name: 'Rahul V.', salary: 18250.75 })).json.data).toMatchObject({
      name: 'Rahul V.',
      salary: 18250.75,
      date_of_joining: '2023-02-01',
    });
    // The edit above carried no PIN, so `credentialsFor` left the stored hash alone and the demo
    // PIN still works.
    expect(await pinSignInStatus(app, pins.waiter)).toBe(200);
    expect((await edit({ pin: '9753' })).status).toBe(200);
    // Checking only the new PIN would miss a change that left both valid.
    expect(await pinSignInStatus(app, pins.waiter)).toBe(401);
    expect(await pinSignInStatus(app, '9753')).toBe(200);
  });

  it('two staff without an e-mail do not conflict', async () => {
    const app = testServerApp();
    const token = await asManager(app);
    // Both bodies have an empty e-mail, which must not count as a duplicate of another empty one.
    // The PIN has to differ, or the second request would be refused with 409 for that reason.
    const second = { ...newWaiter, name: 'Second Waiter', pin: '1357' };
    expect((await call(app, 'POST', `${base}/employees`, newWaiter, token)).status).toBe(201);
    expect((await call(app, 'POST', `${base}/employees`, second, token)).status).toBe(201);
  });

  it('gives the helper role, and an owner may add another owner', async () => {
    const app = testServerApp();
    const token = await asOwner(app);
    // A helper is not among the roles with a password, so the waiter's body with its PIN fits once
    // the role is changed.
    const helper = await call<Row>(app, 'POST', `${base}/employees`, { ...newWaiter, role: 'helper' }, token);
    expect([helper.status, helper.json.data.role]).toEqual([201, 'helper']);
    // An owner signs in by password like a manager, so this starts from the manager's body. The
    // same request sent by a manager is in the refusal table with 403.
    const owner = { ...newManager, role: 'owner', email: 'partner@demo.korvex.in' };
    expect((await call(app, 'POST', `${base}/employees`, owner, token)).status).toBe(201);
    expect(await signInByEmail(app, 'partner@demo.korvex.in', 'secret77')).toEqual(expect.any(String));
  });
});

describe('attendance', () => {
  it('clocks a member in and out; who is on duty may be read by every role of the outlet', async () => {
    const app = testServerApp();
    const manager = await asManager(app);
    const waiter = await signInByPin(app, pins.waiter2);
    // Read with the waiter's token on purpose: the marks are set by a manager, while the duty list
    // is open to the other roles too.
    expect(await onDuty(app, waiter)).toEqual([]);
    const clockIn = await call(app, 'POST', `${base}/attendance`, { employee_id: 'usr_chef' }, manager);
    expect(clockIn.status).toBe(201);
    await call(app, 'POST', `${base}/attendance`, { employee_id: 'usr_captain' }, manager);
    // Array comparison is order sensitive: the ids are expected in the order of clocking in, chef
    // before captain.
    expect(await onDuty(app, waiter)).toEqual(['usr_chef', 'usr_captain']);
    const out = await call(app, 'POST', `${base}/attendance/checkout`, { employee_id: 'usr_chef' }, manager);
    expect(out.status).toBe(200);
    expect(await onDuty(app, waiter)).toEqual(['usr_captain']);
    // A new shift after the last one ended.
    expect((await call(app, 'POST', `${base}/attendance`, { employee_id: 'usr_chef' }, manager)).status).toBe(201);
  });

  it('drops a member from duty when they are deactivated or removed', async () => {
    // The marks are written straight to the stores before any request. The cashier is the control:
    // their mark must survive while the other two disappear.
    const app = testServerApp({
      setUp: async (stores) => {
        await stores.staff.clockIn('outlet_demo', 'usr_chef');
        await stores.staff.clockIn('outlet_demo', 'usr_captain');
        await stores.staff.clockIn('outlet_demo', 'usr_cashier');
      },
    });
    const manager = await asManager(app);
    await call(app, 'PUT', `${base}/employees/usr_chef`, { is_active: false }, manager);
    await call(app, 'DELETE', `${base}/employees/usr_captain`, undefined, manager);
    expect(await onDuty(app, manager)).toEqual(['usr_cashier']);
    // Active again, the chef is off duty and can clock in anew.
    await call(app, 'PUT', `${base}/employees/usr_chef`, { is_active: true }, manager);
    // The 201 shows that the earlier mark was really ended. Had it only been hidden while the chef
    // was inactive, this would be a second clock-in and answer 409.
    expect((await call(app, 'POST', `${base}/attendance`, { employee_id: 'usr_chef' }, manager)).status).toBe(201);
  });
});

/**
 * Puts the waiter on duty before the request, for the row where one more clock-in has to conflict.
 */
const clockedIn: TestSetUp = async (stores: Stores) => stores.staff.clockIn('outlet_demo', 'usr_waiter_1');

/**
 * `owner` and `manager` double as keys of `demoEmails`; `waiter` is handled apart because that
 * sign-in uses a PIN.
 */
type Caller = 'owner' | 'manager' | 'waiter';

/** [what, caller, method, path under the outlet, body, status, setUp] */
type Refusal = [string, Caller, string, string, unknown, number, TestSetUp?];

/**
 * Most bodies are a valid one with one thing spoiled. Some values look fine at first sight:
 * 2024-02-30 has the right form but is no day, 5e-324 is above 0 yet far less than a paisa,
 * 100.005 rupees would be 10000.5 paise, and zero-width spaces survive a plain `trim()`. The 403
 * rows also fix the order of checks: a manager adding an owner sends an otherwise valid body, so
 * only the role can be the reason.
 */
const refusals: Refusal[] = [
  [
    'a PIN another staff member has (new record)',
    'manager',
    'POST',
    '/employees',
    { ...newWaiter, pin: pins.waiter },
    409,
  ],
  ['a PIN another staff member has (edit)', 'manager', 'PUT', '/employees/usr_waiter_2', { pin: pins.chef }, 409],
  [
    'an e-mail another user has, in another letter case',
    'manager',
    'POST',
    '/employees',
    { ...newManager, email: 'OWNER@demo.korvex.in' },
    409,
  ],
  [
    'an e-mail another user has (edit)',
    'manager',
    'PUT',
    '/employees/usr_waiter_1',
    { email: 'manager@demo.korvex.in' },
    409,
  ],
  ['a role outside the eight', 'manager', 'POST', '/employees', { ...newWaiter, role: 'superuser' }, 400],
  ['a name of two lines', 'manager', 'POST', '/employees', { ...newWaiter, name: 'Ravi\nKumar' }, 400],
  ['a name of zero-width spaces', 'manager', 'PUT', '/employees/usr_waiter_1', { name: '\u200b\u200b' }, 400],
  ['a control character in the IFSC', 'manager', 'PUT', '/employees/usr_waiter_1', { ifsc: 'SBIN\u0000001' }, 400],
  ['a role in capitals', 'manager', 'PUT', '/employees/usr_waiter_1', { role: 'Waiter' }, 400],
  ['a manager editing the owner', 'manager', 'PUT', '/employees/usr_owner', { name: 'Someone Else' }, 403],
  ['a manager giving the owner role', 'manager', 'PUT', '/employees/usr_manager', { role: 'owner' }, 403],
  ['a manager adding an owner', 'manager', 'POST', '/employees', { ...newManager, role: 'owner' }, 403],
  ['a manager removing the owner', 'manager', 'DELETE', '/employees/usr_owner', undefined, 403],
  ['a waiter reading the list', 'waiter', 'GET', '/employees', undefined, 403],
  ['a waiter adding staff', 'waiter', 'POST', '/employees', newWaiter, 403],
  ['a waiter clocking someone in', 'waiter', 'POST', '/attendance', { employee_id: 'usr_waiter_1' }, 403],
  ['removing oneself', 'manager', 'DELETE', '/employees/usr_manager', undefined, 403],
  ['the owner removing themselves', 'owner', 'DELETE', '/employees/usr_owner', undefined, 403],
  ['deactivating oneself', 'manager', 'PUT', '/employees/usr_manager', { is_active: false }, 403],
  ['a second clock-in', 'manager', 'POST', '/attendance', { employee_id: 'usr_waiter_1' }, 409, clockedIn],
  ['a check-out with no clock-in', 'manager', 'POST', '/attendance/checkout', { employee_id: 'usr_waiter_1' }, 409],
  ['a clock-in of an unknown id', 'manager', 'POST', '/attendance', { employee_id: 'usr_nobody' }, 404],
  ['an edit of an unknown id', 'manager', 'PUT', '/employees/usr_nobody', { name: 'X' }, 404],
  ['a removal of an unknown id', 'manager', 'DELETE', '/employees/usr_nobody', undefined, 404],
  ['a salary of 0', 'manager', 'POST', '/employees', { ...newWaiter, salary: 0 }, 400],
  ['a salary below a paisa', 'manager', 'POST', '/employees', { ...newWaiter, salary: 5e-324 }, 400],
  ['a salary in fractions of a paisa', 'manager', 'POST', '/employees', { ...newWaiter, salary: 100.005 }, 400],
  ['a salary as a text', 'manager', 'PUT', '/employees/usr_waiter_1', { salary: '15000' }, 400],
  [
    'a joining date written day first',
    'manager',
    'POST',
    '/employees',
    { ...newWaiter, date_of_joining: '01-02-2024' },
    400,
  ],
  [
    'a joining date that is no day',
    'manager',
    'POST',
    '/employees',
    { ...newWaiter, date_of_joining: '2024-02-30' },
    400,
  ],
  ['a new waiter without a PIN', 'manager', 'POST', '/employees', { ...newWaiter, pin: undefined }, 400],
  ['a three-digit PIN', 'manager', 'POST', '/employees', { ...newWaiter, pin: '123' }, 400],
  ['a new manager without a password', 'manager', 'POST', '/employees', { ...newManager, password: undefined }, 400],
  ['a new manager without an e-mail', 'manager', 'POST', '/employees', { ...newManager, email: '' }, 400],
  ['a password of five characters', 'manager', 'POST', '/employees', { ...newManager, password: '12345' }, 400],
  ['a PIN for a manager', 'owner', 'PUT', '/employees/usr_manager', { pin: '8642' }, 400],
  ['a password for a waiter', 'manager', 'PUT', '/employees/usr_waiter_1', { password: 'secret77' }, 400],
  [
    'a waiter made manager without a password',
    'manager',
    'PUT',
    '/employees/usr_waiter_1',
    { role: 'manager', email: 'r@demo.korvex.in' },
    400,
  ],
  ['a manager made waiter without a PIN', 'owner', 'PUT', '/employees/usr_manager', { role: 'waiter' }, 400],
];

describe('refusals', () => {
  it.each(refusals)('%s: %s %s %s answers %i', async (_what, caller, method, path, body, status, setUp) => {
    // Rows without a seventh member pass `setUp` as undefined and start from the seeded data
    // alone.
    const app = testServerApp({ setUp });
    const token =
      caller === 'waiter' ? await signInByPin(app, pins.waiter) : await signInByEmail(app, demoEmails[caller]);
    // Read from the stores and not through the route, because a waiter's token could not fetch the
    // list. It must be taken before the request, as it is what the last check compares with.
    const before = await (await app.stores()).staff.employees('outlet_demo');
    const reply = await call(app, method, `${base}${path}`, body, token);
    expect(reply.status).toBe(status);
    // The envelope of a refusal has the same shape for 400, 403, 404 and 409, so one check serves
    // the whole table.
    expect(reply.json).toMatchObject({ success: false, data: null, error: expect.any(String) });
    // A refusal names nobody (a taken PIN never says whose it is) and changes nothing.
    expect(reply.json.error).not.toMatch(/Rahul|Sneha|Vikram|Ananya|Farhan|Priya|Aarav/);
    expect(await (await app.stores()).staff.employees('outlet_demo')).toEqual(before);
  });
});

describe('who can still sign in', () => {
  // The order is: what happens, method, path, body, and the sign-in that must stop working, given
  // either as a PIN or as an e-mail with its password.
  type Change = [string, string, string, unknown, { pin?: string; email?: [string, string] }];
  // The two role changes cover both directions, PIN to password and password to PIN. Their bodies
  // have to bring the credential of the new role, or the request would end in 400 and change
  // nothing.
  const changes: Change[] = [
    ['removed', 'DELETE', '/employees/usr_waiter_1', undefined, { pin: pins.waiter }],
    ['deactivated', 'PUT', '/employees/usr_waiter_1', { is_active: false }, { pin: pins.waiter }],
    [
      'promoted to manager',
      'PUT',
      '/employees/usr_waiter_1',
      { role: 'manager', email: 'rahul@demo.korvex.in', password: 'secret77' },
      { pin: pins.waiter },
    ],
    [
      'made waiter',
      'PUT',
      '/employees/usr_manager',
      { role: 'waiter', pin: '8642' },
      { email: [demoEmails.manager, demo.demoPassword] },
    ],
  ];

  it.each(changes)(
    'a user %s loses their tokens and their old sign-in at once',
    async (_what, method, path, body, old) => {
      const app = testServerApp();
      // The change is made by the owner, who is not the target of any row, so the token that makes
      // the change is not one of those it ends.
      const owner = await asOwner(app);
      // The session is opened with the old credential before the change, because the test is about
      // tokens that already exist.
      const session = old.pin
        ? await call<{ access_token: string; refresh_token: string }>(app, 'POST', '/auth/pin-login', {
            pin: old.pin,
            outlet_id: 'outlet_demo',
          })
        : await call<{ access_token: string; refresh_token: string }>(app, 'POST', '/auth/login', {
            email: old.email?.[0],
            password: old.email?.[1],
          });
      const { access_token: access, refresh_token: refresh } = session.json.data;
      // Shows that the token works beforehand; without this, the 401 further down could have some
      // other cause.
      expect((await call(app, 'GET', '/auth/me', undefined, access)).status).toBe(200);

      expect((await call(app, method, `${base}${path}`, body, owner)).status).toBe(200);

      // The access token has to fail on the very next request, not when it runs out. The refresh
      // token is tried as well, since it could otherwise fetch a new access token.
      expect((await call(app, 'GET', '/auth/me', undefined, access)).status).toBe(401);
      expect((await call(app, 'POST', '/auth/refresh', { refresh_token: refresh })).status).toBe(401);
      // A row has one kind of old sign-in, so just one of these two checks runs for it.
      if (old.pin) expect(await pinSignInStatus(app, old.pin)).toBe(401);
      if (old.email) {
        const [email, password] = old.email;
        expect((await call(app, 'POST', '/auth/login', { email, password })).status).toBe(401);
      }
    },
  );

  it('a removed member leaves the list, an inactive one stays listed as inactive', async () => {
    const app = testServerApp();
    const manager = await asManager(app);
    await call(app, 'DELETE', `${base}/employees/usr_waiter_1`, undefined, manager);
    await call(app, 'PUT', `${base}/employees/usr_waiter_2`, { is_active: false }, manager);
    const rows = await staffRows(app, manager);
    // Removal and deactivation are set side by side: the first id is gone from the list, the
    // second is still there with `is_active` false.
    expect(rows.map((r) => r.id)).not.toContain('usr_waiter_1');
    expect(rows.find((r) => r.id === 'usr_waiter_2')?.is_active).toBe(false);
    // The removed member's PIN is free for someone new; the inactive member's is not.
    expect((await call(app, 'POST', `${base}/employees`, { ...newWaiter, pin: pins.waiter }, manager)).status).toBe(
      201,
    );
    expect((await call(app, 'POST', `${base}/employees`, { ...newWaiter, pin: pins.waiter2 }, manager)).status).toBe(
      409,
    );
  });

  it('a promoted waiter signs in by e-mail and password, and can read the staff list', async () => {
    const app = testServerApp();
    const owner = await asOwner(app);
    // The e-mail is sent in mixed case and the sign-in below uses lower case, so the test also
    // shows that letter case does not matter.
    const promotion = { role: 'manager', email: 'Rahul@Demo.Korvex.in', password: 'secret77' };
    await call(app, 'PUT', `${base}/employees/usr_waiter_1`, promotion, owner);
    const token = await signInByEmail(app, 'rahul@demo.korvex.in', 'secret77');
    // Still seven rows, since a promotion changes a record and adds none. That the list can be
    // read at all shows the new role at work, as a waiter gets 403 here.
    expect((await staffRows(app, token)).length).toBe(7);
  });
});
