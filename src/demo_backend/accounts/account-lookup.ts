import type { DemoDatabase } from '../database';
import type { UserRecord } from '../database-records';

/** The first user whose user name equals the text trimmed and lower-cased, or null. */
export function findUserByUsername(
  database: Pick<DemoDatabase, 'users'>,
  text: string,
): UserRecord | null {
  const username = text.trim().toLowerCase();
  return database.users.find((user) => user.username === username) ?? null;
}
