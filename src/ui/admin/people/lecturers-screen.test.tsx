// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred, type FakeReply } from '../../../data/client/fake-transport.test-support';
import {
  makeStaffHarness,
  renderStaffScreen,
  samplePrograms,
  type StaffHarness,
} from '../people.test-support';
import { LecturersScreen } from './lecturers-screen';

/**
 * The two records differ where the card does: the first has a rating with two decimals to be
 * rounded, the second has none. Their order matters, as the tests pick the cards by position.
 */
const lecturers = [
  {
    id: 3,
    nidn: '001074',
    name: 'Budi Prasetyo, M.Kom.',
    rank: 'Asisten Ahli',
    classes: 4,
    credits_load: 11,
    advisees: 6,
    rating: 4.26,
  },
  {
    id: 11,
    nidn: '001370',
    name: 'Andi Firmansyah, M.M.',
    rank: 'Lektor',
    classes: 2,
    credits_load: 5,
    advisees: 0,
    rating: null,
  },
];

/**
 * Serves both lists and renders. The reply for the programs can be replaced by a failure, or by a
 * function returning a promise when a test wants to decide for itself when the answer arrives.
 */
function openScreen(
  harness: StaffHarness,
  programs: FakeReply | (() => Promise<FakeReply>) = { body: samplePrograms },
) {
  harness.transport.on('GET', '/admin/lecturers', { body: lecturers });
  harness.transport.on('GET', '/programs', programs);
  renderStaffScreen(harness, <LecturersScreen />);
}

/**
 * Also checks that exactly one creation was sent, so a form that submits twice fails here before
 * its body is looked at.
 */
function sentBody(harness: StaffHarness): unknown {
  const requests = harness.transport.sent('/admin/lecturers', 'POST');
  expect(requests).toHaveLength(1);
  const { body } = requests[0];
  return typeof body === 'string' ? JSON.parse(body) : body;
}

/**
 * Cards in the order shown, so index 0 is the rated lecturer.
 */
const cards = () => screen.getAllByTestId('lecturer-card');

