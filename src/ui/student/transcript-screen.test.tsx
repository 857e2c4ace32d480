// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../data/models/json';
import { courseJson } from './records-fixtures.test-support';
import { makeHarness, renderScreen } from './records.test-support';
import { TranscriptScreen } from './transcript-screen';

/**
 * The number appears in brackets after the name in the copied text, and the programme gets a line
 * of its own.
 */
const student = { name: 'Sari Wulandari', nim: '2021001', program: { id: 1, name: 'Informatics' } };

/**
 * The rows are out of semester order on purpose, 1, 3, 2, so the sorted bands on screen can be
 * told from the copy, which keeps the order received. An ipk of 3.456 makes the rounding to two
 * decimals visible. Fields passed in replace the defaults whole: a new rows list is not merged
 * with this one.
 */
function transcript(fields: JsonMap = {}): JsonMap {
  return {
    student,
    ipk: 3.456,
    credits_earned: 9,
    rows: [
      { course: courseJson('IF101', 'Algorithms', 3), semester: 1, letter: 'A' },
      { course: courseJson('IF301', 'Compilers', 4), semester: 3, letter: 'B+' },
      { course: courseJson('IF201', 'Databases', 2), semester: 2, letter: 'C' },
    ],
    verification_code: 'TR-7F3A',
    verification_url: 'https://verify.example/TR-7F3A',
    ...fields,
  };
}

/**
 * The brand name and the legal name differ, so a test can tell which of the two was used.
 */
const profile = {
  name: 'Quorvale',
  legal_name: 'Quorvale University Foundation',
  receipt_note: 'Printed by the registrar',
};

/**
 * Both replies are registered before rendering, since the screen needs the transcript and the
 * business profile. A profile passed in replaces the default one completely. The harness is
 * returned so that tests can read its clipboard.
 */
function openWith(body: JsonMap, options: { profile?: JsonMap; language?: 'en' | 'id' } = {}) {
  const harness = makeHarness({ language: options.language });
  harness.transport.on('GET', '/me/transcript', { body });
  harness.transport.on('GET', '/business-profile', { body: options.profile ?? profile });
  renderScreen(harness, <TranscriptScreen />);
  return harness;
}

/**
 * Looks the button up at the time of the call and throws if it is not there, so callers first wait
 * for something on the loaded page. The name is English, which is why the Indonesian test finds
 * its button itself.
 */
const copyTranscript = () => screen.getByRole('button', { name: 'Copy transcript' });

