/*
 * Serves the staff records and the attendance marks of one outlet over HTTP. A request passes the
 * guards, its body is checked against a zod schema, rules that depend on the role or the caller
 * follow, and only then do the stores write. Adding and editing share the field rules and
 * `credentialsFor`, which decides whether a record keeps a password or a PIN. JSON has snake_case
 * names and rupees, the stores camelCase and paise; `employeeJson` and `bodyChanges` translate
 * between them. The order of checks in a handler decides which status a request with several
 * problems gets.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { managerRoles, requireOutlet, requireRole, requireUser, signedInUser } from '../auth_guard';
import { calendarDateOf } from '../calendar_date';
import type { ApiEnv } from '../context';
import { fail, ok } from '../envelope';
import { isAboveZero, paiseOf, rupeesOf } from '../money';
import { newRecordId } from '../record_id';
import { parseBody } from '../request_body';
import { hashSecret } from '../secrets';
import { type Role, roles } from '../stores/accounts';
import type { EmployeeChanges, EmployeeRecord, EmployeeWithCredentials } from '../stores/staff';
import { lineText, nameText } from '../text_rules';

/** A staff row as the staff and HR screens read it; money in rupees. */
export function employeeJson(employee: EmployeeRecord) {
  // The members are picked one by one because the records passed in may carry `passwordHash` and
  // `pinHash`; spreading the record would send those out. A salary that is not set stays null and
  // does not turn into 0.
  return {
    id: employee.id,
    name: employee.name,
    phone: employee.phone,
    role: employee.role,
    date_of_joining: employee.dateOfJoining,
    salary: employee.salaryPaise === null ? null : rupeesOf(employee.salaryPaise),
    email: employee.email,
    bank_account: employee.bankAccount,
    ifsc: employee.ifsc,
    pf_number: employee.pfNumber,
    esi_number: employee.esiNumber,
    is_active: employee.isActive,
  };
}

/** Owners and managers sign in with their e-mail and a password; every other role with a PIN on the tablet. */
const signsInByPassword = (role: Role) => managerRoles.includes(role);

// Bodies. Messages are worded for the people who read them in the staff editor.

const objectBody = { error: 'The request body must be a JSON object' };

/**
 * No text is converted, so '15000' is refused. The upper limit is in rupees and is itself allowed.
 * The last rule needs `paiseOf` to find a whole number: 16500.5 gives 1650050, while 100.005 would
 * be 10000.5 and is refused.
 */
const salarySchema = z
  .number({ error: 'Salary must be a number above 0' })
  .refine(isAboveZero, 'Salary must be a number above 0')
  .refine((v) => v <= 100_000_000, 'Salary is too large')
  .refine((v) => paiseOf(v) !== undefined, 'Salary must be in whole paise: at most 2 decimals');

/**
 * One set of rules for adding and editing, so a value refused by one is refused by the other. An
 * empty e-mail is valid here and means none; whether the role needs one is decided in
 * `credentialsFor`. The PIN stays a text, so '0123' keeps its leading zero.
 */
const employeeFields = {
  name: nameText('Name', 120),
  phone: lineText('Phone', 40),
  email: lineText('Email', 254).refine((v) => v === '' || v.includes('@'), 'Invalid email'),
  role: z.enum(roles, { error: `Role must be one of ${roles.join(', ')}` }),
  date_of_joining: z
    .string({ error: 'Date of joining must be a date' })
    .trim()
    .transform((v, ctx) => {
      // A date and time such as 2025-03-01T23:30:00-05:00 is cut to its written day, 2025-03-01.
      // When there is no such day, the added issue makes the whole parse fail, so the empty text
      // returned below only satisfies the type and is never stored.
      const date = calendarDateOf(v);
      if (date === undefined) ctx.addIssue({ code: 'custom', message: 'Date of joining must be a date: YYYY-MM-DD' });
      return date ?? '';
    }),
  salary: salarySchema,
  bank_account: lineText('Bank account', 40),
  ifsc: lineText('IFSC', 20),
  pf_number: lineText('PF number', 40),
  esi_number: lineText('ESI number', 40),
  is_active: z.boolean({ error: 'is_active must be true or false' }),
  pin: z
    .string({ error: 'The PIN must be 4 digits' })
    .trim()
    .regex(/^\d{4}$/, 'The PIN must be 4 digits'),
  password: z
    .string({ error: 'The password must be a text' })
    .min(6, 'The password must be at least 6 characters')
    .max(1024, 'That password is too long'),
};

