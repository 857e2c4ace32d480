/*
 * Answers requests for sign-in, registration, passwords, the two-step setting, the business
 * profile and the announcement list, working directly on the shared DemoDatabase. Sign-in may take
 * two calls: handleLogin either issues tokens or stores a pending code under a challenge, which
 * handleVerifyOtp then trades for tokens. A password reset likewise starts in handleForgotPassword
 * and ends in handleResetPassword, and both flows keep their pending codes in database.codes.
 * Refused input leaves a handler as a thrown DemoError carrying an HTTP status, so the statements
 * after a check can rely on it having passed.
 */
import { emailAddressProblem, phoneNumberProblem, webLinkProblem } from '../../app/contact-checks';
import { newPasswordProblem } from '../../app/password-rule';
import { translate } from '../../app/translate';
import { businessProfileView } from '../administration/business-profile-view';
import { permissionModules, type DemoDatabase } from '../database';
import type { AnnouncementRecord, StudentRecord, UserRecord } from '../database-records';
import { createInvoice } from '../finance/invoice-records';
import { businessProfileSeed } from '../seed/business-profile-seed';
import { seedNameLists } from '../seed/seed-name-lists';
import { bodyHasValue, bodyTextOf, bodyText } from '../transport/body-values';
import { DemoError } from '../transport/demo-error';
import type { DemoRequest, DemoResult } from '../transport/demo-request';
import { demoToken, issueTokens, userIdInToken } from '../transport/demo-tokens';
import { hashPassword, passwordMatches } from '../transport/password-hash';
import { findUserByUsername } from './account-lookup';
import { nextStudentIdentity } from './student-numbers';

/**
 * The `never` return type lets TypeScript narrow after a call: past `if (!user) refuse(...)`,
 * `user` counts as non-null without a further check.
 */
function refuse(status: number, message: string): never {
  throw new DemoError(status, translate(message));
}

/**
 * The text from newPasswordProblem goes into the error as it comes, without the translate step
 * that refuse applies, so calling refuse here would put it through translate as well.
 */
function requirePasswordLength(password: string): void {
  const problem = newPasswordProblem(password);
  if (problem !== null) throw new DemoError(422, problem);
}

/** The signed-in user's own record (the guard has made sure there is one). */
function signedInUser(database: DemoDatabase, request: DemoRequest): UserRecord {
  // The guard's user serves only for its id; the record is looked up again, so an id that is no
  // longer found ends in the 401 below.
  const user = request.user ? database.userById(request.user.id) : null;
  if (!user) refuse(401, 'User not found or inactive');
  return user;
}

// ---- sign-in

/** The user name as tried, for the audit of a failed attempt: trimmed, never the password. */
function triedUsername(typed: string): string {
  return typed.trim().toLowerCase();
}

export function handleLogin(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const typedName = bodyTextOf(body, 'username');
  const user = findUserByUsername(database, typedName);
  // An unknown name, an inactive account and a wrong password share one branch, so the reply does
  // not tell which of them it was. The order matters too: `user` must be known to exist before its
  // fields are read.
  if (
    !user ||
    user.active !== true ||
    !passwordMatches(user.password, bodyTextOf(body, 'password'))
  ) {
    const tried = triedUsername(typedName);
    // With an empty user name the text would end in a space, so trimEnd turns "Sign-in failed "
    // into "Sign-in failed".
    database.recordAudit(tried, `Sign-in failed ${tried}`.trimEnd());
    refuse(401, 'Wrong username or password');
  }
  if (user.twofa === true) {
    // Audited only once the code is verified.
    const challenge = demoToken(user.id, 'c');
    // The challenge string is itself the key of the pending code, so handleVerifyOtp finds the
    // entry again from what the client sends back. No tokens are issued on this path.
    database.codes[challenge] = database.oneTimeCode;
    return { otp_required: true, challenge, demo_code: database.oneTimeCode };
  }
  database.recordAudit(user, 'Login');
  return issueTokens(user);
}

