// Accounts and role permissions as the administrator manages them.
import { newPasswordProblem } from '../../app/password-rule';
import { translate } from '../../app/translate';
import type { DemoDatabase } from '../database';
import type { UserRecord } from '../database-records';
import type { JsonMap } from '../json-value';
import { characterCount, bodyText } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import { hashPassword } from '../transport/password-hash';
import { findUserByUsername } from './account-lookup';

/** A user as the account list shows it: never the password. */
export function userListView(user: UserRecord): JsonMap {
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    role: user.role,
    twofa: user.twofa,
    student_id: user.student_id,
    lecturer_id: user.lecturer_id,
    active: user.active,
  };
}

/** Checks the body and stores the new, active account; a registrar unless a role is given. */
export function createUser(database: DemoDatabase, body: Record<string, unknown>): UserRecord {
  const username = bodyText(body.username).trim().toLowerCase();
  if (characterCount(username) < 3) {
    throw new DemoError(422, translate('Username must be at least 3 characters'));
  }
  // Taken exactly as typed: the password is never trimmed.
  const password = bodyText(body.password);
  const passwordProblem = newPasswordProblem(password);
  if (passwordProblem !== null) throw new DemoError(422, passwordProblem);
  const name = bodyText(body.name).trim();
  if (characterCount(name) < 2) throw new DemoError(422, translate('Enter the full name'));
  if (findUserByUsername(database, username)) {
    throw new DemoError(409, translate('Username already taken'));
  }
  const user: UserRecord = {
    id: database.nextId(),
    username,
    password: hashPassword(password),
    name,
    // Any role text is taken, as the administrator's tool sends it.
    role: body.role === undefined || body.role === null ? 'registrar' : bodyText(body.role, 'null'),
    active: true,
    twofa: body.twofa === true,
    student_id: (body.student_id ?? null) as number | null,
    lecturer_id: (body.lecturer_id ?? null) as number | null,
  };
  database.users.push(user);
  return user;
}

/** Sets one module flag of one role, making the role's map when it has none. */
export function setPermission(
  database: DemoDatabase,
  role: string,
  module: string,
  allowed: boolean,
): void {
  if (role === 'admin') throw new DemoError(422, translate('Admin always has full access'));
  let modules = Object.hasOwn(database.permissions, role) ? database.permissions[role] : undefined;
  if (!modules) {
    modules = Object.create(null) as Record<string, boolean>;
    defineEntry(database.permissions, role, modules);
  }
  defineEntry(modules, module, allowed);
}

/** A plain own entry, even for a key such as "__proto__" that assignment would not create. */
function defineEntry<T>(map: Record<string, T>, key: string, value: T): void {
  if (Object.hasOwn(map, key)) {
    map[key] = value;
    return;
  }
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Every role's module map, copied, in stored order. */
export function permissionsView(database: DemoDatabase): JsonMap {
  const view: JsonMap = {};
  for (const [role, modules] of Object.entries(database.permissions)) {
    defineEntry(view, role, { ...modules });
  }
  return view;
}
