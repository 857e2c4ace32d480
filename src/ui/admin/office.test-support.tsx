// Test-only: the finance and administrator screens rendered signed in, with a router that
// records pushes; plus JSON builders of the records those screens read.
import type { RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { User } from '../../data/models/account';
import type { JsonMap } from '../../data/models/json';
import type { MemoryClipboard } from '../../platform/clipboard';
import {
  installMemoryClipboard,
  makeScreenApp,
  renderScreen,
  settle as settleRounds,
  type RecordedNavigation,
  type ScreenApp,
} from '../screen.test-support';

export { bodyOf, snackIsError, snackText } from '../screen.test-support';

export interface OfficeApp extends Pick<ScreenApp, 'store' | 'transport' | 'router'> {
  readonly pushed: RecordedNavigation[];
  readonly clipboard: MemoryClipboard;
}

export const financeModules = ['dashboard', 'tuition', 'scholarships', 'analytics'] as const;

export function officeUser(role: string, modules: readonly string[] = []): User {
  return { id: 7, username: role, name: 'Office User', role, twofa: false, modules };
}

/** A signed-in office user (the administrator unless given); unknown requests answer 404. */
export function makeOfficeApp(options: { user?: User; language?: 'en' | 'id' } = {}): OfficeApp {
  const app = makeScreenApp({
    user: options.user ?? officeUser('admin'),
    language: options.language,
  });
  return { ...app, pushed: app.navigations, clipboard: installMemoryClipboard() };
}

export function renderOffice(app: OfficeApp, ui: ReactNode): RenderResult {
  return renderScreen(app, ui);
}

/** Lets the scripted replies and the renders they cause run. */
export function settle(rounds = 4): Promise<void> {
  return settleRounds(rounds);
}

export function invoiceJson(fields: JsonMap = {}): JsonMap {
  return {
    id: 1,
    number: 'INV-2025-0001',
    student: 'Anisa Harahap',
    student_id: 10,
    total: 1500000,
    paid: 500000,
    balance: 1000000,
    due_date: '2025-09-15',
    status: 'partial',
    items: [
      { label: 'Tuition', amount: 1200000 },
      { label: 'Facilities', amount: 300000 },
    ],
    payments: [
      {
        id: 31,
        amount: 500000,
        method: 'va',
        reference: 'VA-77812',
        paid_at: '2025-08-20T03:15:00Z',
      },
    ],
    ...fields,
  };
}