describe('LecturersScreen', () => {
  it('shows each lecturer with number, rank, load and, when rated, the rating', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    const [rated, unrated] = cards();
    expect(within(rated).getByText('001074 · Asisten Ahli')).toBeTruthy();
    expect(within(rated).getByText('4 classes · 11 credits · 6 advisees')).toBeTruthy();
    // 4.26 is rounded to one decimal. The number and its label are separate pieces of text, and
    // textContent joins them without a space.
    expect(within(rated).getByTestId('lecturer-rating').textContent).toBe('4.3rating');
    expect(within(unrated).queryByTestId('lecturer-rating')).toBeNull();
  });

  it('writes the rating with the Indonesian decimal mark', async () => {
    const harness = makeStaffHarness({ language: 'id' });
    openScreen(harness);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    // The same 4.26, now with a comma, and with the label in Indonesian as well.
    expect(within(cards()[0]).getByTestId('lecturer-rating').textContent).toBe('4,3penilaian');
  });

  it('adds a lecturer with the first program when the program is left as it is', async () => {
    const harness = makeStaffHarness();
    harness.transport.on('POST', '/admin/lecturers', { body: { id: 20 } });
    openScreen(harness);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    // Waits until the request for the programs has gone out before the form is asked for.
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'New lecturer' }));
    const dialog = await screen.findByRole('dialog', { name: 'New lecturer' });
    fireEvent.change(await within(dialog).findByRole('textbox', { name: 'Full name *' }), {
      target: { value: '  Rina Marlina  ' },
    });
    fireEvent.change(await within(dialog).findByRole('textbox', { name: 'Academic rank' }), {
      target: { value: 'Lektor' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Lecturer added')).toBeTruthy();
    // Compared as text, so the order of the keys counts too, which toEqual would ignore. The name
    // has lost its outer spaces, the untouched program field gives id 1, and the fields left blank
    // are sent as empty strings and not left out.
    expect(JSON.stringify(sentBody(harness))).toBe(
      JSON.stringify({ name: 'Rina Marlina', program_id: 1, rank: 'Lektor', email: '', phone: '' }),
    );
    // The second request is the reload after the creation.
    await waitFor(() => expect(harness.transport.sent('/admin/lecturers', 'GET')).toHaveLength(2));
  });

  it('does not close the form without a full name', async () => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'New lecturer' }));
    const dialog = await screen.findByRole('dialog', { name: 'New lecturer' });
    // Saves an untouched form. The error has to appear inside the dialog, which shows that it is
    // still open.
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText('Full name is required')).toBeTruthy();
    expect(harness.transport.sent('/admin/lecturers', 'POST')).toHaveLength(0);
  });

  // Each row gives the field's label, a bad value and the expected message. "rina@" has nothing
  // after the sign, and "12" has two digits where at least eight are needed.
  it.each([
    ['Email', 'rina@', 'Invalid e-mail address'],
    ['Phone', '12', 'Phone number needs 8-15 digits'],
  ])('refuses the %s "%s" on its field and sends nothing', async (label, text, message) => {
    const harness = makeStaffHarness();
    openScreen(harness);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'New lecturer' }));
    const dialog = await screen.findByRole('dialog', { name: 'New lecturer' });
    // The required name is filled in, so the field under test is the only reason left for a
    // refusal.
    fireEvent.change(await within(dialog).findByRole('textbox', { name: 'Full name *' }), {
      target: { value: 'Rina Marlina' },
    });
    const field = await within(dialog).findByRole('textbox', { name: label });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(await within(dialog).findByText(message)).toBeTruthy();
    // The message alone could stand anywhere in the dialog; this ties the error to the field
    // itself.
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(harness.transport.sent('/admin/lecturers', 'POST')).toHaveLength(0);
  });

  it('shows a refused creation in red and reloads the list all the same', async () => {
    const harness = makeStaffHarness();
    // The values pass the form's own checks, so the request does go out and it is the server that
    // refuses it.
    harness.transport.on('POST', '/admin/lecturers', {
      status: 409,
      body: { detail: 'Email already in use' },
    });
    openScreen(harness);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'New lecturer' }));
    const dialog = await screen.findByRole('dialog', { name: 'New lecturer' });
    fireEvent.change(await within(dialog).findByRole('textbox', { name: 'Full name *' }), {
      target: { value: 'Rina Marlina' },
    });
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Email already in use')).toBeTruthy();
    await waitFor(() => expect(harness.transport.sent('/admin/lecturers', 'GET')).toHaveLength(2));
  });

  it('opens the form only once the programs have loaded', async () => {
    const harness = makeStaffHarness();
    // Holds back the programs until the test resolves them, so the button can be pressed while
    // they are still loading.
    const programs = deferred<FakeReply>();
    openScreen(harness, () => programs.promise);
    await screen.findByText('Budi Prasetyo, M.Kom.');
    fireEvent.click(screen.getByRole('button', { name: 'New lecturer' }));
    // A missing dialog can't be waited for, so the test gives the click 50 ms to open one too
    // early before it checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing is clicked again after this: the first click is still pending and opens the form
    // once the reply is in.
    programs.resolve({ body: samplePrograms });
    const dialog = await screen.findByRole('dialog', { name: 'New lecturer' });
    // The first program is already chosen when the form appears, which is why leaving the field
    // alone gives a valid program.
    expect((await within(dialog).findByRole('combobox')).textContent).toBe('IF - Informatics');
  });

  it('shows a failed program list in red and opens no form', async () => {
    const harness = makeStaffHarness();
    // Only the programs fail; the lecturers still load, so the list and its button are there to
    // use.
    openScreen(harness, { status: 500, body: { detail: 'Programs down' } });
    await screen.findByText('Budi Prasetyo, M.Kom.');
    await waitFor(() => expect(harness.transport.sent('/programs')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'New lecturer' }));
    // The click brings up the server's own text as an alert. Without programs there is nothing to
    // choose from, so the form stays shut.
    expect((await screen.findByRole('alert')).textContent).toBe('Programs down');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
