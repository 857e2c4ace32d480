/*
 * Runs typed texts through the phone, e-mail and web link checks and compares each answer with
 * null for a pass or the refusal sentence. Each table sets English first, so one English constant
 * serves all its rows, and a separate test per check asks for the Indonesian wording. The language
 * is state shared by the whole module graph, so it has to be set before a check is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emailAddressProblem, phoneNumberProblem, webLinkProblem } from './contact-checks';
import { setCurrentLocale } from './locale-state';

// Puts Indonesian back after each test, so a language set in one test cannot reach the next.
afterEach(() => setCurrentLocale('id'));

const phoneRefusal = 'Phone number needs 8-15 digits';
const emailRefusal = 'Invalid e-mail address';

describe('phoneNumberProblem', () => {
  // Only digits count: the "ext." row holds 16 and fails, while "0812 abc 3456 7" holds 9 and
  // passes. Three spaces are not the empty text, so they fail with zero digits.
  it.each([
    ['', null],
    ['1234567', phoneRefusal],
    ['12345678', null],
    ['123456789012345', null],
    ['1234567890123456', phoneRefusal],
    ['+62 812-3456-7890', null],
    ['(021) 555-0199', null],
    ['+1 (555) 010-9999 ext. 12345', phoneRefusal],
    ['call me', phoneRefusal],
    ['0812 abc 3456 7', null],
    ['   ', phoneRefusal],
  ])('%j gives %j', (text, problem) => {
    setCurrentLocale('en');
    expect(phoneNumberProblem(text)).toBe(problem);
  });

  it('says it in the interface language', () => {
    setCurrentLocale('id');
    expect(phoneNumberProblem('123')).toBe('Nomor telepon harus 8-15 digit');
  });
});

describe('emailAddressProblem', () => {
  // Nothing is trimmed, so a leading space fails, and the part after "@" needs a dot with text on
  // both sides.
  it.each([
    ['', null],
    ['sari@kampus.ac.id', null],
    ['a@b.co', null],
    ['not an email', emailRefusal],
    ['sari@kampus', emailRefusal],
    ['@kampus.ac.id', emailRefusal],
    ['sari@@kampus.id', emailRefusal],
    ['sari @kampus.id', emailRefusal],
    [' sari@kampus.id', emailRefusal],
    ['sari@kampus.', emailRefusal],
  ])('%j gives %j', (text, problem) => {
    setCurrentLocale('en');
    expect(emailAddressProblem(text)).toBe(problem);
  });

  it('says it in the interface language', () => {
    setCurrentLocale('id');
    expect(emailAddressProblem('x')).toBe('Alamat email tidak valid');
  });
});

describe('webLinkProblem', () => {
  const linkRefusal = 'Invalid link';
  it.each([
    ['', null],
    ['https://lirowana.app', null],
    ['http://campus.example/about?x=1#map', null],
    ['HTTPS://WWW.INSTAGRAM.COM/CAMPUS', null],
    ['https://www.google.com/maps/search/?api=1&query=Jl.+Pendidikan+No.+12', null],
    ['javascript:alert(1)', linkRefusal],
    ['JavaScript://%0Aalert(1)', linkRefusal],
    ['data:text/html,<b>x</b>', linkRefusal],
    ['not a link', linkRefusal],
    ['lirowana.app', linkRefusal],
    ['@lirowana', linkRefusal],
    ['https://', linkRefusal],
    ['https:///path', linkRefusal],
    ['https://campus example', linkRefusal],
    [' https://lirowana.app', linkRefusal],
    ['ftp://files.example', linkRefusal],
    ['https://[::1', linkRefusal],
  ])('%j gives %j', (text, problem) => {
    setCurrentLocale('en');
    expect(webLinkProblem(text)).toBe(problem);
  });

  it('says it in the interface language', () => {
    setCurrentLocale('id');
    expect(webLinkProblem('x')).toBe('Tautan tidak valid');
  });
});