/**
 * Takes the user from the challenge token, then looks for a code still pending under that same
 * challenge. Tokens are issued only when both are found, the account is active and the code
 * matches.
 */
export function handleVerifyOtp(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const challenge = bodyTextOf(body, 'challenge');
  const userId = userIdInToken(challenge, 'c');
  const user = userId === null ? null : database.userById(userId);
  if (!user) refuse(400, 'Unknown or expired challenge');
  // An account deactivated while its challenge was pending must not get tokens.
  if (user.active !== true) refuse(401, 'User not found or inactive');
  if (!Object.hasOwn(database.codes, challenge)) refuse(400, 'Unknown or expired challenge');
  // A mismatch is audited but leaves the entry in place, so the same challenge can be answered
  // again with the right code.
  if (bodyTextOf(body, 'code') !== database.codes[challenge]) {
    database.recordAudit(user, `Two-step code failed ${user.username}`);
    refuse(400, 'Invalid code');
  }
  // Removing the entry makes the challenge single-use: sending it a second time fails the hasOwn
  // check above.
  delete database.codes[challenge];
  database.recordAudit(user, 'Login (2FA)');
  return issueTokens(user);
}

/** New students' e-mail addresses live under the institution's student mail domain. */
function registrationEmailDomain(database: DemoDatabase): string {
  return `student.${seedNameLists(database.language).mailDomain}`;
}

/**
 * Creates a student, a linked user account and an invoice, then signs the new user in. The checks,
 * including the one for a study program, come before the first push, so a refused registration
 * leaves no half-made records.
 */
export function handleRegister(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const name = bodyTextOf(body, 'name').trim();
  if (name.length < 2) refuse(422, 'Enter your full name');
  // Normalised before the length and uniqueness checks, so " Al " counts as two characters and is
  // refused, while " Ana " is stored as "ana" and also forms the e-mail address.
  const username = bodyTextOf(body, 'username').trim().toLowerCase();
  if (username.length < 3) refuse(422, 'Username must be at least 3 characters');
  const password = bodyTextOf(body, 'password');
  requirePasswordLength(password);
  if (findUserByUsername(database, username)) refuse(409, 'Username already taken');

  // A missing or unknown code is not an error: the lookup below then finds nothing and falls back
  // to the first program in the list.
  const programCode = Object.hasOwn(body, 'program_code') ? body.program_code : undefined;
  const program =
    database.programs.find((entry) => entry.code === programCode) ?? database.programs[0];
  if (!program) throw new Error('There is no study program to register in');
  // The first lecturer of the chosen program becomes the advisor; a program without lecturers
  // gives a null advisor_id.
  const advisor = database.lecturers.find((lecturer) => lecturer.program_id === program.id);
  const phone = Object.hasOwn(body, 'phone') ? body.phone : undefined;

  const { id, nim } = nextStudentIdentity(database);
  const student: StudentRecord = {
    id,
    nim,
    name,
    program_id: program.id,
    semester: 1,
    advisor_id: advisor ? advisor.id : null,
    status: 'active',
    email: `${username}@${registrationEmailDomain(database)}`,
    phone: phone === undefined || phone === null ? null : bodyText(phone),
    photo_url: null,
    scholarship_id: null,
  };
  // The student goes in first, and the user record below points to it through student_id.
  database.students.push(student);

  const user: UserRecord = {
    id: database.nextId(),
    username,
    password: hashPassword(password),
    name: student.name,
    role: 'student',
    active: true,
    twofa: false,
    student_id: student.id,
    lecturer_id: null,
  };
  database.users.push(user);

  createInvoice(database, student, 7);
  database.recordAudit(user, `Student registered ${nim}`);
  return issueTokens(user);
}

/**
 * Asks for a token of kind 'r', whereas login challenges are made with kind 'c'. The account is
 * looked up afresh, so one deactivated since the last sign-in gets no new tokens.
 */
