import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRefreshAction } from './refresh-action';
import { scrollingAncestor } from './scrolling-ancestor';

/** Where the indicator rests while the refresh runs, from the list's top edge. */
export const refreshDisplacement = 40;
/** How far the indicator must be pulled before a release refreshes. */
export const refreshTriggerDistance = 64;
const maxPull = 96;
// The finger moves twice as far as the indicator: the pull feels elastic.
const pullResistance = 0.5;
const indicatorSize = 24;
// MUI measures the stroke in units of a 44-unit box: this is a 2.5 px stroke at 24 px.
const indicatorThickness = (2.5 * 44) / indicatorSize;

function isScrollable(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return (
    (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') &&
    element.scrollHeight > element.clientHeight
  );
}

/** True when nothing between the touched element and the page is scrolled down. */
export function isScrolledToTop(start: EventTarget | null): boolean {
  let element = start instanceof Element ? start : null;
  while (element !== null) {
    if (isScrollable(element) && element.scrollTop > 0) return false;
    element = element.parentElement;
  }
  const page = document.scrollingElement;
  return page === null || page === undefined || page.scrollTop <= 0;
}

/**
 * Pull down from the top of the content to run onRefresh. The indicator stays until onRefresh's
 * promise settles; the content stays on screen throughout.
 */
export function PullToRefresh(props: { onRefresh: () => unknown; children: ReactNode }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const onRefresh = useRef(props.onRefresh);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    onRefresh.current = props.onRefresh;
  }, [props.onRefresh]);

  // The same refresh from the frame's button, the indicator shown while it runs.
  const running = useRef(false);
  const refreshNow = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh.current();
    } catch {
      // The data view shows a failed reload itself.
    } finally {
      running.current = false;
      setRefreshing(false);
    }
  }, []);
  useRefreshAction(refreshNow);

  useEffect(() => {
    const element = container.current;
    if (element === null) return undefined;
    let startX = 0;
    let startY = 0;
    let tracking = false;
    let distance = 0;
    let busy = false;

    const reset = (): void => {
      tracking = false;
      distance = 0;
      setPull(0);
    };

    const onStart = (event: TouchEvent): void => {
      if (busy || event.touches.length !== 1 || !isScrolledToTop(event.target)) {
        tracking = false;
        return;
      }
      tracking = true;
      distance = 0;
      startX = event.touches[0].clientX;
      startY = event.touches[0].clientY;
    };

    const onMove = (event: TouchEvent): void => {
      if (!tracking) return;
      const dx = event.touches[0].clientX - startX;
      const dy = event.touches[0].clientY - startY;
      if (distance === 0 && (dy <= 0 || Math.abs(dx) > dy)) {
        // A scroll up or a sideways swipe: not a pull.
        if (dy < 0 || Math.abs(dx) > Math.abs(dy)) tracking = false;
        return;
      }
      distance = Math.min(maxPull, Math.max(0, dy * pullResistance));
      setPull(distance);
    };

    const onEnd = (): void => {
      if (!tracking) return;
      const armed = distance >= refreshTriggerDistance;
      reset();
      if (!armed) return;
      busy = true;
      void refreshNow().finally(() => {
        busy = false;
      });
    };

    // Every listener is passive, so a scroll never waits for the page. The browser's own pull
    // (its glow and its page reload) is kept out by overscroll containment on the scrolling
    // ancestor, which takes no script at all.
    const scroller = scrollingAncestor(element);
    const containment = scroller?.style.overscrollBehaviorY ?? '';
    if (scroller !== null) scroller.style.overscrollBehaviorY = 'contain';
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', reset, { passive: true });
    return () => {
      if (scroller !== null) scroller.style.overscrollBehaviorY = containment;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', reset);
    };
  }, [refreshNow]);

  const offset = refreshing ? refreshDisplacement : Math.min(pull, maxPull) - indicatorSize;
  const shown = refreshing || pull > 0;
  return (
    <Box ref={container} sx={{ position: 'relative' }} data-testid="pull-to-refresh">
      {shown && (
        <Paper
          elevation={3}
          data-testid="refresh-indicator"
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: indicatorSize + 16,
            height: indicatorSize + 16,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset}px)`,
            transition: refreshing || pull === 0 ? 'transform 150ms ease-out' : 'none',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={indicatorSize}
            thickness={indicatorThickness}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / refreshTriggerDistance) * 100)}
          />
        </Paper>
      )}
      {props.children}
    </Box>
  );
}
