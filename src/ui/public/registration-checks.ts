import { newPasswordProblem } from '../../app/password-rule';
import { translate } from '../../app/translate';

/** What the registration form holds when "Create account" is pressed. */
export interface RegistrationForm {
  readonly fullName: string;
  readonly username: string;
  readonly phone: string;
  readonly password: string;
  readonly programCode: string | null;
}

/** What is sent: texts trimmed, the user name lower-cased, the password exactly as typed. */
export interface RegistrationRequest {
  readonly name: string;
  readonly username: string;
  readonly password: string;
  readonly phone: string;
  readonly programCode: string | null;
}

export const minimumNameLength = 2;
export const minimumUsernameLength = 3;

/** The fields the form checks itself, in form order. */
export type RegistrationField = 'name' | 'username' | 'password';

/**
 * The form's own checks: a name of 2, a user name of 3 (both trimmed) and a password by the one
 * password rule. Null when the form may be sent.
 */
export function registrationProblem(form: RegistrationForm): RegistrationField | null {
  if (form.fullName.trim().length < minimumNameLength) return 'name';
  if (form.username.trim().length < minimumUsernameLength) return 'username';
  if (newPasswordProblem(form.password) !== null) return 'password';
  return null;
}

/** What the refused field expects, in the server's words for the same refusal. */
export function registrationFieldMessage(field: RegistrationField): string {
  switch (field) {
    case 'name':
      return translate('Enter your full name');
    case 'username':
      return translate('Username must be at least 3 characters');
    case 'password':
      return translate('Password must be at least 6 characters');
  }
}

export function registrationRequest(form: RegistrationForm): RegistrationRequest {
  return {
    name: form.fullName.trim(),
    username: form.username.trim().toLowerCase(),
    password: form.password,
    phone: form.phone.trim(),
    programCode: form.programCode,
  };
}
