// @vitest-environment jsdom
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTranslationKey } from '../../app/translate';
import { deferred } from '../../data/client/fake-transport.test-support';
import { MemoryLinkOpener, setLinkOpener, type LinkOpener } from '../../platform/links';
import { routerOf, type TestApp } from '../screen.test-support';
import { helpQuestions } from './help-screen';
import {
  openAs,
  pressButton,
  settle,
  snackText,
  testUser,
  topPage,
} from './public-screens.test-support';

/**
 * Records the links that the screens open, so the tests can compare addresses without leaving the
 * page.
 */
let opener: MemoryLinkOpener;
let previousOpener: LinkOpener;
// Each test gets a new recorder, so its list of opened links starts empty. The setter returns the
// opener it replaces, which is kept for putting back afterwards.
beforeEach(() => {
  opener = new MemoryLinkOpener();
  previousOpener = setLinkOpener(opener);
});
// The opener is shared by the whole module, so the earlier one is put back even after a failed
// test.
afterEach(() => {
  setLinkOpener(previousOpener);
});

const alertText = () => snackText('alert');
/**
 * Role queries normally skip elements that count as hidden from assistive technology; hidden: true
 * includes them.
 */
const button = (name: string | RegExp) => topPage().getByRole('button', { name, hidden: true });
const queryButton = (name: string | RegExp) =>
  topPage().queryByRole('button', { name, hidden: true });

/**
 * A business profile with a few fixed values and its contact fields empty. The given fields are
 * spread last and win, so what a test sees beyond the basics comes from the fields it passed.
 */
function profileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Campus One',
    legal_name: '',
    tagline: 'Learning together',
    phone: '',
    whatsapp: '',
    whatsapp_link: '',
    email: '',
    address_street: '',
    address_city: '',
    address_state: '',
    postal_code: '',
    country: '',
    maps_url: '',
    opening_hours: {},
    instagram: '',
    facebook: '',
    tiktok: '',
    website: '',
    currency: 'USD',
    tax_number: '',
    terms: '',
    ...fields,
  };
}

/**
 * Opens a path as a student with the business profile answered at once; tests that need a slow
 * answer register their own.
 */
async function openWithProfile(path: string, fields: Record<string, unknown>) {
  return openAs(testUser('student'), {
    path,
    prepare: (app) => app.transport.on('GET', '/business-profile', { body: profileJson(fields) }),
  });
}

