/*
 * Pins down where `routeRedirect` sends a location, given the sign-in state and whether the
 * onboarding is done. A table of states and locations is flattened into single cases, and further
 * tests cover what the table leaves out: queries and trailing slashes, and the `from` parameter
 * that carries an address through the sign-in. A null result means the location stands.
 */
import { describe, expect, it } from 'vitest';
import { routeRedirect, type RedirectSession } from './route-redirect';

const user = { id: 1, username: 'student', role: 'student' };

// A failed sign-in carries an error text, which the redirect must not read.
const failedSignIn = {
  user: null,
  busy: false,
  challenge: null,
  error: 'Wrong username or password',
};

/**
 * The states are told apart by user, busy and challenge. The combined ones show which part wins: a
 * busy session with a user still leaves the sign-in pages for the home, but stays at `/` until it
 * is no longer busy.
 */
const sessions: Record<string, RedirectSession> = {
  busy: { user: null, busy: true, challenge: null },
  signedOut: { user: null, busy: false, challenge: null },
  failed: failedSignIn,
  challenge: { user: null, busy: false, challenge: 'demo.3.c' },
  busyWithChallenge: { user: null, busy: true, challenge: 'demo.3.c' },
  signedIn: { user, busy: false, challenge: null },
  busySignedIn: { user, busy: true, challenge: null },
};

/**
 * `/admin/users` and `/no/such/page` have the same result in every row: the redirect neither
 * checks the student's role nor whether a route exists.
 */
const locations = [
  '/',
  '/onboarding',
  '/login',
  '/forgot',
  '/register',
  '/two-factor',
  '/home',
  '/admin/users',
  '/no/such/page',
];

/**
 * Maps a location to its redirect target.
 */
type Expected = Record<string, string | null>;

// One row per sign-in state and onboarding flag; null means the location stands.
const table: Array<[keyof typeof sessions, boolean, Expected]> = [
  [
    'busy',
    false,
    {
      '/': null,
      '/onboarding': null,
      '/login': '/onboarding',
      '/forgot': '/onboarding',
      '/register': '/onboarding',
      '/two-factor': '/login',
      '/home': '/onboarding',
      '/admin/users': '/onboarding',
      '/no/such/page': '/onboarding',
    },
  ],
  [
    'busy',
    true,
    {
      '/': null,
      '/onboarding': '/login',
      '/login': null,
      '/forgot': null,
      '/register': null,
      '/two-factor': '/login',
      '/home': '/login',
      '/admin/users': '/login',
      '/no/such/page': '/login',
    },
  ],
  [
    'signedOut',
    false,
    {
      '/': '/onboarding',
      '/onboarding': null,
      '/login': '/onboarding',
      '/forgot': '/onboarding',
      '/register': '/onboarding',
      '/two-factor': '/login',
      '/home': '/onboarding',
      '/admin/users': '/onboarding',
      '/no/such/page': '/onboarding',
    },
  ],
  [
    'signedOut',
    true,
    {
      '/': '/login',
      '/onboarding': '/login',
      '/login': null,
      '/forgot': null,
      '/register': null,
      '/two-factor': '/login',
      '/home': '/login',
      '/admin/users': '/login',
      '/no/such/page': '/login',
    },
  ],
  [
    'failed',
    true,
    {
      '/': '/login',
      '/onboarding': '/login',
      '/login': null,
      '/forgot': null,
      '/register': null,
      '/two-factor': '/login',
      '/home': '/login',
      '/admin/users': '/login',
      '/no/such/page': '/login',
    },
  ],
  [
    'challenge',
    false,
    {
      '/': '/onboarding',
      '/onboarding': null,
      '/login': '/onboarding',
      '/forgot': '/onboarding',
      '/register': '/onboarding',
      '/two-factor': null,
      '/home': '/onboarding',
      '/admin/users': '/onboarding',
      '/no/such/page': '/onboarding',
    },
  ],
  [
    'challenge',
    true,
    {
      '/': '/login',
      '/onboarding': '/login',
      '/login': null,
      '/forgot': null,
      '/register': null,
      '/two-factor': null,
      '/home': '/login',
      '/admin/users': '/login',
      '/no/such/page': '/login',
    },
  ],
  [
    'busyWithChallenge',
    true,
    {
      '/': null,
      '/onboarding': '/login',
      '/login': null,
      '/forgot': null,
      '/register': null,
      '/two-factor': null,
      '/home': '/login',
      '/admin/users': '/login',
      '/no/such/page': '/login',
    },
  ],
  ...([false, true] as const).map((onboardingDone): [keyof typeof sessions, boolean, Expected] => [
    'signedIn',
    onboardingDone,
    {
      '/': '/home',
      '/onboarding': '/home',
      '/login': '/home',
      '/forgot': '/home',
      '/register': '/home',
      '/two-factor': '/home',
      '/home': null,
      '/admin/users': null,
      '/no/such/page': null,
    },
  ]),
  [
    'busySignedIn',
    true,
    {
      '/': null,
      '/onboarding': '/home',
      '/login': '/home',
      '/forgot': '/home',
      '/register': '/home',
      '/two-factor': '/home',
      '/home': null,
      '/admin/users': null,
      '/no/such/page': null,
    },
  ],
];