/**
 * Leaves name, role, joining date and salary as required. PIN and password are both optional
 * because the schema does not tie them to the role; `credentialsFor` asks for the right one.
 */
const optionalOnAdd = {
  phone: true,
  email: true,
  bank_account: true,
  ifsc: true,
  pf_number: true,
  esi_number: true,
  is_active: true,
  pin: true,
  password: true,
} as const;

const newEmployeeBody = z.object(employeeFields, objectBody).partial(optionalOnAdd);
/**
 * With every member optional, an empty object is a valid edit. `EmployeeBody` is taken from this
 * looser schema, so the values of both schemas can be given to `credentialsFor`.
 */
const employeeChangesBody = z.object(employeeFields, objectBody).partial();
type EmployeeBody = z.infer<typeof employeeChangesBody>;

const attendanceBody = z.object(
  { employee_id: z.string({ error: 'employee_id is required' }).min(1, 'employee_id is required') },
  objectBody,
);

/**
 * These go to the client as they are. The refusal tests check that no staff name shows up in an
 * error, so `pinTaken` does not tell whose PIN it is.
 */
const Texts = {
  notFound: 'Staff member not found',
  ownerOnly: "Only an owner can add, change or remove an owner's record",
  notYourself: 'You cannot remove or deactivate your own record',
  pinTaken: 'That PIN is already in use. Choose another.',
  pinForManager: 'Managers and owners sign in with their email and password, not a PIN',
  passwordForStaff: 'Staff on the waiter tablet sign in with a PIN, not a password',
  needsPassword: 'Set a password: managers and owners sign in with one',
  needsPin: 'Set a 4-digit PIN: staff sign in with one on the waiter tablet',
  needsEmail: 'Managers and owners need an email to sign in',
  inactive: 'This staff member is inactive',
} as const;

const outletOf = (c: Context<ApiEnv>) => c.req.param('outletId') ?? '';

/** The members of a body as changes of a record; what it leaves out is not among them. */
function bodyChanges(body: EmployeeBody): EmployeeChanges {
  // An undefined member means "leave as stored". PIN and password are left out on purpose: they
  // may reach the store only as hashes, which come from `credentialsFor`.
  return {
    name: body.name,
    phone: body.phone,
    email: body.email,
    role: body.role,
    dateOfJoining: body.date_of_joining,
    salaryPaise: body.salary === undefined ? undefined : paiseOf(body.salary),
    bankAccount: body.bank_account,
    ifsc: body.ifsc,
    pfNumber: body.pf_number,
    esiNumber: body.esi_number,
    isActive: body.is_active,
  };
}

/**
 * A hash in `changes` has three meanings: a text replaces the stored one, undefined keeps it, and
 * null removes it.
 */
type CredentialCheck =
  { ok: true; changes: Pick<EmployeeChanges, 'passwordHash' | 'pinHash'> } | { ok: false; error: string };

/**
 * The credentials of a record whose role will be `role`: the one the role uses, set from the body or kept from
 * `current`; the one it does not use, dropped. The body may carry only the credential of the role.
 */
