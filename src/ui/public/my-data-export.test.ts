/*
 * Checks the exported JSON text for students and for the other roles, the timestamp inside it, and
 * the cut made for the dialog. A fixed local moment is passed in, so whole texts can be compared
 * on any day and in any time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { User } from '../../data/models/account';
import { buildMyDataText, localIsoTimestamp, shownMyDataText } from './my-data-export';

/**
 * Months count from 0, so 2 is March. The single digits show the padding: 4 milliseconds become
 * `.004`.
 */
const moment = new Date(2026, 2, 1, 7, 5, 9, 4);

function user(role: string): User {
  return { id: 9, username: `${role}1`, name: `A ${role}`, role, twofa: false, modules: [] };
}

describe('localIsoTimestamp', () => {
  // The last moment of a day and the first one would fall on another date in UTC, west or east of
  // it, so these rows guard the use of local time.
  it.each([
    [moment, '2026-03-01T07:05:09.004'],
    [new Date(2025, 11, 31, 23, 59, 59, 999), '2025-12-31T23:59:59.999'],
    [new Date(2026, 0, 2, 0, 0, 0, 0), '2026-01-02T00:00:00.000'],
  ])('%s is %s (local, no zone)', (date, text) => {
    expect(localIsoTimestamp(date)).toBe(text);
  });
});

describe('buildMyDataText', () => {
  it.each(['lecturer', 'registrar', 'finance', 'admin'])(
    'a %s gets the account alone and no request is made',
    async (role) => {
      const fetch = vi.fn();
      const text = await buildMyDataText(user(role), fetch, moment);
      expect(fetch).not.toHaveBeenCalled();
      expect(JSON.parse(text)).toEqual({
        account: { username: `${role}1`, name: `A ${role}`, role },
        exported_at: '2026-03-01T07:05:09.004',
      });
      // The comparison above ignores key order and spacing; this one fixes both.
      expect(text).toBe(
        JSON.stringify(
          {
            account: { username: `${role}1`, name: `A ${role}`, role },
            exported_at: '2026-03-01T07:05:09.004',
          },
          null,
          2,
        ),
      );
    },
  );

  it("a student gets the server's export with the moment added last, without changing the reply", async () => {
    const reply = { profile: { name: 'Ayu' }, invoices: [] };
    const text = await buildMyDataText(user('student'), () => Promise.resolve(reply), moment);
    expect(text).toBe(
      '{\n  "profile": {\n    "name": "Ayu"\n  },\n  "invoices": [],\n  "exported_at": "2026-03-01T07:05:09.004"\n}',
    );
    // `exported_at` goes into a copy, so the caller's object must still lack it.
    expect(reply).toEqual({ profile: { name: 'Ayu' }, invoices: [] });
  });

  it('a failed export fails the build', async () => {
    await expect(
      buildMyDataText(user('student'), () => Promise.reject(new Error('offline')), moment),
    ).rejects.toThrow('offline');
  });
});

describe('shownMyDataText', () => {
  // The limit is inclusive: 6000 characters pass whole, 6001 lose the last one and gain a line of
  // dots.
  it.each([
    ['short', 'x'.repeat(10), 'x'.repeat(10)],
    ['exactly 6000', 'y'.repeat(6000), 'y'.repeat(6000)],
    ['6001', 'z'.repeat(6001), `${'z'.repeat(6000)}\n...`],
  ])('%s', (_name, text, shown) => {
    expect(shownMyDataText(text)).toBe(shown);
  });
});
