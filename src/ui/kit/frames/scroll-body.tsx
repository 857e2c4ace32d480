import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';

// What the Tab key reaches; a button taken out of the order (a calendar's days) is not.
const tabStops =
  ':is(a[href], button, input, select, textarea, [tabindex]):not([tabindex="-1"], :disabled)';

/**
 * A body that scrolls on its own. While it scrolls and holds no control of its own it is a Tab
 * stop named by its page, so the keyboard can scroll it; otherwise its controls take the Tab and
 * it adds none.
 */
export function ScrollBody(props: {
  /** What a screen reader calls it when it takes the focus: the page's title. */
  name: string | undefined;
  sx?: SxProps<Theme>;
  children?: ReactNode;
}): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const name = useRef(props.name);
  useEffect(() => {
    name.current = props.name;
  }, [props.name]);
  useEffect(() => {
    const element = body.current;
    if (element === null) return undefined;
    const update = (): void => {
      const needed =
        element.scrollHeight > element.clientHeight && element.querySelector(tabStops) === null;
      if (needed) {
        element.setAttribute('tabindex', '0');
        element.setAttribute('role', 'region');
        element.setAttribute('aria-label', name.current ?? '');
      } else if (element !== document.activeElement) {
        for (const attribute of ['tabindex', 'role', 'aria-label']) {
          element.removeAttribute(attribute);
        }
      }
    };
    // Observer callbacks come batched after the change, so each batch measures once.
    const schedule = update;
    // The body's own size and its content's (which grows without a change of the tree as
    // figures animate and parts arrive) decide whether it scrolls.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    const watchContent = (): void => {
      resize?.disconnect();
      resize?.observe(element);
      for (const child of element.children) resize?.observe(child);
    };
    update();
    watchContent();
    const observer = new MutationObserver(() => {
      watchContent();
      schedule();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      resize?.disconnect();
    };
  }, []);
  return (
    <Box
      ref={body}
      sx={[
        { flex: 1, minHeight: 0, overflowY: 'auto' },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      {props.children}
    </Box>
  );
}
