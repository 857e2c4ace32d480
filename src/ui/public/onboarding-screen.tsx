/*
 * Introduces the app in swipeable pages and then hands over to the login. The screen owns the
 * index of the current page, and the pager, the dots and the main button all follow it. During a
 * swipe the pager moves the row by itself and reports back only at release, when settledPage turns
 * distance and speed into a page. Skipping and finishing take the same route: record completion,
 * then go to the login with any requested page still attached.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useSettingsNotifier } from '../../app/settings';
import { translate } from '../../app/translate';
import { brandNameProvider } from '../../data/sources/business-profile-provider';
import { BrandLogo } from '../kit/brand/brand-logo';
import { LanguageToggle } from '../kit/brand/language-toggle';
import { pressLayer, primaryOnWhite } from '../kit/colour/ink';
import { useCornerRibbonClearance } from '../kit/frames/corner-ribbon-reach';
import { useSnackClearance } from '../kit/frames/snack-clearance';
import { useViewContext } from '../kit/frames/view-context';
import { appPaths, returnLocationOf, withReturnTo } from '../navigation/router/app-paths';
import { useAppRouter, useRoutePage } from '../navigation/router/router-context';
import { onboardingPages, settledPage, type OnboardingPage } from './onboarding-pages';
import { onboardingBackground, softWhite } from './public-backdrops';

/**
 * Used only while no finger or mouse is dragging. During a drag the row must follow the pointer at
 * once, so the transition is switched off.
 */
const pageTurn = '300ms cubic-bezier(0, 0, 0.58, 1)';

/**
 * One pointer's drag from press to release. It lives in a ref, so recording a position doesn't
 * cause a render by itself.
 */
interface Drag {
  /**
   * Moves and releases of other pointers are compared with this and ignored, so a second finger
   * can't disturb the drag.
   */
  readonly pointerId: number;
  readonly startX: number;
  /**
   * The pager's width in pixels, measured at press. It sets the distance needed to turn a page: at
   * 400 px wide, a quarter, so 100 px.
   */
  readonly width: number;
  /** Recent positions, for the speed at release. */
  samples: { x: number; time: number }[];
}

/**
 * The swipeable pages: the shown page follows `index`; a swipe reports the page it settles on.
 * Changing `index` from outside animates to that page.
 */
