import { atom } from 'jotai';

/**
 * The selected tab of the home shell, kept for the life of the store. Any screen may set it to
 * switch tabs; the shell clamps it to its tabs.
 */
export const homeTabIndexProvider = atom(0);
