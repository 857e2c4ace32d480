/*
 * Checks that preferences are copied out of a `Storage` once, read from that copy, and written to
 * the storage before the copy changes. `MapStorage` stands in for `localStorage`: a test fills it,
 * loads a store from it, then clears it, makes it fail or loads it again to tell the copy and the
 * storage apart. The last group covers the choice between a storage-backed store and one that
 * lives in memory when the storage cannot be reached.
 */
import { describe, expect, it } from 'vitest';
import { LocalStoragePreferences, MemoryPreferences, loadPreferences } from './preferences';

/** A `Storage` over a map; `failWrites` makes it behave like a full storage. */
class MapStorage implements Storage {
  readonly map = new Map<string, string>();
  failWrites = false;

  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    // Follows insertion order and gives null past the end, as `Storage` does; `load` walks the
    // indexes from 0 to `length` - 1 through this method.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Throws before the map changes, so a refused write leaves the old entry in place.
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

describe('LocalStoragePreferences', () => {
  it('loads every stored entry at once and reads it synchronously', () => {
    const storage = new MapStorage();
    storage.setItem('settings_language', 'en');
    storage.setItem('settings_onboarding_done', 'true');
    storage.setItem('profile_cache_id', '{"name":"X"}');
    const preferences = LocalStoragePreferences.load(storage);
    // With the storage emptied, the values read below can only come from the copy made by `load`.
    storage.clear();
    expect(preferences.getString('settings_language')).toBe('en');
    expect(preferences.getBool('settings_onboarding_done')).toBe(true);
    expect(preferences.getString('profile_cache_id')).toBe('{"name":"X"}');
    expect(preferences.get('missing')).toBeUndefined();
  });

  // Only the exact texts "true" and "false" count as flags. Anything else gives undefined rather
  // than false, so a caller can tell an unusable value from a flag that is off.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
  ])('reads the text %j as the flag %s', (text, flag) => {
    const storage = new MapStorage();
    storage.setItem('flag', text);
    expect(LocalStoragePreferences.load(storage).getBool('flag')).toBe(flag);
  });

  it('writes through to the storage, so values survive a reload', async () => {
    const storage = new MapStorage();
    const preferences = LocalStoragePreferences.load(storage);
    // The flag is stored as the text "true"; `getBool` turns that text back into a boolean, both
    // here and after the reload.
    await preferences.set('settings_tour_done', true);
    await preferences.set('settings_theme_mode', 'dark');
    expect(preferences.getBool('settings_tour_done')).toBe(true);
    // A second `load` starts with a new copy, so it sees the two values only if `set` reached the
    // storage.
    const reloaded = LocalStoragePreferences.load(storage);
    expect(reloaded.getBool('settings_tour_done')).toBe(true);
    expect(reloaded.getString('settings_theme_mode')).toBe('dark');
    await reloaded.remove('settings_theme_mode');
    expect(reloaded.getString('settings_theme_mode')).toBeUndefined();
    expect(storage.getItem('settings_theme_mode')).toBeNull();
  });

  it('fails a write the storage refuses and keeps the old value', async () => {
    const storage = new MapStorage();
    storage.setItem('settings_language', 'id');
    const preferences = LocalStoragePreferences.load(storage);
    // Set after loading, because the entry itself has to be written first. From here `setItem` and
    // `removeItem` throw, and since both run before the in-memory change, "id" stays readable.
    storage.failWrites = true;
    await expect(preferences.set('settings_language', 'en')).rejects.toThrow();
    await expect(preferences.remove('settings_language')).rejects.toThrow();
    expect(preferences.getString('settings_language')).toBe('id');
  });
});

describe('loadPreferences', () => {
  it('falls back to preferences for this visit when the storage is blocked', async () => {
    // The callback itself throws, as merely reading `window.localStorage` can in a browser that
    // blocks it. `loadPreferences` calls it inside its `try`, so the error leads to the fallback
    // instead of a rejection.
    const preferences = await loadPreferences(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(preferences).toBeInstanceOf(MemoryPreferences);
    await preferences.set('settings_language', 'en');
    expect(preferences.getString('settings_language')).toBe('en');
  });

  it('loads the given storage', async () => {
    const storage = new MapStorage();
    storage.setItem('settings_language', 'en');
    const preferences = await loadPreferences(() => storage);
    expect(preferences.getString('settings_language')).toBe('en');
  });
});
