// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  bodyOf,
  makeAcademicTestApp,
  queryOf,
  renderAcademicScreen,
  type AcademicTestApp,
} from '../academic-admin.test-support';
import { AnnouncementsAdminScreen } from './announcements-admin-screen';

// Labels, messages and dates are compared in English, and the locale is shared between tests, so
// each one starts by setting it.
beforeEach(() => setCurrentLocale('en'));

/**
 * The id doubles as the day of the month, so a higher id is also the newer announcement: id 2 is
 * dated March 2 and belongs above id 1. The month argument of Date counts from 0, which makes 2
 * March. Extra fields are spread last and override the defaults.
 */
function announcement(id: number, title: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    title,
    body: `About ${title}`,
    audience: 'all',
    pinned: false,
    author: 'Registrar',
    // 08:00 local on March {id}: the expected dates hold in every zone.
    created_at: new Date(2025, 2, id, 8, 0).toISOString(),
    ...fields,
  };
}

/**
 * The answer depends on the audience in the query: 'student' gets one announcement and any other
 * value gets two. Announcement 1 is in both answers but differs, being pinned and for students in
 * the first, and unpinned and for everyone in the second. This lets a test tell whether duplicates
 * are merged and which copy is kept.
 */
function setUp(): AcademicTestApp {
  const app = makeAcademicTestApp();
  app.transport.on('GET', '/announcements', (request) => ({
    body:
      queryOf(request).audience === 'student'
        ? [announcement(1, 'Exam rooms', { pinned: true, audience: 'student' })]
        : [
            announcement(2, 'Staff meeting', { audience: 'lecturer' }),
            announcement(1, 'Exam rooms'),
          ],
  }));
  app.transport.on('POST', '/admin/announcements', { body: { id: 9 } });
  return app;
}

