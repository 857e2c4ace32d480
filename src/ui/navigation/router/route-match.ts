/** A location split into its path (what routes and the redirect see) and its query text. */
export interface ParsedLocation {
  /** Begins with "/", no trailing "/" except the root itself. */
  readonly path: string;
  /** The query without its "?", "" when there is none. */
  readonly query: string;
}

/** Reads "#/a/b?x=1", "/a/b/" or "a/b" alike: the hash mark is dropped, the path normalised. */
export function parseLocation(location: string): ParsedLocation {
  let text = location.trim();
  if (text.startsWith('#')) text = text.slice(1);
  const queryAt = text.indexOf('?');
  const rawPath = queryAt < 0 ? text : text.slice(0, queryAt);
  const query = queryAt < 0 ? '' : text.slice(queryAt + 1);
  const segments = rawPath.split('/').filter((segment) => segment !== '');
  return { path: '/' + segments.join('/'), query };
}

export function locationText(parsed: ParsedLocation): string {
  return parsed.query === '' ? parsed.path : `${parsed.path}?${parsed.query}`;
}

/** A path pattern of literal segments and ":name" parameter segments. */
export interface PathPattern {
  readonly pattern: string;
  readonly segments: readonly PatternSegment[];
}

type PatternSegment = { readonly literal: string } | { readonly param: string };

export function compilePattern(pattern: string): PathPattern {
  const segments = parseLocation(pattern)
    .path.split('/')
    .filter((segment) => segment !== '')
    .map((segment): PatternSegment =>
      segment.startsWith(':') ? { param: segment.slice(1) } : { literal: segment },
    );
  return { pattern, segments };
}

/**
 * The parameters when the path fits the pattern, else null. Parameter values are
 * percent-decoded; a segment that does not decode does not match.
 */
export function matchPattern(
  compiled: PathPattern,
  path: string,
): Readonly<Record<string, string>> | null {
  const parts = parseLocation(path)
    .path.split('/')
    .filter((segment) => segment !== '');
  if (parts.length !== compiled.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = compiled.segments[i];
    const part = parts[i];
    if ('literal' in segment) {
      if (segment.literal !== part) return null;
    } else {
      try {
        params[segment.param] = decodeURIComponent(part);
      } catch {
        return null;
      }
    }
  }
  return params;
}

/** The query text as ordered key/value pairs (later keys win in the map). */
export function queryParameters(query: string): Readonly<Record<string, string>> {
  const result: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(query)) result[key] = value;
  return result;
}
