/*
 * Sends announcement, help-desk and notification requests through a sample server and checks both
 * the replies and the records they leave behind. Each test builds its own server, so ids and
 * counts start from the same sample data. Requests name the acting user by id, and refusals are
 * compared as a status with a message. Within a test the state carries over from one request to
 * the next, so counts and snapshots have to be taken before the call they are meant to judge.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '../../app/translate';
import type { UserRecord } from '../database-records';
import { refusalOf, SampleServer, sampleToday } from '../sample-server.test-support';

/**
 * These are user ids, not student record ids: user 2 acts for student record 1, which is why the
 * tickets created below carry student_id 1.
 */
const { admin, student, lecturer, registrar, finance } = {
  admin: 1,
  student: 2,
  lecturer: 3,
  registrar: 4,
  finance: 5,
};

/** Adds a student account for another sample student and gives its user id. */
function accountFor(sample: SampleServer, studentId: number | null, role = 'student'): number {
  // The student id is not checked here, so tests can pass null or an id without a record to get an
  // account that has no student profile.
  const database = sample.database;
  // Properties are evaluated from top to bottom, so nextId runs before lastId is read for the
  // username.
  const user: UserRecord = {
    id: database.nextId(),
    username: `extra${String(database.lastId)}`,
    password: '',
    name: 'Extra account',
    role,
    active: true,
    twofa: false,
    student_id: studentId,
    lecturer_id: null,
  };
  database.users.push(user);
  return user.id;
}

describe('announcements by staff', () => {
  // The body is typed unknown so that incomplete and wrongly typed bodies can be posted as well.
  const post = (sample: SampleServer, body: unknown, userId = registrar) =>
    sample.as(userId, 'POST', '/admin/announcements', body);

  // The minimum of three characters applies after trimming: "  ab  " is six characters long but
  // counts as two. A missing field is refused in the same way as a short one.
  it.each([
    [{ title: 'ab', body: 'long enough' }],
    [{ title: '  ab  ', body: 'long enough' }],
    [{ title: 'Title', body: ' xy ' }],
    [{ body: 'long enough' }],
    [{ title: 'Title' }],
  ])('refuses %o with 422 and stores nothing', (body) => {
    const sample = new SampleServer();
    const database = sample.database;
    // Both lists are counted because an accepted announcement would add to each of them.
    const before = [database.announcements.length, database.notifications.length];
    expect(refusalOf(() => post(sample, body))).toEqual({
      status: 422,
      message: 'Enter a title and a message',
    });
    expect([database.announcements.length, database.notifications.length]).toEqual(before);
  });

  it('stores a trimmed announcement by the caller, for everyone unless told', () => {
    const sample = new SampleServer();
    const database = sample.database;
    // The new id is one above the largest in the announcement list, whatever ids the other lists
    // use.
    const nextId = Math.max(...database.announcements.map((entry) => entry.id)) + 1;
    // The text 'true' is not the boolean true, so the announcement is expected to stay unpinned.
    const reply = post(sample, { title: ' abc ', body: ' xyz ', pinned: 'true' });
    const expected = {
      id: nextId,
      title: 'abc',
      body: 'xyz',
      audience: 'all',
      pinned: false,
      author: database.userById(registrar)!.name,
      created_at: sampleToday.toISOString(),
    };
    expect(reply).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(reply as object)).toEqual(Object.keys(expected));
    expect(database.announcements.at(-1)).toEqual(expected);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'registrar',
      action: 'Announcement abc',
    });
    // The first post took nextId, so the second must get the following number; here pinned is a
    // real boolean and is kept.
    expect(post(sample, { title: 'Pinned', body: 'Message', pinned: true })).toMatchObject({
      id: nextId + 1,
      pinned: true,
    });
  });

  // An audience outside the known ones, such as 'alumni', is stored as given and simply notifies
  // nobody.
  it.each([
    ['all', true],
    ['student', true],
    ['lecturer', false],
    ['alumni', false],
  ])('for audience %s notifies the active students: %s', (audience, notifies) => {
    const sample = new SampleServer();
    const database = sample.database;
    const active = database.students.filter((entry) => entry.status === 'active');
    // Without at least one inactive student in the sample, the test could not tell "active
    // students" from "all students".
    expect(active.length).toBeLessThan(database.students.length);
    const before = database.notifications.length;

    post(sample, { title: 'Exam rooms', body: 'See the board', audience }, finance);

    // Cutting at the earlier length leaves just the notifications made by this post.
    const made = database.notifications.slice(before);
    expect(database.announcements.at(-1)?.audience).toBe(audience);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'finance',
      action: 'Announcement Exam rooms',
    });
    // The announcement and its audit entry are checked above for each audience; only the
    // notifications differ.
    if (!notifies) {
      expect(made).toEqual([]);
      return;
    }
    // Comparing the id lists shows that each active student gets exactly one notification, in the
    // order of the student records.
    expect(made.map((entry) => entry.student_id)).toEqual(active.map((entry) => entry.id));
    for (const notification of made) {
      expect(notification).toMatchObject({
        lecturer_id: null,
        title: 'New announcement: Exam rooms',
        body: '',
        read: false,
      });
    }
  });

  it('titles the notifications in the interface language', () => {
    // The argument selects the interface language, which the title of the notification has to
    // follow.
    const sample = new SampleServer('id');
    post(sample, { title: 'Ruang ujian', body: 'Lihat papan', audience: 'student' });
    const title = sample.database.notifications.at(-1)?.title;
    expect(title).toBe(translate('New announcement: {title}', { title: 'Ruang ujian' }));
    // If the translation were missing, translate could give the English text on both sides above
    // and the comparison would still pass; this line rules that out.
    expect(title).not.toBe('New announcement: Ruang ujian');
  });

  it('deletes an announcement once, audited with its title, and keeps its notifications', () => {
    const sample = new SampleServer();
    const database = sample.database;
    const created = post(sample, { title: 'Gone soon', body: 'Briefly' }) as { id: number };
    // Counted after the post, so the notices of this announcement are included and must survive
    // its deletion.
    const notifications = database.notifications.length;
    const path = `/admin/announcements/${String(created.id)}`;
    expect(sample.as(registrar, 'DELETE', path)).toEqual({ ok: true });
    expect(database.announcements.some((entry) => entry.id === created.id)).toBe(false);
    expect(database.notifications.length).toBe(notifications);
    expect(database.audit.at(-1)).toMatchObject({
      actor: 'registrar',
      action: 'Announcement deleted Gone soon',
    });
    // The second delete finds nothing and must not write another audit entry.
    const audits = database.audit.length;
    expect(refusalOf(() => sample.as(registrar, 'DELETE', path))).toEqual({
      status: 404,
      message: 'Not found',
    });
    expect(database.audit).toHaveLength(audits);
    // An id that is not a number is answered like one that does not exist.
    expect(refusalOf(() => sample.as(registrar, 'DELETE', '/admin/announcements/x'))).toEqual({
      status: 404,
      message: 'Not found',
    });
  });

  it('is closed to students and lecturers', () => {
    const sample = new SampleServer();
    // Title and body are long enough to be accepted, so the refusal comes from the role and not
    // from the text.
    for (const userId of [student, lecturer]) {
      expect(refusalOf(() => post(sample, { title: 'Title', body: 'Body' }, userId))).toEqual({
        status: 403,
        message: 'Insufficient role',
      });
    }
  });
});