/**
 * Eleven rows by nine locations give 99 cases. For example, `signedOut` with the onboarding done
 * at `/home` becomes one case that wants `/login`.
 */
const cases = table.flatMap(([session, onboardingDone, expected]) =>
  locations.map((location) => ({ session, onboardingDone, location, want: expected[location] })),
);

describe('routeRedirect', () => {
  // The cases are built from `locations`, so an extra key in a row would never be run; this
  // comparison catches it, along with a missing one.
  it('covers every location in every row', () => {
    for (const [, , expected] of table)
      expect(Object.keys(expected).sort()).toEqual([...locations].sort());
  });

  it.each(cases)(
    '$session, onboarding done $onboardingDone, at $location -> $want',
    ({ session, onboardingDone, location, want }) => {
      // The fourth argument is left out here, and no expected target in the table carries a
      // `from`.
      expect(routeRedirect(sessions[session], { onboardingDone }, location)).toBe(want);
    },
  );

  // All four run signed out. With the onboarding done `/login` stands, so null for `/login?next=1`
  // and `/login/` shows that neither the query nor the trailing slash counts. `/home?tab=2` goes
  // to a bare `/login`, its query dropped.
  it.each([
    ['/login?next=1', { onboardingDone: true }, null],
    ['/home?tab=2', { onboardingDone: true }, '/login'],
    ['#/login', { onboardingDone: false }, '/onboarding'],
    ['/login/', { onboardingDone: true }, null],
  ])('reads %s by its path alone', (location, settings, want) => {
    expect(routeRedirect(sessions.signedOut, settings, location)).toBe(want);
  });

  // The challenge makes the difference: signed out without one, the same location goes to
  // `/login`.
  it('lets a pending challenge stand at "/two-factor" while onboarding is not done', () => {
    expect(routeRedirect(sessions.challenge, { onboardingDone: false }, '/two-factor')).toBeNull();
  });

  describe('the address asked for while signed out', () => {
    const done = { onboardingDone: true };

    // With true as the fourth argument, the address is kept in `from`, encoded as a whole. An
    // escape already in it is therefore escaped again: `%2F` becomes `%252F`, and one decoding
    // gives back the address exactly as it was asked for. The query travels along too, `?pay=1` as
    // `%3Fpay%3D1`.
    it.each([
      ['/verify/TR-2026%2F01', '/login?from=%2Fverify%2FTR-2026%252F01'],
      ['/invoice/1001?pay=1', '/login?from=%2Finvoice%2F1001%3Fpay%3D1'],
      // Nothing in particular was asked for.
      ['/home', '/login'],
      ['/', '/login'],
      // The onboarding, once done, is no page to come back to.
      ['/onboarding', '/login'],
      ['/two-factor', '/login'],
    ])('opening %s goes to %s', (location, want) => {
      expect(routeRedirect(sessions.signedOut, done, location, true)).toBe(want);
    });

    // Three steps: the asked address is attached to the onboarding, the onboarding then stands
    // with its `from` untouched, and `/home` gets no `from` because it is where a sign-in leads
    // anyway.
    it('on a first start the address goes through the onboarding', () => {
      const first = { onboardingDone: false };
      expect(routeRedirect(sessions.signedOut, first, '/verify/TR-1', true)).toBe(
        '/onboarding?from=%2Fverify%2FTR-1',
      );
      expect(
        routeRedirect(sessions.signedOut, first, '/onboarding?from=%2Fverify%2FTR-1', false),
      ).toBeNull();
      expect(routeRedirect(sessions.signedOut, first, '/home', true)).toBe('/onboarding');
    });

    // The fourth argument is false here, so the target is `/login` without a `from`, and the next
    // sign-in starts at the home.
    it('a page left standing by a sign-out is not kept for the next user', () => {
      expect(routeRedirect(sessions.signedOut, done, '/admin/users', false)).toBe('/login');
    });

    // `from` is decoded once and opened only if it is a path within the app. `%2F%2Fevil.example`
    // decodes to `//evil.example`, which a browser reads as another host, so it falls back to
    // `/home`, as does a full web address. `/login` and `/` fall back too, since a signed-in user
    // would only be sent on from them.
    it.each([
      ['/login?from=%2Fverify%2FTR-1', '/verify/TR-1'],
      ['/two-factor?from=%2Finvoice%2F1001', '/invoice/1001'],
      ['/login?from=%2F%2Fevil.example', '/home'],
      ['/login?from=https%3A%2F%2Fevil.example', '/home'],
      ['/login?from=%2Flogin', '/home'],
      ['/login?from=%2F', '/home'],
    ])('once signed in, %s opens %s', (location, want) => {
      expect(routeRedirect(sessions.signedIn, done, location, false)).toBe(want);
    });
  });
});
