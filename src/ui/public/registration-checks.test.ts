/*
 * Pins down the two pure steps between the registration form and the server: which field is
 * refused first, and what a valid form turns into. The cases start from one valid form and
 * override only the fields they are about. They sit right at the length limits, with and without
 * surrounding blanks, so a shifted limit or a lost trim makes one of them fail.
 */
import { describe, expect, it } from 'vitest';
import {
  registrationProblem,
  registrationRequest,
  type RegistrationForm,
} from './registration-checks';

/**
 * Each checked value has exactly the shortest allowed length: 2, 3 and 6 characters. Taking one
 * character from a field is therefore enough to make it fail.
 */
const valid: RegistrationForm = {
  fullName: 'Al',
  username: 'abc',
  phone: '',
  password: '123456',
  programCode: null,
};

describe('registrationProblem', () => {
  it.each([
    ['a one-letter name', { fullName: 'A' }, 'name'],
    ['a name of one letter after trimming', { fullName: '  A \t' }, 'name'],
    ['an empty name', { fullName: '' }, 'name'],
    ['a two-letter user name', { username: 'ab' }, 'username'],
    ['a user name of two letters after trimming', { username: ' ab  ' }, 'username'],
    ['a user name of blanks', { username: '      ' }, 'username'],
    ['a five-character password', { password: '12345' }, 'password'],
    ['an empty password', { password: '' }, 'password'],
    ['a password of six blanks', { password: '      ' }, 'password'],
    ['a password of five characters between blanks', { password: '  12345  ' }, 'password'],
    // The first failing field decides, in the order name, user name, password.
    ['everything short', { fullName: 'A', username: 'a', password: '1' }, 'name'],
    ['user name and password short', { username: 'a', password: '1' }, 'username'],
  ])('refuses %s', (_what, change: Partial<RegistrationForm>, problem) => {
    // The spread puts the change over the valid form, so a case with one changed field can only
    // fail because of that field.
    expect(registrationProblem({ ...valid, ...change })).toBe(problem);
  });

  it.each([
    ['the shortest allowed values', {}],
    ['a password with blanks around six characters', { password: ' 123456 ' }],
    [
      'a name and user name with blanks around enough letters',
      { fullName: ' Al ', username: ' abc ' },
    ],
    ['no phone and no program', { phone: '', programCode: null }],
  ])('accepts %s', (_what, change: Partial<RegistrationForm>) => {
    expect(registrationProblem({ ...valid, ...change })).toBeNull();
  });
});

describe('registrationRequest', () => {
  it('trims the texts, lower-cases the user name and keeps the password as typed', () => {
    // The password has blanks at both ends and capitals inside, so trimming or lower-casing it
    // along with the other texts would show up here.
    expect(
      registrationRequest({
        fullName: '  Nadia Putri ',
        username: '  NewStudent  ',
        phone: ' 0812 3456 ',
        password: ' Pass Word ',
        programCode: 'IF',
      }),
    ).toEqual({
      name: 'Nadia Putri',
      username: 'newstudent',
      password: ' Pass Word ',
      phone: '0812 3456',
      programCode: 'IF',
    });
  });

  it('passes on an empty phone and no program as they are', () => {
    // Three blanks are trimmed to an empty text, not turned into null. Leaving an empty phone out
    // of the request body is up to a later step.
    const request = registrationRequest({ ...valid, phone: '   ' });
    expect(request.phone).toBe('');
    expect(request.programCode).toBeNull();
  });
});
