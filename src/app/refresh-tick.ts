import { atom } from 'jotai';

/** Raised by sign-in, sign-out and a language switch; every data source reloads when it changes. */
export const refreshTickProvider = atom(0);