function credentialsFor(
  role: Role,
  body: EmployeeBody,
  email: string,
  current?: EmployeeWithCredentials,
): CredentialCheck {
  // `role` is the role after the change. A waiter being promoted has a PIN hash but no password
  // hash, so without a password in the body the answer is `needsPassword`; with one, the password
  // is hashed and the PIN hash becomes null, which ends the old sign-in.
  if (signsInByPassword(role)) {
    if (body.pin !== undefined) return { ok: false, error: Texts.pinForManager };
    if (!email.includes('@')) return { ok: false, error: Texts.needsEmail };
    if (body.password === undefined && !current?.passwordHash) return { ok: false, error: Texts.needsPassword };
    return {
      ok: true,
      changes: { passwordHash: body.password === undefined ? undefined : hashSecret(body.password), pinHash: null },
    };
  }
  // The mirror case for PIN roles. A manager made waiter has to bring a PIN and loses the
  // password. The e-mail is not looked at, since these roles do not sign in with it.
  if (body.password !== undefined) return { ok: false, error: Texts.passwordForStaff };
  if (body.pin === undefined && !current?.pinHash) return { ok: false, error: Texts.needsPin };
  return {
    ok: true,
    changes: { pinHash: body.pin === undefined ? undefined : hashSecret(body.pin), passwordHash: null },
  };
}

/**
 * The staff family under "/outlets/:outletId". The records (salaries, bank accounts, PF and ESI numbers) and
 * attendance marks are for owners and managers; who is on duty, for every role of the outlet.
 */
