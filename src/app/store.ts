import { createStore } from 'jotai';

/** The one state container of the app (made in main; tests make their own). */
export type AppStore = ReturnType<typeof createStore>;

export function createAppStore(): AppStore {
  return createStore();
}

/**
 * A notifier is an object with operations over atoms of one store; each store gets its own
 * instance, made on first use and kept for the store's life.
 */
export function defineNotifier<T>(create: (store: AppStore) => T): (store: AppStore) => T {
  const instances = new WeakMap<AppStore, T>();
  return (store) => {
    let instance = instances.get(store);
    if (instance === undefined) {
      instance = create(store);
      instances.set(store, instance);
    }
    return instance;
  };
}
