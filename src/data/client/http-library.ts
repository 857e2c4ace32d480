// The HTTP library arrives with the backend's chunk (which needs it too), not with the first
// screen, which sends no request.
import type * as Axios from 'axios';

export type HttpLibrary = typeof Axios;

let loading: Promise<HttpLibrary> | null = null;
let loaded: HttpLibrary | null = null;

export function loadHttpLibrary(): Promise<HttpLibrary> {
  loading ??= import('axios').then(
    (library) => (loaded = library),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The library once it has loaded, so a request can start in its caller's task. */
export function loadedHttpLibrary(): HttpLibrary | null {
  return loaded;
}