describe('the help desk', () => {
  /** Three more tickets of student 1 (ids 2 to 4); ticket 3 closed. */
  function helpDesk() {
    // The sample already holds ticket 1, so the three tickets posted here get ids 2, 3 and 4.
    const sample = new SampleServer();
    for (const subject of ['Second', 'Third', 'Fourth']) {
      sample.as(student, 'POST', '/me/tickets', { subject, message: `About ${subject}` });
    }
    // Tickets must be posted first: closing an id that does not exist yet would be refused with
    // 404.
    sample.as(registrar, 'POST', '/admin/tickets/3/close');
    return sample;
  }

  // With undefined no status parameter is sent and all four tickets come back. An unknown status
  // gives an empty list, not an error.
  it.each([
    [undefined, [4, 3, 2, 1]],
    ['closed', [3]],
    ['open', [4, 2, 1]],
    ['pending', []],
  ])('lists for staff with status %s the tickets %o, newest first', (status, ids) => {
    const sample = helpDesk();
    const query: Record<string, string> = status === undefined ? {} : { status };
    const rows = sample.as(registrar, 'GET', '/admin/tickets', null, query) as { id: number }[];
    expect(rows.map((row) => row.id)).toEqual(ids);
  });

  it('gives staff rows with the message count', () => {
    const sample = helpDesk();
    // Ticket 2 already has its opening message, so this one brings the count to 2.
    sample.as(student, 'POST', '/me/tickets/2/messages', { body: 'Anyone?' });
    const rows = sample.as(registrar, 'GET', '/admin/tickets') as Record<string, unknown>[];
    const ticket = sample.database.tickets.find((entry) => entry.id === 2)!;
    // Rows come newest first as 4, 3, 2, 1, so index 2 holds ticket 2.
    expect(Object.keys(rows[2])).toEqual([
      'id',
      'subject',
      'status',
      'student_id',
      'messages',
      'created_at',
    ]);
    // Here messages is a number, whereas the ticket views given to students carry the messages
    // themselves.
    expect(rows[2]).toEqual({
      id: 2,
      subject: 'Second',
      status: 'open',
      student_id: 1,
      messages: 2,
      created_at: ticket.created_at,
    });
  });

  it('stores a staff reply on a closed ticket, keeps it closed and tells the student', () => {
    const sample = helpDesk();
    const database = sample.database;
    // Taken after the help desk is set up, so that only what the reply adds is looked at below.
    const before = database.notifications.length;
    const reply = sample.as(registrar, 'POST', '/admin/tickets/3/reply', { body: '  Done.  ' });
    expect(reply).toEqual({
      messages: 2,
      ticket: {
        id: 3,
        subject: 'Third',
        status: 'closed',
        created_at: sampleToday.toISOString(),
        messages: [
          { sender: 'student', body: 'About Third', created_at: sampleToday.toISOString() },
          { sender: 'staff', body: 'Done.', created_at: sampleToday.toISOString() },
        ],
      },
    });
    // Exactly one notification is expected, with the ticket's subject as its body and not the text
    // of the reply.
    expect(database.notifications.slice(before)).toEqual([
      expect.objectContaining({
        student_id: 1,
        lecturer_id: null,
        title: 'Reply on your request',
        body: 'Third',
        read: false,
      }),
    ]);
    // The same closed ticket that just took a staff reply refuses one from its own student.
    expect(
      refusalOf(() => sample.as(student, 'POST', '/me/tickets/3/messages', { body: 'Hi' })),
    ).toEqual({ status: 409, message: 'This request is closed' });
  });

  // A reply of spaces and a body without the field both end up as empty text and get the same 422.
  it.each([
    ['a missing ticket', '/admin/tickets/99/reply', { body: 'Hello' }, 404, 'Ticket not found'],
    ['an empty reply', '/admin/tickets/1/reply', { body: '   ' }, 422, 'Write a message'],
    ['no reply text', '/admin/tickets/1/reply', {}, 422, 'Write a message'],
    ['closing a missing ticket', '/admin/tickets/99/close', null, 404, 'Ticket not found'],
  ])('refuses %s', (_case, path, body, status, message) => {
    const sample = helpDesk();
    // A text snapshot is needed because the records are changed in place; a kept reference would
    // change along with them and always match.
    const before = JSON.stringify(sample.database.tickets);
    expect(refusalOf(() => sample.as(registrar, 'POST', path, body))).toEqual({
      status,
      message,
    });
    expect(JSON.stringify(sample.database.tickets)).toBe(before);
  });

  it('closes a ticket, also a second time, without notifying', () => {
    const sample = helpDesk();
    const before = sample.database.notifications.length;
    expect(sample.as(finance, 'POST', '/admin/tickets/1/close')).toEqual({ status: 'closed' });
    // Closing does not look at the present status, so repeating it gives the same answer instead
    // of a conflict.
    expect(sample.as(finance, 'POST', '/admin/tickets/1/close')).toEqual({ status: 'closed' });
    expect(sample.database.tickets[0].status).toBe('closed');
    expect(sample.database.notifications.length).toBe(before);
  });

  it('is closed to a role without the support module', () => {
    const sample = new SampleServer();
    // Finance could close a ticket in the test above, so switching off this one permission is what
    // causes the refusal.
    sample.database.permissions.finance.support = false;
    expect(refusalOf(() => sample.as(finance, 'GET', '/admin/tickets'))).toEqual({
      status: 403,
      message: "No access to module 'support'",
    });
  });

  it("opens a student's request with the subject as the first message when none is written", () => {
    const sample = new SampleServer();
    const database = sample.database;
    const auditBefore = database.audit.length;
    const notificationsBefore = database.notifications.length;
    // The message is a single space, which is empty once trimmed, so the trimmed subject takes its
    // place.
    const view = sample.as(student, 'POST', '/me/tickets', {
      subject: '  Lost card ',
      message: ' ',
    });
    const now = sampleToday.toISOString();
    expect(view).toEqual({
      id: 2,
      subject: 'Lost card',
      status: 'open',
      created_at: now,
      messages: [{ sender: 'student', body: 'Lost card', created_at: now }],
    });
    // The reply leaves out the student id, so the owner is checked on the stored record.
    expect(database.tickets.at(-1)).toMatchObject({ id: 2, student_id: 1 });
    expect(database.audit.length).toBe(auditBefore);
    expect(database.notifications.length).toBe(notificationsBefore);
  });

  // A long message does not make up for a short subject, and three spaces count as an empty one.
  it.each([[{ subject: 'ab', message: 'A long message' }], [{ subject: '   ' }], [{}]])(
    'refuses a request with %o',
    (body) => {
      const sample = new SampleServer();
      expect(refusalOf(() => sample.as(student, 'POST', '/me/tickets', body))).toEqual({
        status: 422,
        message: 'Write a subject',
      });
      // The one ticket left is the sample's own.
      expect(sample.database.tickets).toHaveLength(1);
    },
  );

  it("lists only the student's own tickets, newest first, without the student id", () => {
    const sample = helpDesk();
    // Ticket 5 goes straight into the database under the second student, so both directions can be
    // checked: it is missing from the first student's list and is the only one in its owner's.
    const other = sample.database.students[1].id;
    sample.database.tickets.push({
      id: 5,
      student_id: other,
      subject: 'Not yours',
      status: 'open',
      created_at: sampleToday.toISOString(),
      messages: [],
    });
    const mine = sample.as(student, 'GET', '/me/tickets') as Record<string, unknown>[];
    expect(mine.map((ticket) => ticket.id)).toEqual([4, 3, 2, 1]);
    // Unlike the staff rows, these have no student_id.
    expect(Object.keys(mine[0])).toEqual(['id', 'subject', 'status', 'created_at', 'messages']);
    const theirs = sample.as(accountFor(sample, other), 'GET', '/me/tickets') as { id: number }[];
    expect(theirs.map((ticket) => ticket.id)).toEqual([5]);
  });

  it('adds a student reply to an open ticket without notifying staff', () => {
    const sample = helpDesk();
    // The student's reply must leave this count unchanged, whereas a staff reply adds one for the
    // student.
    const before = sample.database.notifications.length;
    const view = sample.as(student, 'POST', '/me/tickets/1/messages', { body: ' Still missing ' });
    const messages = (view as { messages: { sender: string; body: string }[] }).messages;
    expect(messages.at(-1)).toEqual({
      sender: 'student',
      body: 'Still missing',
      created_at: sampleToday.toISOString(),
    });
    // Ticket 1 starts with one message in the sample, so the reply is the second.
    expect(messages).toHaveLength(2);
    expect(sample.database.notifications.length).toBe(before);
  });

  // The cases also fix the order of the checks: ticket 3 is closed and the text is blank, yet the
  // answer is 409 and not 422. A ticket of another student gives the same 404 as a missing one, so
  // the reply does not reveal that it exists.
  it.each([
    ['a missing ticket', 99, { body: 'Hi' }, 404, 'Ticket not found'],
    ["another student's ticket", 5, { body: 'Hi' }, 404, 'Ticket not found'],
    ['a closed ticket, before the empty text', 3, { body: ' ' }, 409, 'This request is closed'],
    ['an empty reply', 1, { body: ' ' }, 422, 'Write a message'],
  ])('refuses a student reply to %s', (_case, ticketId, body, status, message) => {
    const sample = helpDesk();
    // The foreign ticket has to exist; otherwise its case would only repeat the one for a missing
    // ticket.
    sample.database.tickets.push({
      id: 5,
      student_id: sample.database.students[1].id,
      subject: 'Not yours',
      status: 'open',
      created_at: sampleToday.toISOString(),
      messages: [],
    });
    const before = JSON.stringify(sample.database.tickets);
    const path = `/me/tickets/${String(ticketId)}/messages`;
    expect(refusalOf(() => sample.as(student, 'POST', path, body))).toEqual({ status, message });
    expect(JSON.stringify(sample.database.tickets)).toBe(before);
  });

  it('refuses the student routes to staff and to an account without a student record', () => {
    const sample = new SampleServer();
    expect(refusalOf(() => sample.as(lecturer, 'GET', '/me/tickets'))).toEqual({
      status: 403,
      message: 'Insufficient role',
    });
    // The role is student but no student record has id 999, so the refusal concerns the profile
    // and not the role.
    const orphan = accountFor(sample, 999);
    // Ticket 1 exists but belongs to someone else; 403 in place of 404 shows that the profile is
    // checked before the ticket.
    for (const [method, path] of [
      ['GET', '/me/tickets'],
      ['POST', '/me/tickets'],
      ['POST', '/me/tickets/1/messages'],
    ]) {
      expect(
        refusalOf(() => sample.as(orphan, method, path, { subject: 'Valid', body: 'x' })),
      ).toEqual({ status: 403, message: 'No student profile on this account' });
    }
    // The administrator acts as the first student.
    expect(sample.as(admin, 'GET', '/me/tickets')).toHaveLength(1);
  });
});

