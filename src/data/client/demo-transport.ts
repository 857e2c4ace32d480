import type { AxiosAdapter } from 'axios';
import type * as DemoBackendModule from '../../demo_backend/index';
import { loadHttpLibrary } from './http-library';

type DemoBackend = typeof DemoBackendModule;

let backend: Promise<DemoBackend> | null = null;
let loaded: DemoBackend | null = null;

/**
 * The in-page backend's chunk, with the HTTP library the client reaches it through; main starts
 * both beside the preferences, so they are rarely awaited.
 */
export function loadDemoBackend(): Promise<DemoBackend> {
  backend ??= Promise.all([import('../../demo_backend/index'), loadHttpLibrary()]).then(
    ([module]) => (loaded = module),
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
