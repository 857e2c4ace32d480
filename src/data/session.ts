// Who is signed in: the sign-in flows, the restore at start-up and the sign-out.
import { atom, type Getter, type Setter } from 'jotai';
import { atomWithLazy, selectAtom } from 'jotai/utils';
import { refreshTickProvider } from '../app/refresh-tick';
import { defineNotifier } from '../app/store';
import { translate } from '../app/translate';
import { sessionEndedListenersProvider } from './client/api-client-provider';
import { errorMessage } from './client/client-failures';
import { sameUser, type User } from './models/account';
import { authServiceProvider, type AuthService } from './services/auth-service';
import { invalidateBusinessProfileAtom } from './sources/business-profile-provider';

/** The sign-in state; every change replaces the whole value. */
export interface SessionState {
  readonly user: User | null;
  /** A sign-in, a registration or the start-up restore is running. */
  readonly busy: boolean;
  /** The text of the last failed sign-in flow. */
  readonly error: string | null;
  /** The pending two-factor challenge. */
  readonly challenge: string | null;
  /** The one-time code the demo backend hands out with a challenge. */
  readonly demoCode: string | null;
}

export function sessionState(fields: Partial<SessionState> = {}): SessionState {
  return {
    user: fields.user ?? null,
    busy: fields.busy ?? false,
    error: fields.error ?? null,
    challenge: fields.challenge ?? null,
    demoCode: fields.demoCode ?? null,
  };
}

// Distinct from the busy state of a sign-in, so a restore never overrides a flow that started first.
const initialState = sessionState({ busy: true });
const busyState = sessionState({ busy: true });
const signedOutState = sessionState();

/** What a notifier needs of the store: a store itself, or a write function's get and set. */
export interface StoreAccess {
  readonly get: Getter;
  readonly set: Setter;
}

const sessionStateAtom = atom<SessionState>(initialState);

// Per store: whether the restore was started, whether a sign-in is running, the moment the
// restore has read the stored tokens, whether the end of a session is watched, and the number
// of the current session (raised whenever a session begins or ends, so late replies are known).
const sessionRuntimeAtom = atomWithLazy(() => {
  let markTokensRead = (): void => undefined;
  const tokensRead = new Promise<void>((resolve) => {
    markTokensRead = resolve;
  });
  return {
    restoreStarted: false,
    signInRunning: false,
    tokensRead,
    markTokensRead,
    endWatched: false,
    generation: 0,
  };
});

/** Has the client's dropping of a refused session end the signed-in state (once per store). */
function watchSessionEnd(store: StoreAccess): void {
  const runtime = store.get(sessionRuntimeAtom);
  if (runtime.endWatched) return;
  runtime.endWatched = true;
  store.get(sessionEndedListenersProvider).add(() => new SessionNotifier(store).endSession());
}

/**
 * The sign-in state. It starts busy; once it is first watched, the stored session is restored
 * (right after the current work, as a microtask).
 */
export const sessionProvider = atom(
  (get) => get(sessionStateAtom),
  (get, set, _command: 'build') => {
    watchSessionEnd({ get, set });
    const runtime = get(sessionRuntimeAtom);
    if (runtime.restoreStarted) return;
    if (get(sessionStateAtom) !== initialState) {
      // A flow that started first decides the state: there is nothing to restore.
      runtime.markTokensRead();
      return;
    }
    runtime.restoreStarted = true;
    queueMicrotask(() => void new SessionNotifier({ get, set }).restoreSession());
  },
);
sessionProvider.onMount = (build) => build('build');

/**
 * Starts the restore if it has not started; resolves once it has read the stored tokens. Without
 * a stored session the state is then signed out; with one, the user is still being fetched.
 */
export function storedSessionRead(store: StoreAccess): Promise<void> {
  store.set(sessionProvider, 'build');
  return store.get(sessionRuntimeAtom).tokensRead;
}

/**
 * Told the role of an account whose sign-in was accepted while its user is still being fetched,
 * with the refresh tick the signed-in screens will then watch: their data can start beside that
 * request instead of after it.
 */
export const signInAcceptedListenersProvider = atomWithLazy(
  () => new Set<(role: string, tick: number) => void>(),
);

/** The signed-in user, or null; it notifies only when the account's values change. */
export const currentUserProvider = selectAtom(sessionProvider, (state) => state.user, sameUser);

// The state, the tick and the profile change in one write, so watchers reload once.
const completeSignInAtom = atom(null, (_get, set, user: User) => {
  set(sessionStateAtom, sessionState({ user }));
  set(refreshTickProvider, (tick) => tick + 1);
  set(invalidateBusinessProfileAtom);
});

const signedOutAtom = atom(null, (_get, set, reason: string | null = null) => {
  set(sessionStateAtom, reason === null ? signedOutState : sessionState({ error: reason }));
  set(refreshTickProvider, (tick) => tick + 1);
});

