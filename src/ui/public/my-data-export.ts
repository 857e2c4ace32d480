// What "Export my data" shows and copies.
import { twoDigits } from '../../app/formats';
import { localDateText } from '../../app/local-dates';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';

/** The most of the JSON text the dialog shows; the copy always holds all of it. */
export const myDataShownLimit = 6000;

/** Local date and time without a zone: "2026-03-11T09:30:05.123". */
export function localIsoTimestamp(moment: Date): string {
  const time = `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}:${twoDigits(moment.getSeconds())}`;
  return `${localDateText(moment)}T${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The export as JSON text, indented by two spaces: a student's data from the server, for any
 * other role the account alone (no request), each with the moment of the export added.
 */
export async function buildMyDataText(
  user: User,
  fetchStudentExport: () => Promise<JsonMap>,
  now: Date = new Date(),
): Promise<string> {
  const data: JsonMap =
    user.role === 'student'
      ? { ...(await fetchStudentExport()) }
      : { account: { username: user.username, name: user.name, role: user.role } };
  data.exported_at = localIsoTimestamp(now);
  return JSON.stringify(data, null, 2);
}

/** The text the dialog shows: long texts are cut, and the cut is marked. */
export function shownMyDataText(text: string): string {
  return text.length > myDataShownLimit ? `${text.slice(0, myDataShownLimit)}\n...` : text;
}
