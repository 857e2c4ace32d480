// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ClassDetailScreen } from './class-detail-screen';
import {
  classJson,
  krsJson,
  krsRefusal,
  krsUser,
  makeKrsTestApp,
  renderKrsScreen,
  settle,
} from './krs.test-support';

/**
 * The tests read this data back in its shown form: day 4 as Thursday, the seats as 5 / 24 and the
 * weights as 20/15/25/40. Its id must stay 5, because the check route in setUp and the default
 * classId use that number.
 */
const section = classJson(
  {
    id: 5,
    day: 4,
    start: '13:00',
    end: '14:40',
    room: 'LAB2',
    section: 'B',
    capacity: 24,
    enrolled: 5,
    weights: { assign: 20, quiz: 15, mid: 25, final: 40 },
  },
  {
    code: 'CS302',
    name: 'Database Systems',
    credits: 3,
    level: 3,
    prerequisites: ['CS101', 'CS102'],
  },
);

/**
 * Registers the answers before rendering, because the screen starts its reads as soon as it
 * mounts. A test may register a route again afterwards, which changes what later requests get.
 */
function setUp(
  options: {
    role?: string;
    check?: { status?: number; body: unknown };
    /**
     * Puts the shared class with id 5 in the KRS, whatever the classes option holds.
     */
    inKrs?: boolean;
    classes?: unknown[];
    /**
     * Changes only the id given to the screen; the check route stays registered for class 5.
     */
    classId?: number;
  } = {},
) {
  const app = makeKrsTestApp({ user: krsUser({ role: options.role ?? 'student' }) });
  app.transport.on('GET', '/classes', { body: options.classes ?? [section] });
  app.transport.on('GET', '/me/krs', {
    body: krsJson({ items: options.inKrs ? [section] : [] }),
  });
  // Registered for every role, so the test for lecturers and registrars proves by the request log
  // that no check was asked.
  app.transport.on(
    'GET',
    '/me/krs/check/5',
    options.check ?? { body: { allowed: true, errors: [] } },
  );
  renderKrsScreen(app, <ClassDetailScreen classId={options.classId ?? 5} />);
  return app;
}

/**
 * A function rather than a stored element, so each call finds the button as it stands after the
 * latest render.
 */
const addButton = () => screen.getByRole('button', { name: 'Add to my KRS' }) as HTMLButtonElement;

