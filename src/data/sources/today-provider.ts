// Today's local date as a value that changes: a page left open across midnight, or resumed from
// the background on another day, shows the new day without a tab change.
import { atom, useAtomValue } from 'jotai';
import { daysAfter, startOfDay } from '../../app/local-dates';

const todayValue = atom(startOfDay(new Date()));

/** The local midnight that began today; watchers redraw when the day turns. */
export const todayProvider = atom((get) => get(todayValue));

todayValue.onMount = (set) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const update = () => {
    const now = new Date();
    const today = startOfDay(now);
    set((previous) => (previous.getTime() === today.getTime() ? previous : today));
    clearTimeout(timer);
    // A little past midnight, so a timer that fires early still lands on the new day.
    timer = setTimeout(update, daysAfter(now, 1).getTime() - now.getTime() + 1_000);
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') update();
  };
  update();
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};

/**
 * Today for a screen: the provider's day, or the clock's when the provider has not caught up yet
 * (its first draw after the page slept past midnight with nothing watching).
 */
export function useToday(): Date {
  const known = useAtomValue(todayProvider);
  const now = startOfDay(new Date());
  return now.getTime() === known.getTime() ? known : now;
}
