// The demo's published sign-in data. The whole backend runs inside the page on sample data and
// the login screen offers these accounts, so their passwords are known on purpose; this is the
// one place that spells them out (the sample data and the login screen both read it).

export type DemoAccountRole = 'admin' | 'student' | 'lecturer' | 'registrar' | 'finance';

export interface DemoAccount {
  readonly username: string;
  readonly password: string;
  readonly role: DemoAccountRole;
}

/** The five sample accounts, in user-id order (ids 1 to 5); each password equals its user name. */
export const demoAccounts: readonly DemoAccount[] = [
  { username: 'admin', password: 'admin', role: 'admin' },
  { username: 'student', password: 'student', role: 'student' },
  { username: 'lecturer', password: 'lecturer', role: 'lecturer' },
  { username: 'registrar', password: 'registrar', role: 'registrar' },
  { username: 'finance', password: 'finance', role: 'finance' },
];

/** The one-time code that the two-factor step and the password reset accept, in both languages. */
export const demoOneTimeCode = '246810';
