import type { AxiosAdapter } from 'axios';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { IndexedDbSecureStorage, type SecureStorage } from '../../platform/secure-storage';
import { ApiClient } from '../api-client';
import { demoTransport } from './demo-transport';
import { TokenStore } from './token-store';

/** Where the sign-in tokens are kept; main may set another one before the first request. */
export const secureStorageProvider = atomWithLazy<SecureStorage>(
  () => new IndexedDbSecureStorage(),
);

// Boxed: a bare function in an atom would be taken for a read function or an updater.
const transportBoxAtom = atom<{ readonly adapter: AxiosAdapter }>({ adapter: demoTransport });

/** The transport under the HTTP client; tests put a scripted one here before the first request. */
export const httpTransportProvider = atom(
  (get) => get(transportBoxAtom).adapter,
  (_get, set, adapter: AxiosAdapter) => set(transportBoxAtom, { adapter }),
);

/** Per store: who is told when the client drops a session the server no longer accepts. */
export const sessionEndedListenersProvider = atomWithLazy(() => new Set<() => void>());

/** The one HTTP client of the store, made on first use; it reads no tokens yet. */
export const apiClientProvider = atom((get) => {
  const listeners = get(sessionEndedListenersProvider);
  return new ApiClient({
    tokenStore: new TokenStore(get(secureStorageProvider)),
    transport: get(httpTransportProvider),
    onSessionEnded: () => {
      for (const listener of listeners) listener();
    },
  });
});
