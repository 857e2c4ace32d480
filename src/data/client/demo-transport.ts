import type { AxiosAdapter } from 'axios';
import { lazyModule } from '../../app/lazy-module';
import type * as DemoBackendModule from '../../demo_backend/index';
import { loadHttpLibrary } from './http-library';

type DemoBackend = typeof DemoBackendModule;

const backend = lazyModule(() =>
  Promise.all([import('../../demo_backend/index'), loadHttpLibrary()]).then(([module]) => module),
);

/**
 * The in-page backend's chunk, with the HTTP library the client reaches it through; main starts
 * both beside the preferences, so they are rarely awaited.
 */
export function loadDemoBackend(): Promise<DemoBackend> {
  return backend.load();
}

/**
 * The HTTP client's default transport: the shared in-page backend, once its chunk is there. A
 * loaded chunk is called at once, so the request's wait starts in the caller's task.
 */
export const demoTransport: AxiosAdapter = (config) => {
  const loaded = backend.loaded();
  return loaded !== null
    ? loaded.sharedDemoAdapter(config)
    : loadDemoBackend().then((module) => module.sharedDemoAdapter(config));
};
