/**
 * Types for chromium.mjs, where null means that no browser was found.
 */
export const debianChromium: string;
export function chromiumOnPath(env?: NodeJS.ProcessEnv): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
