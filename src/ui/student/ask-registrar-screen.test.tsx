// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage, applyLanguage } from '../../app/language';
import { defineRoute } from '../navigation/router/router';
import { routerOf, type TestApp } from '../screen.test-support';
import { AskRegistrarScreen } from './ask-registrar-screen';
import {
  bodyOf,
  inTop,
  openScreen,
  settle,
  snackIsError,
  snackText,
} from './billing-desk.test-support';

// The language is shared by the whole module, so a test that ran in Indonesian would otherwise
// leave its labels to the next one.
afterEach(() => {
  applyLanguage(AppLanguage.en);
});

/**
 * The list page can be a bare heading, since the tests look only at which locations are on the
 * router's stack.
 */
const screens = [
  defineRoute('/chat', () => <AskRegistrarScreen />),
  defineRoute('/tickets', () => <h1>Requests page</h1>),
];

/**
 * The server's answer to a successful POST.
 */
const created = {
  id: 9,
  subject: 'KRS and classes',
  status: 'open',
  created_at: '2026-03-11T08:00:00Z',
  messages: [],
};

/**
 * Opens the question screen with the server's answers already in place. With refuse set, the POST
 * fails with a 422 whose detail text the screen is expected to show.
 */
function openAsk(options: { language?: 'en' | 'id'; refuse?: boolean } = {}) {
  return openScreen('/chat', screens, {
    language: options.language,
    // The GET answer is an empty list, so a read of the tickets after sending finds a reply.
    prepare: (app: TestApp) => {
      app.transport.on('POST', '/me/tickets', () =>
        options.refuse
          ? { status: 422, body: { detail: 'Subject is too short' } }
          : { body: created },
      );
      app.transport.on('GET', '/me/tickets', { body: [] });
    },
  });
}

/**
 * The change event sets the whole text at once. The label has to be in the language the screen was
 * opened with, such as "Pertanyaan Anda" for Indonesian.
 */
function typeQuestion(app: TestApp, label: string, text: string): void {
  fireEvent.change(inTop(app).getByLabelText(label), { target: { value: text } });
}

/**
 * Filtered by POST, because a GET of the list uses the same path and must not count as a sent
 * question.
 */
const sentTickets = (app: TestApp) => app.transport.sent('/me/tickets', 'POST').map(bodyOf);
/**
 * Lists the stack from the bottom up, so the last entry is the page on top.
 */
const locations = (app: TestApp) => routerOf(app).pages.map((page) => page.state.location);

describe('AskRegistrarScreen', () => {
  // The typed text is eight characters long but four once trimmed, so this fails if the length is
  // checked before trimming. Together with the next test it fixes the limit at five trimmed
  // characters.
  it('refuses a question of four characters inside spaces and sends nothing', async () => {
    const app = await openAsk();
    typeQuestion(app, 'Your question', '  abcd  ');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    // Waiting before the checks gives a wrongly sent request time to appear, so the empty list
    // below means something.
    await settle();
    expect(snackText()).toBe('Write your question first');
    expect(snackIsError()).toBe(true);
    expect(sentTickets(app)).toEqual([]);
  });

  it('sends five characters with the topic as subject and gives way to the list', async () => {
    const app = await openAsk();
    typeQuestion(app, 'Your question', ' abcde ');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    // No chip was tapped, so the subject is the topic selected from the start. The message goes
    // out trimmed: " abcde " becomes "abcde".
    expect(sentTickets(app)).toEqual([{ subject: 'KRS and classes', message: 'abcde' }]);
    expect(snackText()).toBe('Request sent. The registrar will reply in the app.');
    // The question screen has left the stack; back leads to where it was opened from.
    expect(locations(app)).toEqual(['/home', '/tickets']);
  });

  it('sends the chosen topic', async () => {
    const app = await openAsk();
    const chip = inTop(app).getByRole('button', { name: 'Tuition and payments' });
    fireEvent.click(chip);
    // Choosing one topic must also release the one selected at the start, so both chips are
    // checked.
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    expect(
      inTop(app).getByRole('button', { name: 'KRS and classes' }).getAttribute('aria-pressed'),
    ).toBe('false');
    typeQuestion(app, 'Your question', 'When is the deadline?');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    expect(sentTickets(app)).toEqual([
      { subject: 'Tuition and payments', message: 'When is the deadline?' },
    ]);
  });

  // The subject is the label as shown on the chip, not a fixed key, so the text the server
  // receives depends on the interface language.
  it('sends the Indonesian topic label as the subject in Indonesian', async () => {
    const app = await openAsk({ language: 'id' });
    fireEvent.click(inTop(app).getByRole('button', { name: 'Nilai dan transkrip' }));
    typeQuestion(app, 'Pertanyaan Anda', 'Nilai saya belum keluar');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Kirim' }));
    await settle();
    expect(sentTickets(app)).toEqual([
      { subject: 'Nilai dan transkrip', message: 'Nilai saya belum keluar' },
    ]);
  });

  it('stays with the question kept when the server refuses it', async () => {
    const app = await openAsk({ refuse: true });
    typeQuestion(app, 'Your question', 'Where is my KRS?');
    fireEvent.click(inTop(app).getByRole('button', { name: 'Send' }));
    await settle();
    // The message is the server's own detail text, not a general one from the app.
    expect(snackText()).toBe('Subject is too short');
    expect(snackIsError()).toBe(true);
    // A refusal must cost the user nothing: the screen stays open, the text is still in the field,
    // and Send is enabled again for another try.
    expect(routerOf(app).location).toBe('/chat');
    expect((inTop(app).getByLabelText('Your question') as HTMLTextAreaElement).value).toBe(
      'Where is my KRS?',
    );
    expect((inTop(app).getByRole('button', { name: 'Send' }) as HTMLButtonElement).disabled).toBe(
      false,
    );
  });

  // Both clicks come before settle, so the second arrives while the first request may still be
  // under way. Without a guard the registrar would get the same question twice.
  it('sends one request for a double tap', async () => {
    const app = await openAsk();
    typeQuestion(app, 'Your question', 'Where is my KRS?');
    const send = inTop(app).getByRole('button', { name: 'Send' });
    fireEvent.click(send);
    fireEvent.click(send);
    await settle();
    expect(sentTickets(app)).toHaveLength(1);
  });
});
