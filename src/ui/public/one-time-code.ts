import { demoOneTimeCode } from '../../app/demo-credentials';
import { translate } from '../../app/translate';

/** The reset code and the verification code have six characters at most. */
export const oneTimeCodeLength = 6;

/** The "n/6" counter under a code field. */
export function codeLengthCounter(text: string): string {
  return `${text.length}/${oneTimeCodeLength}`;
}

/** What a code field keeps of a typed or pasted text. */
export function limitCodeText(text: string): string {
  return text.slice(0, oneTimeCodeLength);
}

/** The hint on both code screens: the demo backend accepts one fixed code. */
export function demoCodeHint(): string {
  return translate(`Demo: use the code ${demoOneTimeCode}`);
}
