import type { AxiosAdapter } from 'axios';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { demoTransport } from './demo-transport';
import { IndexedDbSecureStorage, type SecureStorage } from '../../platform/secure-storage';
import { ApiClient } from '../api-client';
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

/** The one HTTP client of the store, made on first use; it reads no tokens yet. */
export const apiClientProvider = atom(
  (get) =>
    new ApiClient({
      tokenStore: new TokenStore(get(secureStorageProvider)),
      transport: get(httpTransportProvider),
    }),
);
