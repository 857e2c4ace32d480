import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { translate } from '../../../app/translate';
import type { HomeTab } from './home-tabs';

/** The space a label needs on each side inside its tab, in pixels. */
const labelPadding = 4;

/** The natural one-line width of each label in the bar, whether it is shown or hidden. */
function labelWidths(bar: HTMLElement): number[] {
  return [...bar.querySelectorAll('.MuiBottomNavigationAction-label')].map((label) => {
    const range = document.createRange();
    range.selectNodeContents(label);
    return range.getBoundingClientRect().width;
  });
}

/**
 * True while every label fits its share of the bar; otherwise only the selected tab shows its
 * label (narrow phones, large text, zoom), and the others keep it as their name.
 */
function useLabelsFit(bar: RefObject<HTMLElement | null>, count: number): boolean {
  const [fit, setFit] = useState(true);
  useLayoutEffect(() => {
    const element = bar.current;
    if (element === null) return undefined;
    const check = (): void => {
      const share = element.clientWidth / Math.max(count, 1);
      if (share === 0) return;
      setFit(labelWidths(element).every((width) => width + 2 * labelPadding <= share));
    };
    if (typeof ResizeObserver !== 'function') {
      check();
      return undefined;
    }
    // The observer's first report comes once the browser has laid the bar out, before it paints:
    // measuring there forces no extra layout into the render, and flushSync keeps the labels of
    // the first painted frame right.
    const observer = new ResizeObserver(() => flushSync(check));
    observer.observe(element);
    // The text size can change without the bar's width changing.
    for (const label of element.querySelectorAll('.MuiBottomNavigationAction-label')) {
      observer.observe(label);
    }
    return () => observer.disconnect();
  }, [bar, count]);
  return fit;
}

// Keeps a label in the accessibility tree (the tab's name) while it takes no room.
const hiddenLabel = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
} as const;

/** The home's navigation bar: one tab per screen, the selected one marked as the current page. */
export function HomeTabBar(props: {
  tabs: readonly HomeTab[];
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  const { tabs, selected } = props;
  const bar = useRef<HTMLElement>(null);
  const fit = useLabelsFit(bar, tabs.length);
  return (
    <BottomNavigation
      ref={bar}
      component="nav"
      aria-label={translate('Main navigation')}
      showLabels
      value={selected}
      // Called for every tap, on the selected tab too, so the staff figures reload each time.
      onChange={(_event, value: number) => props.onSelect(value)}
      data-labels={fit ? 'all' : 'selected'}
      sx={{
        flex: '0 0 auto',
        height: 'auto',
        minHeight: 56,
        borderTop: 1,
        borderColor: 'divider',
        // The page already keeps clear of the side insets.
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {tabs.map((tab, index) => {
        const current = index === selected;
        const Icon = current ? tab.selectedIcon : tab.icon;
        return (
          <BottomNavigationAction
            key={tab.key}
            label={translate(tab.label)}
            icon={<Icon />}
            aria-current={current ? 'page' : undefined}
            sx={{
              minWidth: 24,
              px: `${labelPadding}px`,
              py: '6px',
              flex: fit || !current ? '1 1 0' : '0 0 auto',
              // The one label shown takes the room it needs, past the action's usual widest.
              ...(fit || !current ? {} : { maxWidth: 'none' }),
              '& .MuiBottomNavigationAction-label': {
                whiteSpace: 'nowrap',
                ...(fit || current ? {} : hiddenLabel),
              },
            }}
          />
        );
      })}
    </BottomNavigation>
  );
}
