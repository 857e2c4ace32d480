/** A text path parameter as exactly one segment: "/", "?", "#" and "%" cannot reshape the path. */
export function pathSegment(text: string): string {
  return encodeURIComponent(text);
}
