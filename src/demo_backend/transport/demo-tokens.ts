import { parseStrictInt } from '../../app/numbers';
import type { UserRecord } from '../database-records';
import type { JsonMap } from '../json-value';

// Demo tokens are "demo." + the user id + "." + a kind letter: "a" access, "r" refresh,
// "c" two-factor challenge. They carry no secret and never expire; what makes them valid is
// that their user exists (and, for access and refresh, is active).

export type DemoTokenKind = 'a' | 'r' | 'c';

export function demoToken(userId: number, kind: DemoTokenKind): string {
  return `demo.${String(userId)}.${kind}`;
}

/**
 * The user id a token of that kind names, or null. Only the part count, the id and the kind
 * letter are looked at; the first part is not.
 */
export function userIdInToken(token: string, kind: DemoTokenKind): number | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] !== kind) return null;
  return parseStrictInt(parts[1]);
}

/** The token reply of every sign-in, registration and refresh. */
export function issueTokens(user: UserRecord): JsonMap {
  return {
    access_token: demoToken(user.id, 'a'),
    refresh_token: demoToken(user.id, 'r'),
    token_type: 'bearer',
    role: user.role,
    user_id: user.id,
    student_id: user.student_id ?? null,
    lecturer_id: user.lecturer_id ?? null,
  };
}