describe('AboutScreen', () => {
  it('while the profile loads: three "-" rows, no buttons, no optional parts, the demo card', async () => {
    // Never resolved, so the page stays in its loading state for the whole test.
    const pending = deferred<{ body: unknown }>();
    await openAs(testUser('student'), {
      path: '/about',
      prepare: (app) => app.transport.on('GET', '/business-profile', () => pending.promise),
    });
    const page = topPage();
    expect(page.getAllByText('-')).toHaveLength(3);
    expect(page.queryByRole('button', { name: 'Open map', hidden: true })).toBeNull();
    // The one left is the maker's button, which does not depend on the profile; the profile's own
    // appears only once there is something to open.
    expect(page.getAllByRole('button', { name: /^WhatsApp/, hidden: true })).toHaveLength(1);
    expect(page.queryByText('Opening hours')).toBeNull();
    expect(page.queryByText('Terms')).toBeNull();
    expect(page.getByText('About this demo')).toBeTruthy();
    expect(page.getByRole('button', { name: 'See our projects', hidden: true })).toBeTruthy();
    // The empty rows do nothing when tapped.
    for (const row of page.getAllByText('-')) fireEvent.click(row);
    await settle();
    expect(opener.opened).toEqual([]);
  });

  // "+62 22 555 0100" is dialled as "tel:+62225550100": the blanks go and the plus stays. The
  // address row joins just the filled parts, here city and country.
  it('dials the phone without blanks, mails the address and opens the map', async () => {
    await openWithProfile('/about', {
      phone: '+62 22 555 0100',
      email: 'info@campus.example',
      address_city: 'Bandung',
      country: 'Indonesia',
      maps_url: 'https://maps.example/campus',
      tax_number: '01.234.567.8-999.000',
    });
    fireEvent.click(topPage().getByText('+62 22 555 0100'));
    fireEvent.click(topPage().getByText('info@campus.example'));
    fireEvent.click(topPage().getByText('Bandung, Indonesia'));
    pressButton('Open map');
    await settle();
    // The map address is expected twice, once from tapping the address row and once from the "Open
    // map" button.
    expect(opener.opened).toEqual([
      'tel:+62225550100',
      'mailto:info@campus.example',
      'https://maps.example/campus',
      'https://maps.example/campus',
    ]);
    expect(topPage().getByText('Tax number')).toBeTruthy();
  });

  it('builds the chat link from the number alone when there is no chat link', async () => {
    await openWithProfile('/about', { whatsapp: '+62 (811) 234-567' });
    // The first "WhatsApp" button is the profile's, the second the maker's.
    fireEvent.click(topPage().getAllByRole('button', { name: /^WhatsApp/, hidden: true })[0]);
    await settle();
    // Only the digits are kept: "+62 (811) 234-567" loses its plus, blanks, brackets and hyphen
    // and becomes 62811234567.
    expect(opener.opened).toEqual(['https://wa.me/62811234567']);
  });

  // Covers two schemes that are not web addresses and a text that is no address at all. Each must
  // end in the message with nothing opened.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['not a link']])(
    'a map link %j is refused with "Could not open the link"',
    async (link) => {
      await openWithProfile('/about', { maps_url: link });
      pressButton('Open map');
      await settle();
      expect(opener.opened).toEqual([]);
      expect(alertText()).toBe('Could not open the link');
    },
  );

  // The address is well formed this time and the opener itself fails, yet the user sees the same
  // message as for a refused link.
  it('a link the platform cannot open says so', async () => {
    opener.failing = true;
    await openWithProfile('/about', { website: 'https://campus.example' });
    pressButton('Web');
    await settle();
    expect(alertText()).toBe('Could not open the link');
  });

  // The days are given with Friday before Monday, so the expected order cannot come from the order
  // of the keys. Empty days and days left out are both skipped.
  it('shows opening hours only for the filled days, Monday first, and the social links in order', async () => {
    await openWithProfile('/about', {
      opening_hours: { fri: '08:00-11:00', mon: '08:00-16:00', tue: '', sun: '' },
      website: 'https://campus.example',
      instagram: 'https://instagram.example/campus',
      terms: 'Be kind.',
    });
    const hours = within(topPage().getByTestId('opening-hours'));
    // Every English weekday name ends in "day" and the times do not, so the pattern picks out the
    // labels alone.
    expect(hours.getAllByText(/day$/).map((label) => label.textContent)).toEqual([
      'Monday',
      'Friday',
    ]);
    expect(hours.getByText('08:00-16:00')).toBeTruthy();
    expect(topPage().getByText('Be kind.')).toBeTruthy();
    pressButton('Instagram');
    pressButton('Web');
    await settle();
    // The site address gains a slash after the host, as a parsed URL is written out that way; the
    // address that already has a path is unchanged.
    expect(opener.opened).toEqual(['https://instagram.example/campus', 'https://campus.example/']);
  });

  // All seven keys are present here, so the section has to look at the values and not merely at
  // whether the object has entries.
  it('hides the opening hours when every day is empty', async () => {
    await openWithProfile('/about', {
      opening_hours: { mon: '', tue: '', wed: '', thu: '', fri: '', sat: '', sun: '' },
    });
    expect(topPage().queryByText('Opening hours')).toBeNull();
  });

  // The literal text can be found only if the tags were escaped, and the second check confirms
  // that no image element was created from it.
  it('shows outside texts as text, never as markup', async () => {
    await openWithProfile('/about', { tagline: '<b>bold</b><img src=x onerror=alert(1)>' });
    expect(topPage().getByText('<b>bold</b><img src=x onerror=alert(1)>')).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('HelpCentreScreen', () => {
  // Questions and answers double as translation keys, so rewording one here without changing the
  // tables makes this fail.
  it('every question and answer is a text of the tables', () => {
    expect(helpQuestions).toHaveLength(8);
    for (const [question, answer] of helpQuestions) {
      expect(isTranslationKey(question)).toBe(true);
      expect(isTranslationKey(answer)).toBe(true);
    }
  });

  it('starts collapsed and opens an answer on a tap', async () => {
    await openWithProfile('/help', {});
    // The texts are used directly to find the elements, which works because the English text is
    // the key itself.
    const [question, answer] = helpQuestions[6];
    // The same element is read before and after the click, so the row must change its state
    // without being replaced.
    const summary = button(question);
    expect(summary.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(summary);
    await settle();
    expect(summary.getAttribute('aria-expanded')).toBe('true');
    expect(topPage().getByText(answer)).toBeTruthy();
  });

  // Differs from the about screen, which builds a chat link out of the bare number; here a number
  // alone brings no button.
  it('has no WhatsApp button for a number without a chat link', async () => {
    await openWithProfile('/help', { whatsapp: '+62 811 234' });
    expect(queryButton('WhatsApp')).toBeNull();
  });

  // The chat link leaves the app through the opener, while the registrar button stays inside it
  // and changes the route.
  it('opens the profile chat link, and "Ask the registrar" pushes the chat', async () => {
    const app = await openWithProfile('/help', { whatsapp_link: 'https://chat.example/desk' });
    pressButton('WhatsApp');
    await settle();
    expect(opener.opened).toEqual(['https://chat.example/desk']);
    pressButton('Ask the registrar');
    await settle();
    expect(routerOf(app).location).toBe('/chat');
  });
});

describe('VerifyScreen', () => {
  // The average has three decimals on purpose: 3.456 must appear on the card as 3.46.
  const verification = {
    valid: true,
    student: 'Ayu L***',
    program: 'Informatics',
    credits_earned: 42,
    ipk: 3.456,
    issuer: 'Campus One Foundation',
  };

  // Opens the verify screen with a responder that receives the decoded code, so "/verify/tr%2F1"
  // reaches it as "tr/1". The default path carries no code; a test can pass one that does.
  async function openVerify(
    respond: (code: string) => Promise<{ status?: number; body: unknown }>,
    path = '/verify',
  ) {
    return openAs(testUser('lecturer'), {
      path,
      prepare: (app) =>
        app.transport.on('GET', /^\/verify\//, (request) =>
          respond(decodeURIComponent(request.path.slice('/verify/'.length))),
        ),
    });
  }

  // Sets the whole value in one change event and replaces what was there, so no clearing is needed
  // between codes.
  const typeCode = (text: string) =>
    fireEvent.change(topPage().getByLabelText('Verification code'), { target: { value: text } });

  // Three checks in a row: a known code, an unknown one, and the known one again. Each outcome
  // must remove the previous one, so the card and the error never show together.
  it('sends the code trimmed, shows the card, and a following unknown code shows only the banner', async () => {
    const app = await openVerify(async (code) =>
      code === 'TR1ABCD'
        ? { body: verification }
        : { status: 404, body: { detail: 'Code not found' } },
    );
    typeCode('  TR1ABCD ');
    pressButton('Verify');
    await settle();
    // The blanks around the typed code are gone before it is put in the path; left in, they would
    // show up as "%20".
    expect(
      app.transport.requests.filter((r) => r.path.startsWith('/verify/')).map((r) => r.path),
    ).toEqual(['/verify/TR1ABCD']);
    // The search starts from the marked element's parent, so that the banner and the details next
    // to it are both in reach.
    const card = within(topPage().getByTestId('verification-result').parentElement!);
    expect(card.getByText('Genuine transcript')).toBeTruthy();
    expect(card.getByText('Ayu L***')).toBeTruthy();
    expect(card.getByText('3.46')).toBeTruthy();
    expect(card.getByText('42')).toBeTruthy();
    expect(card.getByText('Campus One Foundation')).toBeTruthy();

    // A failed check has to take the earlier card away, or it would seem to belong to the new
    // code.
    typeCode('nope');
    pressButton('Verify');
    await settle();
    expect(topPage().queryByTestId('verification-result')).toBeNull();
    expect(topPage().getByText('Code not found')).toBeTruthy();

    typeCode('TR1ABCD');
    pressButton('Verify');
    await settle();
    expect(topPage().queryByText('Code not found')).toBeNull();
    expect(topPage().getByTestId('verification-result')).toBeTruthy();
  });

  // The code is decoded for the field, where "%20" reads as a space, and encoded again for the
  // request. Comparing the whole list of requests shows that the check on opening runs a single
  // time.
  it('opened from a transcript address, fills in its code and checks it once', async () => {
    const app = await openVerify(async () => ({ body: verification }), '/verify/TR%201ABCD');
    await settle();
    expect((topPage().getByLabelText('Verification code') as HTMLInputElement).value).toBe(
      'TR 1ABCD',
    );
    expect(
      app.transport.requests.filter((r) => r.path.startsWith('/verify/')).map((r) => r.path),
    ).toEqual(['/verify/TR%201ABCD']);
    expect(topPage().getByText('Genuine transcript')).toBeTruthy();
  });

  // Slash, space and question mark become "%2F", "%20" and "%3F". Unencoded, the slash would start
  // another path segment and the question mark a query.
  it('keeps the case of the code and puts it in the path as one segment', async () => {
    const app = await openVerify(async () => ({ status: 404, body: { detail: 'Code not found' } }));
    typeCode('tr/1 a?b');
    pressButton('Verify');
    await settle();
    expect(
      app.transport.requests.filter((r) => r.path.startsWith('/verify/')).map((r) => r.path),
    ).toEqual(['/verify/tr%2F1%20a%3Fb']);
  });

  // Three blanks trim down to nothing, so the second press sends no request, and the card from the
  // first check stays.
  it('blanks only send nothing and leave the previous result', async () => {
    const app = await openVerify(async () => ({ body: verification }));
    typeCode('TR1ABCD');
    pressButton('Verify');
    await settle();
    typeCode('   ');
    pressButton('Verify');
    await settle();
    expect(app.transport.requests.filter((r) => r.path.startsWith('/verify/'))).toHaveLength(1);
    expect(topPage().getByTestId('verification-result')).toBeTruthy();
  });

  // A disabled button stops clicks, but a submit event sent straight to the form goes past it. The
  // screen therefore has to refuse a second run by itself while the first is pending.
  it('ignores a second check, from the keyboard too, while one runs', async () => {
    const pending = deferred<{ body: unknown }>();
    // A mock, so that the requests reaching the server side can be counted.
    const respond = vi.fn(() => pending.promise);
    await openVerify(respond);
    typeCode('TR1ABCD');
    pressButton('Verify');
    await settle();
    expect(button('Verify')).toHaveProperty('disabled', true);
    // The keyboard's submit.
    fireEvent.submit(topPage().getByLabelText('Verification code').closest('form')!);
    await settle();
    expect(respond).toHaveBeenCalledTimes(1);
    // Once the answer arrives the button must be usable again, which shows that the running state
    // is cleared.
    pending.resolve({ body: verification });
    await settle();
    expect(button('Verify')).toHaveProperty('disabled', false);
    expect(topPage().getByTestId('verification-result')).toBeTruthy();
  });
});

describe('CampusCalendarScreen', () => {
  // Puts the real Date back even when a test fails, so a fixed day cannot carry over into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('marks the event on now, fades the past one, and leaves the later one plain', async () => {
    // Only Date is replaced. Timeouts stay real, so waiting for the page works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 11 March 2026 at 14:00 local time.
    vi.setSystemTime(new Date(2026, 2, 11, 14, 0));
    await openAs(testUser('student'), {
      path: '/calendar',
      prepare: (app) =>
        app.transport.on('GET', '/calendar', {
          body: [
            { id: 1, title: 'Registration', kind: 'krs', start: '2026-03-01', end: '2026-03-04' },
            { id: 2, title: 'Midterms', kind: 'exam', start: '2026-03-10', end: '2026-03-12' },
            { id: 3, title: 'Holiday', kind: 'hol', start: '2026-04-10', end: '' },
          ],
        }),
    });
    const cards = topPage().getAllByTestId('calendar-event');
    // On 11 March the first event ended on the 4th and the second runs from the 10th to the 12th.
    // That running event is the first unfinished one, so no later event is called next. The
    // holiday has no end and counts as ending on its start day.
    expect(cards.map((card) => card.getAttribute('data-marker'))).toEqual(['past', 'now', 'none']);
    expect(within(cards[1]).getByText('Now')).toBeTruthy();
    expect(topPage().queryByText('Next')).toBeNull();
    expect(getComputedStyle(cards[0]).opacity).toBe('0.75');
    expect(getComputedStyle(cards[2]).opacity).toBe('1');
  });

  // Registration is over and nothing is running on 11 March, so the holiday on 10 April is the
  // first unfinished event and takes the "Next" label.
  it('shows "Next" on the first event that has not ended when none is on now', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 11, 9, 0));
    await openAs(testUser('registrar'), {
      path: '/calendar',
      prepare: (app) =>
        app.transport.on('GET', '/calendar', {
          body: [
            { id: 1, title: 'Registration', kind: 'krs', start: '2026-03-01', end: '2026-03-04' },
            { id: 3, title: 'Holiday', kind: 'hol', start: '2026-04-10', end: '2026-04-10' },
          ],
        }),
    });
    const cards = topPage().getAllByTestId('calendar-event');
    expect(cards.map((card) => card.getAttribute('data-marker'))).toEqual(['past', 'next']);
    expect(within(cards[1]).getByText('Next')).toBeTruthy();
  });

  // This screen supplies no empty text of its own, so the shared default is expected.
  it('an empty calendar shows the default empty text', async () => {
    await openAs(testUser('student'), {
      path: '/calendar',
      prepare: (app) => app.transport.on('GET', '/calendar', { body: [] }),
    });
    expect(topPage().getByText('Nothing here yet')).toBeTruthy();
  });

  // The responder reads the flag at each request, so flipping it after the first failure makes the
  // retry succeed.
  it('"Retry" loads the calendar again', async () => {
    let fail = true;
    const app = await openAs(testUser('student'), {
      path: '/calendar',
      prepare: (app) =>
        app.transport.on('GET', '/calendar', () =>
          fail
            ? { status: 500, body: { detail: 'down' } }
            : { body: [{ id: 1, title: 'Graduation', kind: 'ev', start: '2030-01-01', end: '' }] },
        ),
    });
    fail = false;
    pressButton('Retry');
    await settle();
    expect(topPage().getByText('Graduation')).toBeTruthy();
    // One request for the failed load and one for the retry; a higher count would mean an extra
    // reload.
    expect(app.transport.sent('/calendar')).toHaveLength(2);
  });
});

