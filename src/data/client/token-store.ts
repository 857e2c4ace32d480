import type { SecureStorage } from '../../platform/secure-storage';

const accessKey = 'access';
const refreshKey = 'refresh';

export interface StoredTokens {
  readonly access: string | null;
  readonly refresh: string | null;
}

/**
 * The two sign-in tokens in secure storage, mirrored in memory. Storage failures never reach a
 * caller: writes and deletes are dropped, reads fall back to the memory copy, so a session still
 * works for the life of the page when the storage is unusable.
 */
export class TokenStore {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: SecureStorage) {}

  async writeTokens(access: string | null, refresh: string | null): Promise<void> {
    setOrDelete(this.memory, accessKey, access);
    setOrDelete(this.memory, refreshKey, refresh);
    try {
      await writeOrDelete(this.storage, accessKey, access);
      await writeOrDelete(this.storage, refreshKey, refresh);
    } catch {
      // The memory copy stays as set.
    }
  }

  async readStoredTokens(): Promise<StoredTokens> {
    let access: string | null;
    let refresh: string | null;
    try {
      access = await this.storage.read(accessKey);
      refresh = await this.storage.read(refreshKey);
    } catch {
      return this.memoryCopy();
    }
    if (access === null && refresh === null) return this.memoryCopy();
    return { access, refresh };
  }

  async deleteTokens(): Promise<void> {
    this.memory.clear();
    try {
      await this.storage.deleteAll();
    } catch {
      // Nothing to report: the memory copy is already gone.
    }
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
