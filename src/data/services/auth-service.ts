import { atom } from 'jotai';
import type { ApiClient } from '../api-client';
import { apiClientProvider } from '../client/api-client-provider';
import { parseUser, type User } from '../models/account';
import { asMap, asString, asStringOrNull, type JsonMap } from '../models/json';

/** What a sign-in gives: the user at once, or a two-factor challenge to answer first. */
export interface LoginResult {
  /**
   * `login` fills either `user` or `challenge` and sets the other to null. `demoCode` can be set
   * only alongside a challenge.
   */
  readonly user: User | null;
  readonly challenge: string | null;
  readonly demoCode: string | null;
}

/**
 * A missing or null token gives null, while a value of another type, such as a number, throws, so
 * a malformed reply is not stored as a session.
 */
function tokenOf(reply: JsonMap, key: string): string | null {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** The sign-in and account calls (the paths under "/auth/"). */
export class AuthService {
  constructor(readonly client: ApiClient) {}

  /**
   * `onAccepted` hears the role of the reply's tokens as soon as they are held, while the user is
   * still being fetched, so the first screens' data can start beside that request.
   */
  async login(
    username: string,
    password: string,
    onAccepted?: (role: string | null) => void,
  ): Promise<LoginResult> {
    const reply = asMap(await this.client.apiPost('/auth/login', { username, password }));
    if (reply.otp_required === true) {
      return {
        user: null,
        challenge: asString(reply.challenge),
        demoCode: asStringOrNull(reply.demo_code),
      };
    }
    const user = await this.signedInUser(reply, onAccepted);
    return { user, challenge: null, demoCode: null };
  }

  /**
   * Stores the tokens of the reply but does not load the user; a caller that needs the user calls
   * `fetchMe` next. A null program code and an empty phone are left out of the body.
   */
  async registerUser(
    name: string,
    username: string,
    password: string,
    phone: string,
    programCode: string | null,
  ): Promise<void> {
    const body: JsonMap = { name, username, password };
    if (programCode !== null) body.program_code = programCode;
    if (phone !== '') body.phone = phone;
    const reply = asMap(await this.client.apiPost('/auth/register', body));
    await this.storeReplyTokens(reply);
  }

  async verifyOtp(
    challenge: string,
    code: string,
    onAccepted?: (role: string | null) => void,
  ): Promise<User> {
    const reply = asMap(await this.client.apiPost('/auth/otp/verify', { challenge, code }));
    return this.signedInUser(reply, onAccepted);
  }

  async fetchMe(): Promise<User> {
    return parseUser(asMap(await this.client.apiGet('/auth/me')));
  }

  /**
   * Gives the reply's `demo_code`, or null when there is none; the new password is set by
   * `resetPassword` with a code.
   */
  async requestPasswordReset(username: string): Promise<string | null> {
    const reply = asMap(await this.client.apiPost('/auth/password/forgot', { username }));
    return asStringOrNull(reply.demo_code);
  }

  async resetPassword(username: string, code: string, newPassword: string): Promise<void> {
    await this.client.apiPost('/auth/password/reset', {
      username,
      code,
      new_password: newPassword,
    });
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.client.apiPost('/auth/password/change', {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  async setTwoFactor(enabled: boolean): Promise<void> {
    // There is no body: `enabled` goes in the third argument, so undefined has to hold the second
    // place.
    await this.client.apiPost('/auth/2fa', undefined, { enabled });
  }

  /** Forgets the tokens on the device; no request is sent. */
  async logout(): Promise<void> {
    await this.client.clearSession();
  }

  async hasStoredSession(): Promise<boolean> {
    return this.client.hasStoredSession();
  }

  private async storeReplyTokens(reply: JsonMap): Promise<void> {
    // Both tokens are read before either is stored, so a malformed refresh token throws while the
    // earlier session is still untouched.
    const access = tokenOf(reply, 'access_token');
    const refresh = tokenOf(reply, 'refresh_token');
    await this.client.storeTokens(access, refresh);
  }

  /**
   * Stores the reply's tokens and fetches the user. The client holds the tokens at once, so the
   * user is asked for while secure storage is still writing them.
   */
  private async signedInUser(
    reply: JsonMap,
    onAccepted: ((role: string | null) => void) | undefined,
  ): Promise<User> {
    const access = tokenOf(reply, 'access_token');
    const refresh = tokenOf(reply, 'refresh_token');
    const storing = this.client.storeTokens(access, refresh);
    onAccepted?.(typeof reply.role === 'string' ? reply.role : null);
    try {
      const user = await this.fetchMe();
      await storing;
      return user;
    } catch (error) {
      // The write must end before the clearing, or the tokens would stay stored.
      await storing.catch(() => undefined);
      await this.client.clearSession();
      throw error;
    }
  }
}

export const authServiceProvider = atom((get) => new AuthService(get(apiClientProvider)));
