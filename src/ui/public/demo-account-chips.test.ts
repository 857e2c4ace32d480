/*
 * Covers which demo chips are built, in what order, and how their labels read. The locale is
 * shared state that the label tests change, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoAccounts, type DemoAccount } from '../../app/demo-credentials';
import { currentLanguageCode, setCurrentLocale } from '../../app/locale-state';
import { demoAccountChips, demoChipLabel } from './demo-account-chips';

/**
 * Read while the module loads, before a test can change it.
 */
const initialLanguage = currentLanguageCode();
afterEach(() => setCurrentLocale(initialLanguage));

describe('demoAccountChips', () => {
  it('offers one chip per role, students first and the administrator last', () => {
    expect(demoAccountChips().map((chip) => chip.account.role)).toEqual([
      'student',
      'lecturer',
      'registrar',
      'finance',
      'admin',
    ]);
  });

  it('takes each account as configured, whatever order the configuration has', () => {
    const accounts: DemoAccount[] = [
      { username: 'boss', password: 'b0ss!', role: 'admin' },
      { username: 'mhs', password: 'mhs-1', role: 'student' },
    ];
    const chips = demoAccountChips(accounts);
    // The accounts go in as admin, student and come out as student, admin. The three roles without
    // an account yield no chip.
    expect(chips.map((chip) => chip.account)).toEqual([accounts[1], accounts[0]]);
  });
});

describe('demoChipLabel', () => {
  it('shows the role, two spaces and the sign-in data in brackets', () => {
    setCurrentLocale('en');
    const [student] = demoAccountChips();
    // Looked up by role, so the expected label follows the configured credentials instead of
    // repeating them.
    const account = demoAccounts.find((candidate) => candidate.role === 'student')!;
    expect(demoChipLabel(student)).toBe(`Student  (${account.username}/${account.password})`);
  });

  it('translates the role word only', () => {
    setCurrentLocale('id');
    // The user name and password are themselves words used as chip labels, so a translation
    // applied to more than the role would show here.
    const chips = demoAccountChips([
      { username: 'Lecturer', password: 'Finance', role: 'lecturer' },
    ]);
    expect(demoChipLabel(chips[0])).toBe('Dosen  (Lecturer/Finance)');
  });
});
