import type { AxiosAdapter } from 'axios';
import type * as DemoBackendModule from '../demo_backend/index';

type DemoBackend = typeof DemoBackendModule;

let backend: Promise<DemoBackend> | null = null;

/** The in-page backend's chunk; main starts it beside the preferences, so it is rarely awaited. */
export function loadDemoBackend(): Promise<DemoBackend> {
  backend ??= import('../demo_backend/index').catch((error: unknown) => {
    backend = null;
    throw error;
  });
  return backend;
}

/** The HTTP client's default transport: the shared in-page backend, once its chunk is there. */
export const demoTransport: AxiosAdapter = async (config) =>
  (await loadDemoBackend()).sharedDemoAdapter(config);