function PageView(props: {
  pages: readonly OnboardingPage[];
  index: number;
  /**
   * Called after each swipe that isn't cancelled, even when the page stays the same. A short drag
   * reports the current index again.
   */
  onSettle: (index: number) => void;
}): ReactNode {
  const { pages, index, onSettle } = props;
  // Null between drags, which is also how a new press knows that it may start one.
  const drag = useRef<Drag | null>(null);
  // Null and 0 differ: null means no drag is being shown and the row animates to its page, while 0
  // is a drag back at its starting point, drawn without a transition.
  const [offset, setOffset] = useState<number | null>(null);

  // Records the pointer's position and returns how far the row should be shifted. It changes the
  // samples as a side effect, so it must run once per event, and it returns 0 when no drag is
  // active.
  const moveTo = (event: PointerEvent<HTMLElement>): number => {
    const current = drag.current;
    if (current === null) return 0;
    const now = event.timeStamp;
    // Only samples younger than 100 ms are kept, so the speed reflects the last moments rather
    // than the whole drag. After a pause longer than that, the release's own sample is the only
    // one left and the speed becomes 0.
    current.samples = [
      ...current.samples.filter((s) => now - s.time < 100),
      { x: event.clientX, time: now },
    ];
    // Negative to the left, positive to the right. On the first page a pull of 90 px to the right
    // is cut to 30 px, and the same happens to a leftward pull on the last page.
    let dx = event.clientX - current.startX;
    // Past the first or the last page the drag meets resistance.
    if ((index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0)) dx /= 3;
    return dx;
  };

  // Ends a drag for both a normal release and a cancel by the browser. The two differ only in
  // whether a page is reported.
  const release = (event: PointerEvent<HTMLElement>, cancelled: boolean): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    // Must come before the drag is cleared, since moveTo would return 0 without it. It also adds a
    // sample for this event, so the list read next is never empty.
    const dx = moveTo(event);
    const first = current.samples[0];
    const elapsed = event.timeStamp - first.time;
    // Pixels per millisecond over the recent samples, with the sign giving the direction. Moving
    // 60 px left in 80 ms gives -0.75, past the flick limit of 0.5, so the page turns although 60
    // px is under a quarter of a 400 px page. The check on elapsed avoids dividing by zero.
    const speed = elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    drag.current = null;
    // Dropping the offset turns the transition back on. React batches this with the index change
    // below, so the row glides from where it was let go straight to its final page.
    setOffset(null);
    // A cancelled drag reports nothing, and the row slides back to the current page.
    if (!cancelled) onSettle(settledPage(index, dx, current.width, speed, pages.length));
  };

  // The row is moved in percent of its own width, which equals one page: index 2 gives -200%, and
  // a drag of -120 px on index 1 gives -100% minus 120 px. With touchAction at pan-y the browser
  // keeps vertical scrolling; when it takes a touch over for that, it sends a pointer cancel,
  // which ends the drag here.
  return (
    <Box
      data-testid="onboarding-pages"
      // With large text the pages grow and the screen scrolls; only the pages beside are cut.
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'clip',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
      onPointerDown={(event) => {
        // Ignores a further press during a drag and any mouse button but the main one. A touch
        // contact also reports button 0.
        if (drag.current !== null || event.button !== 0) return;
        // Capture keeps moves and the release coming to this element even when the pointer leaves
        // it. The call is optional because some environments don't implement the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          width: event.currentTarget.clientWidth,
          samples: [{ x: event.clientX, time: event.timeStamp }],
        };
      }}
      onPointerMove={(event) => {
        if (drag.current?.pointerId === event.pointerId) setOffset(moveTo(event));
      }}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
    >
      <Box
        sx={{
          display: 'flex',
          flex: 1,
          transform: `translateX(calc(${-100 * index}% + ${offset ?? 0}px))`,
          transition: offset === null ? `transform ${pageTurn}` : 'none',
        }}
      >
        {pages.map((page, pageIndex) => (
          <PageBody key={page.title} page={page} current={pageIndex === index} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * All pages are rendered side by side, including those out of view, so the ones that aren't
 * current are hidden from assistive technology. Each takes the full width of the row and must not
 * shrink, because the pager's percentage shift relies on that.
 */
function PageBody(props: { page: OnboardingPage; current: boolean }): ReactNode {
  const { page } = props;
  const Icon = page.icon;
  return (
    <Box
      aria-hidden={!props.current}
      sx={{
        flex: '0 0 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '18px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 132,
          height: 132,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(255, 255, 255, 0.14)',
          border: '2px solid rgba(255, 255, 255, 0.28)',
          mb: '10px',
        }}
      >
        <Icon sx={{ fontSize: 64, color: '#FFFFFF' }} />
      </Box>
      <Typography component="h2" sx={{ color: '#FFFFFF', fontSize: 26, fontWeight: 900 }}>
        {translate(page.title)}
      </Typography>
      <Typography sx={{ color: softWhite, fontSize: 15, lineHeight: 1.5 }}>
        {translate(page.body)}
      </Typography>
    </Box>
  );
}

/**
 * Shows the position only; the dots don't react to taps. With three pages and index 1 the widths
 * are 8, 26 and 8 px.
 */
function PageDots(props: { count: number; index: number }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', py: '12px' }}>
      {Array.from({ length: props.count }, (_, dot) => (
        <Box
          key={dot}
          data-testid="page-dot"
          data-current={dot === props.index}
          sx={{
            height: 8,
            width: dot === props.index ? 26 : 8,
            borderRadius: '4px',
            backgroundColor: dot === props.index ? '#FFFFFF' : 'rgba(255, 255, 255, 0.38)',
            transition: 'width 250ms, background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}

/** The three pages shown until the user finishes them once; then the login. */
export function OnboardingScreen(): ReactNode {
  const theme = useTheme();
  const brand = useAtomValue(brandNameProvider);
  const settings = useSettingsNotifier();
  const router = useAppRouter();
  // The page asked for before the onboarding, handed on to the login.
  const returnTo = returnLocationOf(useRoutePage()?.page.state.query ?? {});
  // Checked once completion has been stored, so a person who has left in the meantime isn't sent
  // to the login.
  const view = useViewContext();
  // The single source for the current page. Swipes set it through onSettle and the main button
  // raises it, and the pager and dots redraw from it.
  const [index, setIndex] = useState(0);
  // The page holds its content 20 px from the end; the toggle must also clear the ribbon.
  const toggleClearance = useCornerRibbonClearance(20);
  // Derived from the list, so adding a page needs no change here: three pages give 2.
  const lastPage = onboardingPages.length - 1;
  // "Skip" and "Next" move up while a snack (the language switch's) shows.
  const actions = useRef<HTMLDivElement>(null);
  // Added to the bottom padding rather than used as a shift: a lift of 48 makes it 68 px.
  const lift = useSnackClearance(actions);

  // Runs for "Skip" on any page and for the main button on the last one.
  const finishOnboarding = async (): Promise<void> => {
    try {
      // Awaited so that storing is tried before leaving, but a failure doesn't hold the person
      // here.
      await settings.completeOnboarding();
    } catch {
      // The flag is set for this run; only keeping it for the next start failed.
    }
    if (view.isMounted()) router.go(withReturnTo(appPaths.login.path, returnTo));
  };

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: onboardingBackground(theme),
        pt: '12px',
        pb: `${20 + lift}px`,
        transition: 'padding-bottom 150ms ease-out',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px', px: '20px' }}
      >
        {/* The brand heads the pages; each page's title is a heading under it. */}
        <Box component="h1" sx={{ flex: '1 1 8rem', minWidth: 0, m: 0, fontSize: 'inherit' }}>
          <BrandLogo size={32} showName onDark />
        </Box>
        <Box sx={{ pr: `${toggleClearance}px` }}>
          <LanguageToggle onDark />
        </Box>
      </Box>
      <PageView pages={onboardingPages} index={index} onSettle={setIndex} />
      <PageDots count={onboardingPages.length} index={index} />
      <Box ref={actions} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '20px' }}>
        <Button
          sx={{ color: '#FFFFFF', ...pressLayer('#FFFFFF') }}
          onClick={() => void finishOnboarding()}
        >
          {translate('Skip')}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // The comparison keeps the index inside the list: from 0 it goes to 1, then 2, and the
            // next press finishes instead.
            if (index < lastPage) setIndex(index + 1);
            else void finishOnboarding();
          }}
          sx={{
            minWidth: 0,
            maxWidth: '70%',
            backgroundColor: '#FFFFFF',
            color: primaryOnWhite(theme),
            fontWeight: 800,
            '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
          }}
        >
          <Box
            component="span"
            sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {index < lastPage ? translate('Next') : translate('Start with {brand}', { brand })}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}