describe('TranscriptScreen', () => {
  it('groups the rows under ascending semester bands, keeping each semester in row order', async () => {
    openWith(
      transcript({
        rows: [
          { course: courseJson('X3', 'Third', 3), semester: 3, letter: 'A' },
          { course: courseJson('X1', 'First', 3), semester: 1, letter: 'B' },
          { course: courseJson('X3B', 'Third again', 2), semester: 3, letter: 'C' },
          { course: courseJson('X2', 'Second', 3), semester: 2, letter: 'D' },
        ],
      }),
    );
    const bands = await screen.findAllByTestId('transcript-semester');
    // Each row's cells run together in textContent: "X1First3B" is code X1, name First, 3 credits
    // and letter B. The two rows of semester 3 are apart in the reply and must end up in one band,
    // X3 still before X3B.
    expect(
      bands.map((band) =>
        within(band)
          .getAllByTestId('transcript-row')
          .map((row) => row.textContent),
      ),
    ).toEqual([['X1First3B'], ['X2Second3D'], ['X3Third3A', 'X3BThird again2C']]);
    // The first child of a band is its heading; the bands come out as 1, 2, 3 although the reply
    // starts with semester 3.
    expect(bands.map((band) => band.firstChild?.textContent)).toEqual([
      'Semester 1',
      'Semester 2',
      'Semester 3',
    ]);
  });

  it('copies the whole transcript in the rows order and says so', async () => {
    const harness = openWith(transcript());
    // The legal name comes from the profile request and is the first line of the copy, so the test
    // waits for it before copying.
    await screen.findByText('Quorvale University Foundation');
    fireEvent.click(copyTranscript());
    // The copy finishes after the click has returned, so the clipboard is polled. Course lines are
    // separated by tabs as semester, code, name, credits and letter, in the order 1, 3, 2 of the
    // reply.
    await waitFor(() =>
      expect(harness.clipboard.text).toBe(
        [
          'Quorvale University Foundation',
          'Academic transcript',
          'Sari Wulandari (2021001)',
          'Informatics',
          '',
          '1\tIF101\tAlgorithms\t3\tA',
          '3\tIF301\tCompilers\t4\tB+',
          '2\tIF201\tDatabases\t2\tC',
          '',
          'GPA: 3.46  Credits earned: 9',
          'Verification code: TR-7F3A',
        ].join('\n'),
      ),
    );
    expect(await screen.findByText('Transcript copied to the clipboard')).toBeTruthy();
  });

  it('shows and copies a transcript without courses', async () => {
    const harness = openWith(transcript({ rows: [], ipk: 0, credits_earned: 0 }));
    expect(await screen.findByText('GPA 0.00')).toBeTruthy();
    expect(screen.getByText('Credits earned: 0')).toBeTruthy();
    expect(screen.queryAllByTestId('transcript-semester')).toHaveLength(0);
    fireEvent.click(copyTranscript());
    // A blank line stands before and after the course lines. With no courses the two meet, which
    // gives two empty entries in a row, and the GPA still has its two decimals.
    await waitFor(() =>
      expect(harness.clipboard.text?.split('\n')).toEqual([
        'Quorvale University Foundation',
        'Academic transcript',
        'Sari Wulandari (2021001)',
        'Informatics',
        '',
        '',
        'GPA: 0.00  Credits earned: 0',
        'Verification code: TR-7F3A',
      ]),
    );
  });

  it.each([
    ['https://verify.example/TR-7F3A', 'https://verify.example/TR-7F3A'],
    ['', 'TR-7F3A'],
  ])('draws the pattern of the link %j as %j', async (url, drawn) => {
    // With a link the pattern carries the link; with an empty one it falls back to the bare code.
    openWith(transcript({ verification_url: url }));
    const code = await screen.findByTestId('verification-code');
    // The printed code is the same in both cases; only the content of the pattern changes.
    expect(code.textContent).toBe('TR-7F3A');
    const box = screen.getByRole('img', { name: 'QR code: transcript verification' });
    expect(box.dataset.text).toBe(drawn);
  });

  it('heads the document with the brand name when the legal name is empty, but copies an empty first line', async () => {
    const harness = openWith(transcript(), {
      profile: { name: 'Quorvale', legal_name: '', receipt_note: '' },
    });
    // The heading depends on the profile, which is a request of its own, so its text is awaited.
    await waitFor(() =>
      expect(screen.getByTestId('transcript-header').textContent).toBe('Quorvale'),
    );
    expect(screen.queryByText('Printed by the registrar')).toBeNull();
    fireEvent.click(copyTranscript());
    await waitFor(() => expect(harness.clipboard.text?.split('\n')[0]).toBe(''));
  });

  it('shows the receipt note under the document', async () => {
    openWith(transcript());
    expect(await screen.findByText('Printed by the registrar')).toBeTruthy();
  });

  it('uses a decimal comma in Indonesian, in the document and in the copy', async () => {
    const harness = openWith(transcript(), { language: 'id' });
    // Compares textContent because it keeps the two spaces between label and number, which a text
    // query would collapse into one. The copy writes the same value after a colon.
    expect((await screen.findByTestId('transcript-gpa')).textContent).toBe('IPK  3,46');
    fireEvent.click(screen.getByRole('button', { name: 'Salin transkrip' }));
    await waitFor(() => expect(harness.clipboard.text).toContain('IPK: 3,46'));
  });

  it('copies only the code and names it in the message', async () => {
    const harness = openWith(transcript());
    fireEvent.click(await screen.findByRole('button', { name: 'Copy code' }));
    // An exact match: neither the link nor any label may be copied along with the code.
    await waitFor(() => expect(harness.clipboard.text).toBe('TR-7F3A'));
    expect(await screen.findByText('Code copied: TR-7F3A')).toBeTruthy();
  });

  it('reports a refused copy as a failure, not as copied', async () => {
    const harness = openWith(transcript());
    // Set before the click, so the page loads normally and only the copy is refused.
    harness.clipboard.failing = true;
    fireEvent.click(await screen.findByRole('button', { name: 'Copy code' }));
    expect(await screen.findByText('Could not copy to the clipboard')).toBeTruthy();
    // Checked after the failure message has appeared, when the outcome is known; an earlier check
    // could pass simply because nothing had happened yet.
    expect(screen.queryByText('Code copied: TR-7F3A')).toBeNull();
  });

  it('shows a failed load with Retry', async () => {
    // Builds the harness directly, because openWith registers a successful transcript.
    const harness = makeHarness();
    harness.transport.on('GET', '/me/transcript', {
      status: 404,
      body: { detail: 'Student not found' },
    });
    renderScreen(harness, <TranscriptScreen />);
    expect(await screen.findByText('Student not found')).toBeTruthy();
    // The new reply for the same address takes the place of the failing one, so the document can
    // appear only if Retry really sends another request.
    harness.transport.on('GET', '/me/transcript', { body: transcript() });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('transcript-document')).toBeTruthy();
  });
});
