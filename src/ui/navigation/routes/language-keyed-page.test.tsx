// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { atom } from 'jotai';
import { Provider } from 'jotai';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../../../app/language';
import { sharedPreferencesProvider, settingsNotifier } from '../../../app/settings';
import { createAppStore, type AppStore } from '../../../app/store';
import { MemoryPreferences } from '../../../platform/preferences';

/**
 * The mock factory is moved above the imports, so it can reach only variables made by vi.hoisted.
 * This holder carries the atom made in the factory out to the tests.
 */
const profile = vi.hoisted(() => ({ atom: null as unknown }));
vi.mock('../../../data/sources/business-profile-provider', async () => {
  const { atom: makeAtom } = await import('jotai');
  const current = makeAtom<{ currency: string } | null>(null);
  profile.atom = current;
  return { currentBusinessProfileProvider: current };
});

/**
 * The holder stays null until the mocked module is loaded, which this import brings about, so
 * profileAtom can be read only after it.
 */
const { LanguageKeyedPage, usePageKey } = await import('./language-keyed-page');
const profileAtom = profile.atom as ReturnType<typeof atom<{ currency: string } | null>>;

let mounts = 0;

/** A page with local state (a typed text) that counts how often it is built anew. */
function TypedPage() {
  // The initializer runs once per mount and not on later renders, so mounts counts how often the
  // page was built.
  const [text, setText] = useState(() => {
    mounts += 1;
    return '';
  });
  return <input aria-label="name" value={text} onChange={(event) => setText(event.target.value)} />;
}

/**
 * An output element has the implicit role "status", which is how the tests find the key.
 */
function KeyProbe() {
  return <output>{usePageKey()}</output>;
}

/**
 * Leaves one mounted page holding "Budi", so mounts is 1 here; an emptied field later means the
 * page was built anew.
 */
function setup(): AppStore {
  mounts = 0;
  const store = createAppStore();
  store.set(sharedPreferencesProvider, new MemoryPreferences());
  render(
    <Provider store={store}>
      <LanguageKeyedPage>
        <TypedPage />
      </LanguageKeyedPage>
      <KeyProbe />
    </Provider>,
  );
  fireEvent.change(screen.getByLabelText('name'), { target: { value: 'Budi' } });
  return store;
}

function typed(): string {
  return (screen.getByLabelText('name') as HTMLInputElement).value;
}

describe('LanguageKeyedPage', () => {
  it('keys the page by language and nothing after "|" before the profile loads', () => {
    setup();
    expect(screen.getByRole('status').textContent).toBe('id|');
  });

  it('keeps the page and what was typed when the profile first arrives', () => {
    const store = setup();
    // The profile goes from null to a currency, yet the page must stay: a rebuild here would wipe
    // what the user typed while it was loading.
    act(() => store.set(profileAtom, { currency: 'IDR' }));
    expect(typed()).toBe('Budi');
    expect(mounts).toBe(1);
  });

  it('builds the page anew when the language changes', async () => {
    const store = setup();
    await act(() => settingsNotifier(store).setLanguage(AppLanguage.en));
    expect(typed()).toBe('');
    expect(mounts).toBe(2);
    expect(screen.getByRole('status').textContent).toBe('en|');
  });

  it('builds the page anew when a loaded profile changes its currency', () => {
    const store = setup();
    act(() => store.set(profileAtom, { currency: 'IDR' }));
    // A new object with the same currency: the atom's value changes, but the page is keyed by the
    // currency and stays.
    act(() => store.set(profileAtom, { currency: 'IDR' }));
    expect(mounts).toBe(1);
    act(() => store.set(profileAtom, { currency: 'USD' }));
    expect(typed()).toBe('');
    expect(mounts).toBe(2);
    expect(screen.getByRole('status').textContent).toBe('id|USD');
  });

  it('keys a page built after the profile loaded with its currency', () => {
    const store = createAppStore();
    store.set(sharedPreferencesProvider, new MemoryPreferences({ settings_language: 'en' }));
    // Here the profile is set before the first render, so the currency is part of the key from the
    // start.
    store.set(profileAtom, { currency: 'USD' });
    render(
      <Provider store={store}>
        <KeyProbe />
      </Provider>,
    );
    expect(screen.getByRole('status').textContent).toBe('en|USD');
  });

  it('does not rebuild for other settings', async () => {
    const store = setup();
    // Both calls change the settings the language is kept in, so this shows that the key follows
    // the language alone.
    await act(() => settingsNotifier(store).setThemeMode('dark'));
    await act(() => settingsNotifier(store).completeTour());
    expect(typed()).toBe('Budi');
    expect(mounts).toBe(1);
  });
});