describe('CampusAnnouncementsScreen', () => {
  // The base for the two below, which copy its body and author. It is dated 10 March, the
  // lecturers' one the 9th and the students' one the 8th, so sorting by date gives a definite
  // order.
  const all = {
    id: 1,
    title: 'Campus closed',
    body: 'Line one\nLine two',
    audience: 'all',
    pinned: true,
    author: 'Registrar',
    created_at: '2026-03-10T02:30:00.000Z',
  };
  const forStudents = {
    ...all,
    id: 2,
    title: 'KRS opens',
    audience: 'student',
    pinned: false,
    created_at: '2026-03-08T02:30:00.000Z',
  };
  const forLecturers = {
    ...all,
    id: 4,
    title: 'Grades due',
    audience: 'lecturer',
    pinned: false,
    created_at: '2026-03-09T02:30:00.000Z',
  };

  // Answers by the audience in the query. The announcement for everyone is in both lists, so a
  // screen that joins them receives it twice.
  function serve(app: TestApp) {
    app.transport.on('GET', '/announcements', (request) => {
      const audience = request.query.find(([key]) => key === 'audience')?.[1];
      if (audience === 'student') return { body: [all, forStudents] };
      if (audience === 'lecturer') return { body: [all, forLecturers] };
      return { body: [all] };
    });
  }

  // The title is the first paragraph in each row, so the text of the audience pill is left out.
  const titles = () =>
    topPage()
      .getAllByTestId('announcement')
      .map((row) => row.querySelector('p')?.textContent);

  // Staff need both lists. They arrive as ids 1, 2 and 1, 4; joined without the repeat and sorted
  // by date they read 1, 4, 2.
  it('a staff user sees an announcement for everyone once, newest first, from both audiences', async () => {
    const app = await openAs(testUser('finance', ['announce']), {
      path: '/announcements',
      prepare: serve,
    });
    expect(titles()).toEqual(['Campus closed', 'Grades due', 'KRS opens']);
    expect(topPage().getAllByTestId('pinned')).toHaveLength(1);
    // Sorted before comparing, because the order in which the two requests go out does not matter.
    const audiences = app.transport
      .sent('/announcements')
      .map((request) => request.query.find(([key]) => key === 'audience')?.[1])
      .sort();
    expect(audiences).toEqual(['lecturer', 'student']);
  });

  // A student causes a single request, for the student audience, and its order is kept as
  // received.
  it('a student sees the list for students in the server order', async () => {
    const app = await openAs(testUser('student'), { path: '/announcements', prepare: serve });
    expect(titles()).toEqual(['Campus closed', 'KRS opens']);
    expect(
      app.transport.sent('/announcements').map((r) => r.query.find(([k]) => k === 'audience')?.[1]),
    ).toEqual(['student']);
  });

  it('shows the body as text with its line breaks, and the author with the date', async () => {
    await openAs(testUser('lecturer'), { path: '/announcements', prepare: serve });
    // Testing Library folds whitespace before it matches text, which would lose the line break, so
    // the raw text content is compared instead. The tag check leaves out enclosing elements with
    // the same text, and the first match is taken because the two announcements share a body.
    const body = topPage().getAllByText(
      (_content, element) =>
        element?.textContent === 'Line one\nLine two' && element.tagName === 'P',
    )[0];
    expect(getComputedStyle(body).whiteSpace).toBe('pre-line');
    // The day is left open: 02:30 UTC on 10 March is still the 9th in time zones far enough to the
    // west.
    expect(topPage().getAllByText(/^Registrar · /)[0].textContent).toMatch(
      /^Registrar · Mar \d+, 2026$/,
    );
  });

  // Unlike the calendar, this screen passes its own empty text.
  it('no announcements shows the empty text', async () => {
    await openAs(testUser('student'), {
      path: '/announcements',
      prepare: (app) => app.transport.on('GET', '/announcements', { body: [] }),
    });
    expect(topPage().getByText('No announcements.')).toBeTruthy();
  });

  // Starts with a server error, then lets the second load succeed through the same flag.
  it('"Retry" loads again', async () => {
    let fail = true;
    await openAs(testUser('student'), {
      path: '/announcements',
      prepare: (app) =>
        app.transport.on('GET', '/announcements', () =>
          fail ? { status: 500, body: { detail: 'down' } } : { body: [all] },
        ),
    });
    fail = false;
    // The async act also flushes the updates that follow the click once its promises settle.
    await act(async () => pressButton('Retry'));
    await settle();
    expect(topPage().getAllByTestId('announcement')).toHaveLength(1);
  });
});
