import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { translate } from '../../app/translate';
import { useSnackBottomOffset } from '../kit/feedback/snack';
import { CornerRibbonReach } from '../kit/frames/corner-ribbon-reach';

// An on-screen keyboard is far taller than this; smaller differences come from rounding and from
// the browser's toolbars moving.
const keyboardThreshold = 60;
let fullHeight = { width: 0, height: 0 };

function isEditing(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable) return true;
  if (active instanceof HTMLTextAreaElement || active instanceof HTMLSelectElement) return true;
  return (
    active instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset', 'image'].includes(
      active.type,
    )
  );
}

/** How far the on-screen keyboard covers the page from below, in CSS pixels. */
export function measureKeyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  // A keyboard that overlays the page shrinks only the visual viewport.
  let inset = 0;
  if (viewport && Math.abs(viewport.scale - 1) < 0.01) {
    inset = window.innerHeight - viewport.height - viewport.offsetTop;
  }
  // A keyboard that resizes the page shrinks the window itself while a field has the focus; the
  // height before the field took the focus is the full one.
  const editing = isEditing();
  if (!editing || window.innerWidth !== fullHeight.width) {
    fullHeight = { width: window.innerWidth, height: window.innerHeight };
  } else {
    fullHeight = {
      width: fullHeight.width,
      height: Math.max(fullHeight.height, window.innerHeight),
    };
    inset = Math.max(inset, fullHeight.height - window.innerHeight);
  }
  return inset >= keyboardThreshold ? Math.round(inset) : 0;
}

/** The keyboard inset, kept current as the visual viewport changes. */
export function useKeyboardInset(): number {
  // Nothing has the focus before the first screen is drawn, so the keyboard is down; measuring
  // then would only force a layout of the whole new page.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const update = () => setInset(measureKeyboardInset());
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    window.addEventListener('focusin', update);
    window.addEventListener('focusout', update);
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
      window.removeEventListener('focusin', update);
      window.removeEventListener('focusout', update);
    };
  }, []);
  return inset;
}

/** The side of the corner square the ribbon is drawn (and clipped) in. */
const demoRibbonReach = 66;

/** The "DEMO" ribbon across the top end corner; it never takes a tap. */
function DemoRibbon(): ReactNode {
  return (
    <Box
      aria-hidden
      data-testid="demo-ribbon-corner"
      sx={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        width: demoRibbonReach,
        height: demoRibbonReach,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <Box
        data-testid="demo-ribbon"
        sx={{
          position: 'absolute',
          top: 22,
          insetInlineStart: -12,
          width: 100,
          height: 12,
          transform: 'rotate(45deg)',
          '[dir="rtl"] &': { transform: 'rotate(-45deg)' },
          backgroundColor: '#C62828',
          boxShadow: '0 0 6px rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          fontSize: '10.2px',
          fontWeight: 900,
          lineHeight: '12px',
          textAlign: 'center',
          letterSpacing: 0,
          userSelect: 'none',
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}

/**
 * Every page is shown inside this frame: the demo notice below the page (hidden while the
 * keyboard is up, so the page keeps the full height) and the "DEMO" ribbon over it.
 */
export function DemoFrame(props: { children?: ReactNode }): ReactNode {
  const keyboardUp = useKeyboardInset() > 0;
  // Snack messages stand above the notice band (one 13 px line and 6 px of padding).
  useSnackBottomOffset(keyboardUp ? 0 : 20);
  return (
    <Box
      data-testid="demo-frame"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        width: '100%',
      }}
    >
      <Box
        data-testid="demo-page"
        sx={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          '--safe-area-inset-bottom': keyboardUp ? 'env(safe-area-inset-bottom, 0px)' : '0px',
        }}
      >
        <CornerRibbonReach value={demoRibbonReach}>{props.children}</CornerRibbonReach>
      </Box>
      {keyboardUp ? null : (
        <Box
          component="aside"
          data-testid="demo-notice"
          sx={{
            flex: '0 0 auto',
            backgroundColor: '#263238',
            color: '#FFFFFF',
            textAlign: 'center',
            px: '8px',
            pt: '3px',
            pb: 'calc(3px + env(safe-area-inset-bottom, 0px))',
            fontSize: 11,
            fontWeight: 500,
            lineHeight: 1.2,
          }}
        >
          {translate('Demo version — sample data, no real payments')}
        </Box>
      )}
      <DemoRibbon />
    </Box>
  );
}
