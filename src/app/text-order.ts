/** Code-unit order of two texts (not the locale's): stored codes and time stamps sort this way. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