export function handleRefreshToken(database: DemoDatabase, request: DemoRequest): DemoResult {
  const userId = userIdInToken(bodyTextOf(request.bodyAsMap(), 'refresh_token'), 'r');
  const user = userId === null ? null : database.userById(userId);
  if (!user || user.active !== true) refuse(401, 'User not found or inactive');
  return issueTokens(user);
}

// ---- passwords and two-factor sign-in

function resetKey(user: UserRecord): string {
  // The prefix marks reset codes in the map they share with login challenges. As the key depends
  // on the user name alone, a user has at most one pending reset code, and a new request
  // overwrites it.
  return `reset:${user.username}`;
}

export function handleForgotPassword(database: DemoDatabase, request: DemoRequest): DemoResult {
  const user = findUserByUsername(database, bodyTextOf(request.bodyAsMap(), 'username'));
  // An unknown name is also answered with `sent: true`, but no code is stored.
  if (!user) return { sent: true };
  database.codes[resetKey(user)] = database.oneTimeCode;
  return { sent: true, demo_code: database.oneTimeCode };
}

export function handleResetPassword(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const user = findUserByUsername(database, bodyTextOf(body, 'username'));
  if (!user) refuse(400, 'Invalid code');
  const key = resetKey(user);
  // The hasOwn test comes first, so without an earlier handleForgotPassword call the request is
  // refused whatever code it carries.
  if (!Object.hasOwn(database.codes, key) || bodyTextOf(body, 'code') !== database.codes[key]) {
    refuse(400, 'Invalid code');
  }
  const newPassword = bodyTextOf(body, 'new_password');
  // Runs before the code is deleted, so a refused new password leaves the code pending and the
  // user can retry with it.
  requirePasswordLength(newPassword);
  user.password = hashPassword(newPassword);
  delete database.codes[key];
  database.recordAudit(user, 'Password reset');
  return { ok: true };
}

export function handleChangePassword(database: DemoDatabase, request: DemoRequest): DemoResult {
  const body = request.bodyAsMap();
  const user = signedInUser(database, request);
  // Being signed in is not enough: the current password must match before the new one is even
  // looked at.
  if (!passwordMatches(user.password, bodyTextOf(body, 'current_password'))) {
    refuse(400, 'Current password is wrong');
  }
  const newPassword = bodyTextOf(body, 'new_password');
  requirePasswordLength(newPassword);
  user.password = hashPassword(newPassword);
  database.recordAudit(user, 'Change password');
  return { ok: true };
}

export function handleSetTwoFactor(database: DemoDatabase, request: DemoRequest): DemoResult {
  const user = signedInUser(database, request);
  user.twofa = request.boolQueryParam('enabled');
  database.recordAudit(user, `2FA ${user.twofa ? 'on' : 'off'}`);
  return { twofa: user.twofa };
}

export function handleGetMe(database: DemoDatabase, request: DemoRequest): DemoResult {
  const user = signedInUser(database, request);
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    role: user.role,
    twofa: user.twofa,
    student_id: user.student_id ?? null,
    lecturer_id: user.lecturer_id ?? null,
    modules: modulesOf(database, user),
  };
}

/** All modules for the administrator; otherwise the allowed keys of the role's map, in its order. */
function modulesOf(database: DemoDatabase, user: UserRecord): string[] {
  // Spreading returns a fresh array, so a caller that changes its result does not alter the shared
  // permissionModules list.
  if (user.role === 'admin') return [...permissionModules];
  const map = Object.hasOwn(database.permissions, user.role)
    ? database.permissions[user.role]
    : undefined;
  // A role without a permission map gets no modules rather than an error.
  if (!map) return [];
  return Object.keys(map).filter((module) => map[module] === true);
}

// ---- business profile

export function handleGetBusinessProfile(
  database: DemoDatabase,
  _request: DemoRequest,
): DemoResult {
  return businessProfileView(database.businessProfile);
}

/**
 * Exactly six hex digits after the hash: "#1D4ED8" passes, while the short form "#FFF" and a value
 * without the hash do not.
 */
