import type { SecureStorage } from '../../platform/secure-storage';

const accessKey = 'access';
const refreshKey = 'refresh';

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * How long a storage call may take before it counts as failed. An IndexedDB open can wait for
 * ever (another tab holds a pending delete; a known fault of installed web apps), and the start
 * waits for the stored tokens before its first screen.
 */
export const storageTimeLimitMs = 2000;

/**
 * The two sign-in tokens in secure storage, mirrored in memory. Storage failures never reach a
 * caller: writes and deletes are dropped, reads fall back to the memory copy, so a session still
 * works for the life of the page when the storage is unusable. A call that does not answer in
 * time fails the same way.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly storage: SecureStorage,
    private readonly timeLimitMs = storageTimeLimitMs,
  ) {}

  async writeTokens(access: string | null, refresh: string | null): Promise<void> {
    setOrDelete(this.memory, accessKey, access);
    setOrDelete(this.memory, refreshKey, refresh);
    try {
      await this.inTime(async () => {
        await writeOrDelete(this.storage, accessKey, access);
        await writeOrDelete(this.storage, refreshKey, refresh);
      });
    } catch {
      // The memory copy stays as set.
    }
  }

  async readStoredTokens(): Promise<StoredTokens> {
    let stored: StoredTokens;
    try {
      stored = await this.inTime(async () => ({
        access: await this.storage.read(accessKey),
        refresh: await this.storage.read(refreshKey),
      }));
    } catch {
      return this.memoryCopy();
    }
    if (stored.access === null && stored.refresh === null) return this.memoryCopy();
    return stored;
  }

  async deleteTokens(): Promise<void> {
    this.memory.clear();
    try {
      await this.inTime(() => this.storage.deleteAll());
    } catch {
      // Nothing to report: the memory copy is already gone.
    }
  }

  private inTime<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error('secure storage did not answer')),
        this.timeLimitMs,
      );
      work().then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private memoryCopy(): StoredTokens {
    return {
      access: this.memory.get(accessKey) ?? null,
      refresh: this.memory.get(refreshKey) ?? null,
    };
  }
}

function setOrDelete(map: Map<string, string>, key: string, value: string | null): void {
  if (value === null) map.delete(key);
  else map.set(key, value);
}

async function writeOrDelete(
  storage: SecureStorage,
  key: string,
  value: string | null,
): Promise<void> {
  if (value === null) await storage.delete(key);
  else await storage.write(key, value);
}