describe('ClassDetailScreen', () => {
  it('shows the facts of the class and its prerequisites', async () => {
    setUp();
    // Waits for the class list. The other facts come from the same list, so they can be read at
    // once.
    expect(await screen.findByText('Database Systems')).toBeTruthy();
    expect(screen.getByText('CS302')).toBeTruthy();
    expect(screen.getByText('Thursday 13:00-14:40')).toBeTruthy();
    expect(screen.getByText('5 / 24')).toBeTruthy();
    expect(screen.getByText('20/15/25/40')).toBeTruthy();
    expect(screen.getByText('CS101')).toBeTruthy();
    expect(screen.getByText('CS102')).toBeTruthy();
  });

  it('shows unknown enrolment as 0 seats taken and "None" without prerequisites', async () => {
    setUp({
      classes: [classJson({ id: 5, enrolled: null, capacity: 40 }, { prerequisites: [] })],
    });
    expect(await screen.findByText('0 / 40')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
  });

  it('says "Class not found" for an id outside the term', async () => {
    // The list loads well but holds only id 5, so this reaches the "not found" view and not the
    // error view.
    setUp({ classId: 999 });
    expect(await screen.findByText('Class not found')).toBeTruthy();
  });

  it.each(['lecturer', 'registrar'])(
    'shows a %s the facts but no KRS part, and asks no rule check',
    async (role) => {
      const app = setUp({ role });
      expect(await screen.findByText('Database Systems')).toBeTruthy();
      // Lets pending work finish first. Without it the absence checks below could pass simply
      // because nothing had happened yet.
      await settle();
      expect(screen.queryByText('Can I add this class?')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Add to my KRS' })).toBeNull();
      expect(app.transport.sent('/me/krs/check/5')).toHaveLength(0);
    },
  );

  it('enables "Add to my KRS" only once the check allows it, then adds and reloads', async () => {
    const app = setUp();
    expect(await screen.findByText('Yes. Every rule is satisfied.')).toBeTruthy();
    expect(addButton().disabled).toBe(false);
    // The answers change only after the first load, so the reload after the add finds the class in
    // the KRS. With the old KRS answer the button would stay at "Add to my KRS".
    app.transport.on('POST', '/me/krs/items', { body: krsJson({ items: [section] }) });
    app.transport.on('GET', '/me/krs', { body: krsJson({ items: [section] }) });
    app.transport.on('GET', '/me/krs/check/5', {
      body: { allowed: false, errors: ['already_selected'] },
    });
    fireEvent.click(addButton());
    expect((await screen.findByRole('status')).textContent).toBe('Added CS302');
    expect(app.transport.sent('/me/krs/items', 'POST')[0].body).toEqual({ class_id: 5 });
    // The button comes from the reloaded KRS and the banner below from the reloaded check, so
    // together they prove that both were read again.
    expect(await screen.findByRole('button', { name: 'Remove from my KRS' })).toBeTruthy();
    expect(await screen.findByText('Already in your KRS')).toBeTruthy();
  });

  it('shows every reason as its own banner and keeps "Add to my KRS" disabled', async () => {
    setUp({
      check: {
        body: { allowed: false, errors: ['schedule_clash:CS502', 'prerequisite_missing:CS101'] },
      },
    });
    // The part after the colon ends up in the message: schedule_clash:CS502 names CS502 as the
    // clashing course.
    expect(await screen.findByText('Schedule clash with CS502')).toBeTruthy();
    expect(screen.getByText('Prerequisite not passed: CS101')).toBeTruthy();
    expect(addButton().disabled).toBe(true);
  });

  it('shows a failing check without Retry and keeps the add disabled', async () => {
    setUp({ check: { status: 500, body: { detail: 'Rules engine offline' } } });
    expect(await screen.findByText('Rules engine offline')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // A failed check gives no allowed result, and the button needs one, so it stays disabled.
    expect(addButton().disabled).toBe(true);
  });

  it('shows a refused add as its reason and reloads nothing', async () => {
    const app = setUp();
    await screen.findByText('Yes. Every rule is satisfied.');
    app.transport.on('POST', '/me/krs/items', krsRefusal('class_full'));
    // Marks the end of the log before the click, so the slice below holds just the requests that
    // followed it.
    const requestsBefore = app.transport.requests.length;
    fireEvent.click(addButton());
    expect((await screen.findByRole('alert')).textContent).toBe('The class is full');
    // Gives a reload time to reach the log; checking right after the alert could miss it.
    await settle();
    expect(app.transport.requests.slice(requestsBefore).map((r) => r.path)).toEqual([
      '/me/krs/items',
    ]);
  });

  it('removes a chosen class without asking', async () => {
    // The check refuses here for two reasons, one of them a closed period, to show that the remove
    // button doesn't depend on the check.
    const app = setUp({
      inKrs: true,
      check: { body: { allowed: false, errors: ['already_selected', 'period_closed'] } },
    });
    expect(await screen.findByText('Already in your KRS')).toBeTruthy();
    expect(screen.getByText('The registration period is closed')).toBeTruthy();
    app.transport.on('DELETE', '/me/krs/items/5', { body: krsJson() });
    app.transport.on('GET', '/me/krs', { body: krsJson() });
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from my KRS' }));
    // fireEvent applies the resulting render before it returns, so a dialog opened by the click
    // would already be found here.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((await screen.findByRole('status')).textContent).toBe('Class removed');
    expect(app.transport.sent('/me/krs/items/5', 'DELETE')).toHaveLength(1);
    expect(await screen.findByRole('button', { name: 'Add to my KRS' })).toBeTruthy();
  });
});
