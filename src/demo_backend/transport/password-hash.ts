/*
 * Makes and checks salted password hashes. hashPassword stores a fresh random salt beside the
 * digest, and passwordMatches reads that salt back, hashes the candidate with it and compares the
 * two hex texts.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const saltLength = 16;

/** "salt:digest" in hex, the digest being SHA-256 over the salt bytes followed by the password. */
export function hashPassword(password: string): string {
  const salt = randomBytes(saltLength);
  return `${bytesToHex(salt)}:${digest(salt, password)}`;
}

export function passwordMatches(stored: unknown, password: string): boolean {
  if (typeof stored !== 'string') return false;
  const [saltHex, expected, ...rest] = stored.split(':');
  // hexToBytes throws on an odd length or a non-hex character, so the salt is checked first and a
  // malformed value gives false.
  if (
    rest.length > 0 ||
    !saltHex ||
    !expected ||
    !/^[0-9a-f]+$/.test(saltHex) ||
    saltHex.length % 2 !== 0
  ) {
    return false;
  }
  const salt = hexToBytes(saltHex);
  return constantTimeEqual(digest(salt, password), expected);
}

function digest(salt: Uint8Array, password: string): string {
  const input = utf8ToBytes(password);
  const joined = new Uint8Array(salt.length + input.length);
  joined.set(salt, 0);
  joined.set(input, salt.length);
  return bytesToHex(sha256(joined));
}

function constantTimeEqual(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  // Differences are gathered with OR and judged after the loop, so the number of rounds does not
  // depend on where the first mismatch lies.
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