export function staffRoutes() {
  const routes = new Hono<ApiEnv>();
  // The guards run in the order listed. This set has no role check, so it suits only replies that
  // every role may see.
  const reader = [requireUser, requireOutlet()] as const;
  const manager = [requireUser, requireOutlet(), requireRole(managerRoles)] as const;

  routes.get('/:outletId/employees', ...manager, async (c) => {
    const employees = await c.get('stores').staff.employees(outletOf(c));
    return ok(c, employees.map(employeeJson));
  });

  // Waiters may call this, so it gives ids and nothing else of the record.
  routes.get('/:outletId/employees/on-duty', ...reader, async (c) => {
    const ids = await c.get('stores').staff.onDutyIds(outletOf(c));
    return ok(
      c,
      ids.map((id) => ({ id })),
    );
  });

  routes.post('/:outletId/employees', ...manager, async (c) => {
    const body = parseBody(c, newEmployeeBody);
    if (!body.ok) return body.response;
    const caller = signedInUser(c);
    const { role } = body.value;
    // Comes before the credentials check, so a manager who tries to add an owner gets 403 even if
    // the password is missing too.
    if (role === 'owner' && caller.role !== 'owner') return fail(c, 403, Texts.ownerOnly);
    const email = body.value.email ?? '';
    const credentials = credentialsFor(role, body.value, email);
    if (!credentials.ok) return fail(c, 400, credentials.error);
    const stores = c.get('stores');
    // At this point a PIN can only belong to a role that uses one. E-mails have no such check
    // here; the 409 for a duplicate arises when the record is stored.
    if (body.value.pin !== undefined && (await stores.accounts.pinTaken(outletOf(c), body.value.pin))) {
      return fail(c, 409, Texts.pinTaken);
    }
    const id = newRecordId('usr');
    // Texts left out are stored as empty, and a new member is active unless the body says
    // otherwise. There is no current record to keep a credential from, so the one the role needs
    // is always a fresh hash and the other is null.
    await stores.staff.addEmployee({
      id,
      outletId: outletOf(c),
      name: body.value.name,
      phone: body.value.phone ?? '',
      email,
      role,
      dateOfJoining: body.value.date_of_joining,
      salaryPaise: paiseOf(body.value.salary) ?? null,
      bankAccount: body.value.bank_account ?? '',
      ifsc: body.value.ifsc ?? '',
      pfNumber: body.value.pf_number ?? '',
      esiNumber: body.value.esi_number ?? '',
      isActive: body.value.is_active ?? true,
      passwordHash: credentials.changes.passwordHash ?? null,
      pinHash: credentials.changes.pinHash ?? null,
    });
    // Read back so that the reply shows what was stored. A missing record here is a server fault,
    // not the caller's, hence the throw.
    const added = await stores.staff.employee(outletOf(c), id);
    if (!added) throw new Error('The new staff member was not stored');
    return ok(c, employeeJson(added), 201);
  });

  routes.put('/:outletId/employees/:id', ...manager, async (c) => {
    const stores = c.get('stores');
    const id = c.req.param('id');
    // Looked up before the body is parsed, so an unknown id answers 404 whatever was sent.
    const current = await stores.staff.employee(outletOf(c), id);
    if (!current) return fail(c, 404, Texts.notFound);
    const body = parseBody(c, employeeChangesBody);
    if (!body.ok) return body.response;
    const caller = signedInUser(c);
    const role = body.value.role ?? current.role;
    // Both roles count: the current one stops a manager from editing an owner, the coming one from
    // making somebody an owner.
    if (caller.role !== 'owner' && (current.role === 'owner' || role === 'owner')) return fail(c, 403, Texts.ownerOnly);
    if (caller.id === id && body.value.is_active === false) return fail(c, 403, Texts.notYourself);
    // Only an e-mail left out falls back to the stored one. A manager's edit with an empty e-mail
    // passes that empty text on and is refused with `needsEmail`.
    const credentials = credentialsFor(role, body.value, body.value.email ?? current.email, current);
    if (!credentials.ok) return fail(c, 400, credentials.error);
    if (body.value.pin !== undefined && (await stores.accounts.pinTaken(outletOf(c), body.value.pin, id))) {
      return fail(c, 409, Texts.pinTaken);
    }
    // `bodyChanges` has no hash members, so the two spreads cannot overwrite each other.
    const updated = await stores.staff.updateEmployee(outletOf(c), id, {
      ...bodyChanges(body.value),
      ...credentials.changes,
    });
    // The record was there above but may have been removed by another request in the meantime.
    if (!updated) return fail(c, 404, Texts.notFound);
    // Sessions were opened with the credential of the old role: a promoted waiter signs in again, by password.
    if (role !== current.role) await stores.staff.endSessions(id);
    return ok(c, employeeJson(updated));
  });

  routes.delete('/:outletId/employees/:id', ...manager, async (c) => {
    const stores = c.get('stores');
    const id = c.req.param('id');
    const current = await stores.staff.employee(outletOf(c), id);
    if (!current) return fail(c, 404, Texts.notFound);
    const caller = signedInUser(c);
    // Holds for owners as well: an owner's record can be removed only by another owner.
    if (caller.id === id) return fail(c, 403, Texts.notYourself);
    if (current.role === 'owner' && caller.role !== 'owner') return fail(c, 403, Texts.ownerOnly);
    await stores.staff.removeEmployee(outletOf(c), id);
    return ok(c, { id });
  });

  /** The staff member a mark is for: unknown ones answer 404, inactive ones 409. */
  async function markable(c: Context<ApiEnv>, id: string): Promise<Response | undefined> {
    // Returns a response to send, or undefined when the mark may go ahead, so callers must return
    // whatever they get. It guards clocking out as well as clocking in.
    const employee = await c.get('stores').staff.employee(outletOf(c), id);
    if (!employee) return fail(c, 404, Texts.notFound);
    if (!employee.isActive) return fail(c, 409, Texts.inactive);
    return undefined;
  }

  routes.post('/:outletId/attendance', ...manager, async (c) => {
    const body = parseBody(c, attendanceBody);
    if (!body.ok) return body.response;
    const id = body.value.employee_id;
    const refused = await markable(c, id);
    if (refused) return refused;
    // Nothing in this handler looks for an open mark; the 409 for a second clock-in comes out of
    // this call.
    await c.get('stores').staff.clockIn(outletOf(c), id);
    return ok(c, { employee_id: id, on_duty: true }, 201);
  });

  routes.post('/:outletId/attendance/checkout', ...manager, async (c) => {
    const body = parseBody(c, attendanceBody);
    if (!body.ok) return body.response;
    const id = body.value.employee_id;
    const refused = await markable(c, id);
    if (refused) return refused;
    // Likewise, checking out somebody who is not on duty is refused by the store call, not by
    // `markable`.
    await c.get('stores').staff.clockOut(outletOf(c), id);
    return ok(c, { employee_id: id, on_duty: false });
  });

  return routes;
}