describe('AnnouncementsAdminScreen', () => {
  it('lists both audiences newest first, once each, pinned ones with the pin', async () => {
    renderAcademicScreen(setUp(), <AnnouncementsAdminScreen />);
    const cards = await screen.findAllByTestId('announcement-card');
    // The two answers hold three entries, and id 1 occurs twice, so two cards remain after
    // merging.
    expect(cards).toHaveLength(2);
    // Announcement 2 is dated a day later and comes first although the other one is pinned: the
    // order follows the date, and pinning changes the icon.
    expect(within(cards[0]).getByText('Staff meeting')).toBeTruthy();
    expect(within(cards[0]).getByTestId('megaphone-icon')).toBeTruthy();
    // The pin is set only in the student answer, so finding it here shows that this copy of
    // announcement 1 was kept.
    expect(within(cards[1]).getByTestId('pinned-icon')).toBeTruthy();
    // Message and details share one element, separated by a line break, so the whole text is
    // compared. "Student" again comes from the student copy; the other copy has the audience
    // 'all'.
    expect(within(cards[1]).getByText(/About Exam rooms/).textContent).toBe(
      'About Exam rooms\nStudent · Registrar · Mar 1, 2025',
    );
  });

  it('posts with the form defaults: everyone, not pinned', async () => {
    const app = setUp();
    renderAcademicScreen(app, <AnnouncementsAdminScreen />);
    await screen.findAllByTestId('announcement-card');
    // The page button and the form's submit button are both called 'Post'. This lookup works
    // because the form is not open yet; once it is, the submit button is looked up inside the
    // form.
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    const form = await screen.findByRole('dialog', { name: 'New announcement' });
    // The spaces around the title are there on purpose: the request below must contain 'Library
    // hours' without them.
    fireEvent.change(within(form).getByLabelText('Title *'), {
      target: { value: ' Library hours ' },
    });
    fireEvent.change(within(form).getByLabelText('Message *'), { target: { value: 'Open late' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Post' }));
    expect((await screen.findByRole('status')).textContent).toBe('Announcement posted');
    // Comparing the whole list of bodies proves that exactly one request was sent and that the
    // untouched fields got their defaults.
    expect(app.transport.sent('/admin/announcements', 'POST').map(bodyOf)).toEqual([
      { title: 'Library hours', body: 'Open late', audience: 'all', pinned: false },
    ]);
  });

  it('posts a pinned announcement for lecturers and reloads the list', async () => {
    const app = setUp();
    renderAcademicScreen(app, <AnnouncementsAdminScreen />);
    await screen.findAllByTestId('announcement-card');
    // Taken before posting, so that the later comparison shows a reload no matter how many
    // requests the first load needed, one per audience or otherwise.
    const loads = app.transport.sent('/announcements', 'GET').length;
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    const form = await screen.findByRole('dialog', { name: 'New announcement' });
    fireEvent.change(within(form).getByLabelText('Title *'), { target: { value: 'Grades due' } });
    fireEvent.change(within(form).getByLabelText('Message *'), { target: { value: 'Friday' } });
    // The Material UI select opens on mouse down, not on click. Its options are rendered in a
    // layer outside the form, so the next lookup searches the whole screen.
    fireEvent.mouseDown(within(form).getByRole('combobox', { name: 'Audience' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Lecturers' }));
    fireEvent.mouseDown(within(form).getByRole('combobox', { name: 'Pin to the top' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Yes' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Post' }));
    await screen.findByRole('status');
    // The label 'Lecturers' is sent as the code 'lecturer', and the choice 'Yes' as the boolean
    // true and not as text.
    expect(bodyOf(app.transport.sent('/admin/announcements', 'POST')[0])).toEqual({
      title: 'Grades due',
      body: 'Friday',
      audience: 'lecturer',
      pinned: true,
    });
    // The success message may show before the list is requested again, so the higher count is
    // awaited.
    await waitFor(() =>
      expect(app.transport.sent('/announcements', 'GET').length).toBeGreaterThan(loads),
    );
  });

  it('does not close the form without a title and a message', async () => {
    const app = setUp();
    renderAcademicScreen(app, <AnnouncementsAdminScreen />);
    await screen.findAllByTestId('announcement-card');
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    const form = await screen.findByRole('dialog', { name: 'New announcement' });
    fireEvent.change(within(form).getByLabelText('Title *'), { target: { value: 'Only a title' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Post' }));
    // Read without waiting, because the check runs within the click itself. The lookup inside the
    // form also shows that the form is still there with its error.
    expect(within(form).getByRole('alert').textContent).toBe('Message is required');
    expect(app.transport.sent('/admin/announcements', 'POST')).toEqual([]);
  });

  it('asks before deleting and sends nothing on "Cancel"', async () => {
    const app = setUp();
    app.transport.on('DELETE', '/admin/announcements/2', { body: { ok: true } });
    renderAcademicScreen(app, <AnnouncementsAdminScreen />);
    const cards = await screen.findAllByTestId('announcement-card');
    // The button's name starts with "Delete " followed by more text, which the pattern allows for.
    // The confirm button in the dialog is called just 'Delete', so the two do not get mixed up.
    fireEvent.click(within(cards[0]).getByRole('button', { name: /^Delete / }));
    let dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Delete this announcement?')).toBeTruthy();
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Cancel' }));
    // A closing dialog can stay in the page until its transition ends. Waiting for it to go keeps
    // the second findByRole from picking up the old dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // No method is given, so a request of any kind to this announcement would fail the check, not
    // just a DELETE.
    expect(app.transport.sent('/admin/announcements/2')).toEqual([]);
    fireEvent.click(within(cards[0]).getByRole('button', { name: /^Delete / }));
    dialog = await screen.findByRole('dialog');
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Delete' }));
    expect((await screen.findByRole('status')).textContent).toBe('Announcement deleted');
    expect(app.transport.sent('/admin/announcements/2', 'DELETE')).toHaveLength(1);
  });

  it('asks once and deletes once when "Delete" is tapped twice', async () => {
    const app = setUp();
    app.transport.on('DELETE', '/admin/announcements/2', { body: { ok: true } });
    renderAcademicScreen(app, <AnnouncementsAdminScreen />);
    const cards = await screen.findAllByTestId('announcement-card');
    // The button is looked up once and kept, since an open dialog hides the page behind it from
    // role queries and a second lookup could fail.
    const remove = within(cards[0]).getByRole('button', { name: /^Delete / });
    fireEvent.click(remove);
    // Both clicks happen before anything is awaited, so the second arrives while the first
    // question is still being opened.
    fireEvent.click(remove);
    const dialog = await screen.findByRole('dialog');
    // Stacked dialogs hide the ones below from role queries, so a plain search could find one even
    // when two are open. Including hidden elements counts them all.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1);
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Delete' }));
    expect((await screen.findByRole('status')).textContent).toBe('Announcement deleted');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the dialog has gone and the message has shown, so a second deletion from the
    // repeated tap would have had the chance to be recorded.
    expect(app.transport.sent('/admin/announcements/2', 'DELETE')).toHaveLength(1);
  });
});
