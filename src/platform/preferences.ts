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
