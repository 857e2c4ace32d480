import { createContext, useContext } from 'react';

/**
 * How far, in CSS pixels from the top end corner, a ribbon laid over the pages reaches (its
 * square's side); 0 while none is shown. App bars keep their actions out of that square.
 */
export const CornerRibbonReach = createContext(0);

/**
 * The extra room a control at the top end of a page needs to stay out of the ribbon's square,
 * given how far the page already holds it from the end.
 */
export function useCornerRibbonClearance(pageInset: number): number {
  return Math.max(0, useContext(CornerRibbonReach) - pageInset);
}
