import { apiBaseUrl } from '../../../data/api-client';

/** The scheme, host and port of the API's default base address, without its path. */
export function defaultServerOrigin(): string {
  return new URL(apiBaseUrl).origin;
}

/** A logo address as the profile gives it, made absolute against the server; none for "". */
export function resolveLogoUrl(logoUrl: string | null | undefined): string | null {
  if (logoUrl === null || logoUrl === undefined || logoUrl === '') return null;
  if (
    logoUrl.startsWith('http://') ||
    logoUrl.startsWith('https://') ||
    logoUrl.startsWith('file:')
  ) {
    return logoUrl;
  }
  return logoUrl.startsWith('/')
    ? `${defaultServerOrigin()}${logoUrl}`
    : `${defaultServerOrigin()}/${logoUrl}`;
}
