/** The key-value preference store: loaded whole at start, read synchronously afterwards. */
export type PreferenceValue = string | boolean | number;

export interface Preferences {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** An in-memory store for tests; `failWrites` makes every write fail. */
export class MemoryPreferences implements Preferences {
  private readonly values: Map<string, PreferenceValue>;
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites) throw new Error('preference write failed');
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('preference write failed');
    this.values.delete(key);
  }
}

/**
 * The preference store over the page's `localStorage`. Every value is kept as its text (a flag as
 * "true" or "false"), so what a run writes reads back the same after a reload; the whole storage
 * is copied into memory once at start and read from there.
 */
export class LocalStoragePreferences implements Preferences {
  private constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, string>,
  ) {}

  /** Copies every entry of `storage` into memory. */
  static load(storage: Storage): LocalStoragePreferences {
    const values = new Map<string, string>();
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key === null) continue;
      const value = storage.getItem(key);
      if (value !== null) values.set(key, value);
    }
    return new LocalStoragePreferences(storage, values);
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** "true" and "false" read as flags; any other text is not a flag. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    const text = String(value);
    // The storage first: a full or blocked storage fails the write and leaves memory as it was.
    this.storage.setItem(key, text);
    this.values.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    this.values.delete(key);
  }
}

/**
 * Loads the preference store in full. Where the page may not use `localStorage` (blocked by the
 * browser), the app still starts, with preferences that last only for this visit.
 */
export async function loadPreferences(
  storage: () => Storage = () => window.localStorage,
): Promise<Preferences> {
  try {
    return LocalStoragePreferences.load(storage());
  } catch {
    return new MemoryPreferences();
  }
}