/** The operations on the sign-in state of one store. */
export class SessionNotifier {
  constructor(private readonly store: StoreAccess) {
    watchSessionEnd(store);
  }

  get state(): SessionState {
    return this.store.get(sessionStateAtom);
  }

  private get auth(): AuthService {
    return this.store.get(authServiceProvider);
  }

  private setState(state: SessionState): void {
    this.store.set(sessionStateAtom, state);
  }

  private get runtime() {
    return this.store.get(sessionRuntimeAtom);
  }

  /** A session begins or ends: replies asked for by the one before are dropped. */
  private nextSession(): void {
    this.runtime.generation += 1;
  }

  /** Loads the stored tokens and, when a refresh token is among them, the user; no tick. */
  async restoreSession(): Promise<void> {
    const auth = this.auth;
    let restored: SessionState = signedOutState;
    let stored: boolean;
    try {
      stored = await auth.hasStoredSession();
    } finally {
      this.store.get(sessionRuntimeAtom).markTokensRead();
    }
    if (stored) {
      try {
        restored = sessionState({ user: await auth.fetchMe() });
      } catch {
        await auth.logout();
      }
    }
    // A sign-in that started meanwhile decides the state itself.
    if (this.state === initialState) this.setState(restored);
  }

  /** True when signed in or when a second factor is now awaited (see `state.challenge`). */
  async signIn(username: string, password: string): Promise<boolean> {
    const runtime = this.store.get(sessionRuntimeAtom);
    // A second tap while one sign-in runs sends nothing.
    if (runtime.signInRunning) return false;
    runtime.signInRunning = true;
    try {
      this.setState(busyState);
      const result = await this.auth.login(username.trim(), password, this.announceAccepted);
      if (result.challenge === null && result.user !== null) {
        this.completeSignIn(result.user);
      } else {
        this.setState(sessionState({ challenge: result.challenge, demoCode: result.demoCode }));
      }
      return true;
    } catch (error) {
      this.setState(sessionState({ error: errorMessage(error) }));
      return false;
    } finally {
      runtime.signInRunning = false;
    }
  }

  async verifyTwoFactor(code: string): Promise<boolean> {
    const { challenge, demoCode } = this.state;
    if (challenge === null) return false;
    try {
      const user = await this.auth.verifyOtp(challenge, code.trim(), this.announceAccepted);
      this.completeSignIn(user);
      return true;
    } catch (error) {
      this.setState(sessionState({ error: errorMessage(error), challenge, demoCode }));
      return false;
    }
  }

  cancelTwoFactor(): void {
    this.setState(signedOutState);
  }

  async registerAccount(
    name: string,
    username: string,
    password: string,
    phone: string,
    programCode: string | null,
  ): Promise<boolean> {
    this.setState(busyState);
    const auth = this.auth;
    try {
      await auth.registerUser(name, username, password, phone, programCode);
      let user: User;
      try {
        user = await auth.fetchMe();
      } catch (error) {
        // No half session: the tokens of an account we could not load are dropped.
        await auth.logout();
        throw error;
      }
      this.completeSignIn(user);
      return true;
    } catch (error) {
      this.setState(sessionState({ error: errorMessage(error) }));
      return false;
    }
  }

  /**
   * Loads the user again after a profile or two-step change; a failure leaves the state as it
   * was, and so does a reply that arrives after its session ended (signed out, or another user
   * signed in meanwhile).
   */
  async reloadCurrentUser(): Promise<void> {
    const session = this.runtime.generation;
    let user: User;
    try {
      user = await this.auth.fetchMe();
    } catch {
      return;
    }
    if (this.runtime.generation !== session || this.state.user === null) return;
    this.setState(sessionState({ user }));
  }

  async signOut(): Promise<void> {
    this.nextSession();
    await this.auth.logout();
    this.store.set(signedOutAtom);
  }

  /**
   * The server no longer accepts the session (its refresh was refused, the account locked) and
   * the tokens are gone: back to the login, which says why.
   */
  endSession(): void {
    if (this.state.user === null) return;
    this.nextSession();
    this.store.set(signedOutAtom, translate('Your session has ended. Please sign in again.'));
  }

  // `completeSignIn` raises the tick by one.
  private readonly announceAccepted = (role: string | null): void => {
    if (role === null) return;
    const tick = this.store.get(refreshTickProvider) + 1;
    for (const listener of this.store.get(signInAcceptedListenersProvider)) listener(role, tick);
  };

  completeSignIn(user: User): void {
    this.nextSession();
    this.store.set(completeSignInAtom, user);
  }
}

export const sessionNotifier = defineNotifier((store) => new SessionNotifier(store));
