import type { AxiosAdapter } from 'axios';
import type * as DemoBackendModule from '../demo_backend/index';

type DemoBackend = typeof DemoBackendModule;

let backend: Promise<DemoBackend> | null = null;
let loaded: DemoBackend | null = null;

/** The in-page backend's chunk; main starts it beside the preferences, so it is rarely awaited. */
export function loadDemoBackend(): Promise<DemoBackend> {
  backend ??= import('../demo_backend/index').then(
    (module) => (loaded = module),
    (error: unknown) => {
      backend = null;
      throw error;
    },
  );
  return backend;
}

/**
 * The HTTP client's default transport: the shared in-page backend, once its chunk is there. A
 * loaded chunk is called at once, so the request's wait starts in the caller's task.
 */
export const demoTransport: AxiosAdapter = (config) =>
  loaded !== null
    ? loaded.sharedDemoAdapter(config)
    : loadDemoBackend().then((module) => module.sharedDemoAdapter(config));
