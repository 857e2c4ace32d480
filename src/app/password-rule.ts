// The rule for a new password, shared by every form that sets one and by the in-page server, so
// registration, reset, change and new accounts never disagree on what passes.
import { translate } from './translate';

export const minimumPasswordLength = 6;

/**
 * Why a new password is refused, or null when it passes: it needs 6 characters, blanks at its
 * ends not counted, so a password of blanks only is refused. The password itself is kept exactly
 * as typed.
 */
export function newPasswordProblem(password: string): string | null {
  if (Array.from(password.trim()).length >= minimumPasswordLength) return null;
  return translate('Password must be at least 6 characters');
}
