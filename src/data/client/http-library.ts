// The HTTP library arrives with the backend's chunk (which needs it too), not with the first
// screen, which sends no request.
import type * as Axios from 'axios';
import { lazyModule } from '../../app/lazy-module';

export type HttpLibrary = typeof Axios;

const library = lazyModule<HttpLibrary>(() => import('axios'));

export function loadHttpLibrary(): Promise<HttpLibrary> {
  return library.load();
}

/** The library once it has loaded, so a request can start in its caller's task. */
export function loadedHttpLibrary(): HttpLibrary | null {
  return library.loaded();
}