const hexColour = /^#[0-9a-fA-F]{6}$/;
/** The profile's links, which the app opens: web addresses only. */
const profileLinkKeys = ['website', 'maps_url', 'instagram', 'facebook', 'tiktok'];
/** Keys an update never changes. */
const fixedProfileKeys = new Set(['id', 'currency']);

/**
 * Checks the whole body before handleUpdateBusinessProfile writes its first field, so one bad
 * value leaves the profile untouched. Fields without a value are passed over, which allows partial
 * updates.
 */
function checkProfileUpdate(body: Readonly<Record<string, unknown>>): void {
  if (bodyHasValue(body, 'name') && bodyTextOf(body, 'name').trim().length < 2) {
    refuse(422, 'Name is too short');
  }
  for (const key of ['primary_color', 'accent_color']) {
    if (bodyHasValue(body, key) && !hexColour.test(bodyTextOf(body, key))) {
      refuse(422, 'Colour must be a hex value like #1D4ED8');
    }
  }
  for (const key of ['phone', 'whatsapp']) {
    if (!bodyHasValue(body, key)) continue;
    const problem = phoneNumberProblem(bodyTextOf(body, key));
    if (problem !== null) throw new DemoError(422, problem);
  }
  if (bodyHasValue(body, 'email')) {
    const problem = emailAddressProblem(bodyTextOf(body, 'email'));
    if (problem !== null) throw new DemoError(422, problem);
  }
  for (const key of profileLinkKeys) {
    if (!bodyHasValue(body, key)) continue;
    const problem = webLinkProblem(bodyTextOf(body, key));
    if (problem !== null) throw new DemoError(422, problem);
  }
}

export function handleUpdateBusinessProfile(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const body = request.bodyAsMap();
  checkProfileUpdate(body);
  const profile = database.businessProfile;
  for (const [key, value] of Object.entries(body)) {
    // A null value leaves the field as it is; keys the profile lacks are not added.
    if (value === null || value === undefined) continue;
    // Such keys are skipped silently: a body with `id` and `name` changes the name and still
    // succeeds.
    if (!Object.hasOwn(profile, key) || fixedProfileKeys.has(key)) continue;
    // The clone keeps nested values in the profile independent of the request body.
    profile[key] = structuredClone(value) as (typeof profile)[string];
  }
  database.recordAudit(request.user, 'Business profile updated');
  return businessProfileView(profile);
}

export function handleResetBusinessProfile(
  database: DemoDatabase,
  request: DemoRequest,
): DemoResult {
  const profile = database.businessProfile;
  // The object is emptied and refilled rather than replaced, so references to
  // database.businessProfile stay valid. Deleting first also drops keys that the seed does not
  // have.
  for (const key of Object.keys(profile)) delete profile[key];
  Object.assign(profile, businessProfileSeed(database));
  database.recordAudit(request.user, 'Business profile reset');
  return businessProfileView(profile);
}

// ---- public announcements

/** Pinned before unpinned; within each group the newer (greater time stamp) first. */
function announcementOrder(a: AnnouncementRecord, b: AnnouncementRecord): number {
  const aPinned = a.pinned === true;
  if (aPinned !== (b.pinned === true)) return aPinned ? -1 : 1;
  // Equal time stamps compare as 0, and since sort is stable such entries keep their stored order.
  if (a.created_at === b.created_at) return 0;
  return a.created_at > b.created_at ? -1 : 1;
}

export function handleListAnnouncements(database: DemoDatabase, request: DemoRequest): DemoResult {
  // Without the parameter only announcements meant for 'all' are listed; with one, that audience's
  // entries are added to them.
  const audience = request.stringQueryParam('audience', 'all');
  // filter builds a new array, so the in-place sort does not reorder the stored list, and the
  // spread hands out copies of the entries.
  return database.announcements
    .filter((entry) => entry.audience === 'all' || entry.audience === audience)
    .sort(announcementOrder)
    .map((entry) => ({ ...entry }));
}