describe("the student's notifications", () => {
  type NotificationList = { unread: number; items: Record<string, unknown>[] };

  /** Student 1 has the sample's notifications; one more goes to student 2 and one to lecturer 1. */
  function withNotifications() {
    const sample = new SampleServer();
    const database = sample.database;
    const otherStudent = database.students[1].id;
    // Keeps the notification that notify returns, so that tests can see whether its read flag
    // changes.
    const foreign = database.notify('For someone else', '', { studentId: otherStudent });
    const forLecturer = database.notifications.find((entry) => entry.lecturer_id !== null)!;
    return { sample, database, foreign, forLecturer, other: accountFor(sample, otherStudent) };
  }

  it("lists the caller's notifications newest first with the unread count", () => {
    const { sample, database } = withNotifications();
    const own = database.notifications.filter((entry) => entry.student_id === 1);
    // With fewer than two entries, the check for newest first would prove nothing.
    expect(own.length).toBeGreaterThanOrEqual(2);
    const list = sample.as(student, 'GET', '/me/notifications') as NotificationList;
    expect(Object.keys(list)).toEqual(['unread', 'items']);
    // None of the sample's notifications has been read yet, so the unread count equals their
    // number.
    expect(list.unread).toBe(own.length);
    // Copied before reversing because reverse works in place and would turn own around as well.
    expect(list.items).toEqual([...own].reverse());
    expect(Object.keys(list.items[0])).toEqual([
      'id',
      'student_id',
      'lecturer_id',
      'title',
      'body',
      'read',
      'created_at',
    ]);
  });

  it("marks one read, refusing notifications that are not the caller's", () => {
    const { sample, database, foreign, forLecturer } = withNotifications();
    const own = database.notifications.filter((entry) => entry.student_id === 1);
    // This is the stored record itself, so the read flag set by the request shows up on it below.
    const first = own[0];
    expect(sample.as(student, 'POST', `/me/notifications/${String(first.id)}/read`)).toEqual({
      ok: true,
    });
    expect(first.read).toBe(true);
    const list = sample.as(student, 'GET', '/me/notifications') as NotificationList;
    expect(list.unread).toBe(own.length - 1);

    // Another student's notification, a lecturer's, an unknown id and one that is not a number all
    // get the same answer.
    for (const id of [String(foreign.id), String(forLecturer.id), '99999', 'abc']) {
      expect(refusalOf(() => sample.as(student, 'POST', `/me/notifications/${id}/read`))).toEqual({
        status: 404,
        message: 'Not found',
      });
    }
    expect(foreign.read).toBe(false);
    expect(forLecturer.read).toBe(false);
  });

  it("marks all of the caller's read, and only those", () => {
    const { sample, database, foreign, other } = withNotifications();
    expect(sample.as(student, 'POST', '/me/notifications/read-all')).toEqual({ ok: true });
    expect(
      database.notifications.filter((entry) => entry.student_id === 1).every((e) => e.read),
    ).toBe(true);
    expect(foreign.read).toBe(false);
    expect((sample.as(student, 'GET', '/me/notifications') as NotificationList).unread).toBe(0);
    // The second student's view confirms it from the other side: their one notification is still
    // there and still unread.
    expect(sample.as(other, 'GET', '/me/notifications')).toEqual({
      unread: 1,
      items: [{ ...foreign }],
    });
  });

  it('answers read-all for a student without notifications', () => {
    const sample = new SampleServer();
    // The third student has no notifications in the sample, so both routes must cope with an empty
    // list.
    const quiet = accountFor(sample, sample.database.students[2].id);
    expect(sample.as(quiet, 'GET', '/me/notifications')).toEqual({ unread: 0, items: [] });
    expect(sample.as(quiet, 'POST', '/me/notifications/read-all')).toEqual({ ok: true });
  });

  it('refuses an account without a student record', () => {
    const sample = new SampleServer();
    // Here the account has no student id at all, while the help-desk test uses one without a
    // record; both get the same message.
    const orphan = accountFor(sample, null);
    // The last path names a single notification, yet the missing profile is reported before any
    // lookup of its id.
    for (const [method, path] of [
      ['GET', '/me/notifications'],
      ['POST', '/me/notifications/read-all'],
      ['POST', '/me/notifications/1/read'],
    ]) {
      expect(refusalOf(() => sample.as(orphan, method, path))).toEqual({
        status: 403,
        message: 'No student profile on this account',
      });
    }
  });
});
