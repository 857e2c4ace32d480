/*
 * Draws a tour as a strip of full-width pages side by side and moves the strip sideways so that
 * one page shows. The page index and the running drag distance are the only state. The buttons and
 * finished swipes both change the index through one clamped setter, and the strip, the dots, the
 * heading id and the text of the main button are all derived from it. Closing is left to the
 * caller through onClose.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import { tourStepsForRole, type TourStep } from './tour-steps';

/** The role's tour, as the host shows it. */
export function RoleTourOfRole(props: {
  role: string;
  onClose: () => void;
  /**
   * Goes to the heading of the page being shown, so a dialog labelled by this id is named after
   * the current step.
   */
  titleId: string;
}): ReactNode {
  // The steps are made again on each draw, so their texts follow the language set at that moment.
  return (
    <RoleTourDialog
      steps={tourStepsForRole(props.role)}
      onClose={props.onClose}
      titleId={props.titleId}
    />
  );
}

/**
 * Starts at full speed and slows towards the end, so a released page carries on from the drag and
 * settles.
 */
const pageEasing = 'cubic-bezier(0, 0, 0.58, 1)';

/** The tour's pages with their dots, "Skip" and "Next"/"Start". */
export function RoleTourDialog(props: {
  steps: readonly TourStep[];
  onClose: () => void;
  titleId?: string;
}): ReactNode {
  const { steps, onClose } = props;
  const [page, setPage] = useState(0);
  // Null means no drag is running, while 0 is a drag that has not moved yet. The strip animates
  // only on null, so it follows the finger without lag.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // Kept in a ref because the handlers need it at once and changing it alone needs no redraw.
  const dragStart = useRef<{ x: number; pointer: number } | null>(null);
  const last = steps.length - 1;
  // With no steps, last is -1 and this is true, so the button closes the tour instead of paging.
  const isLast = page >= last;

  // Keeps the index between the first and last page: with five steps a move to 5 gives 4, and a
  // move to -1 gives 0.
  const moveTo = (next: number) => setPage(Math.min(Math.max(next, 0), last));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = { x: event.clientX, pointer: event.pointerId };
    // Capturing keeps the move and release events coming here when the pointer leaves the pager.
    // The optional call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragOffset(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null || start.pointer !== event.pointerId) return;
    setDragOffset(event.clientX - start.x);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null || start.pointer !== event.pointerId) return;
    dragStart.current = null;
    const moved = event.clientX - start.x;
    // An element without layout has a width of 0, and 300 is used instead.
    const width = event.currentTarget.clientWidth || 300;
    setDragOffset(null);
    // A fifth of the width is enough to turn the page, but never more than 48px is asked: 200px
    // wide needs over 40, 300px wide needs over 48. Dragging left goes forward.
    if (Math.abs(moved) > Math.min(48, width * 0.2)) moveTo(moved < 0 ? page + 1 : page - 1);
  };

  return (
    <Box sx={{ px: 2.5, pt: 3, pb: 2 }}>
      <Box
        data-testid="tour-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        sx={{ height: 270, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-page * 100}% + ${dragOffset ?? 0}px))`,
            transition: dragOffset === null ? `transform 300ms ${pageEasing}` : 'none',
          }}
        >
          {steps.map((step, index) => {
            const Icon = step.icon;
            // Only the current page carries the title id and is exposed to assistive technology,
            // so the id stays unique among the headings.
            const current = index === page;
            return (
              <Box
                key={index}
                role="group"
                aria-roledescription="slide"
                aria-hidden={!current}
                sx={{
                  flex: '0 0 100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                  gap: 2,
                  px: 1,
                }}
              >
                <Box
                  sx={(theme) => ({
                    width: 92,
                    height: 92,
                    borderRadius: '50%',
                    display: 'grid',
                    placeItems: 'center',
                    background: `linear-gradient(90deg, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
                  })}
                >
                  <Icon sx={{ fontSize: 44, color: '#fff' }} />
                </Box>
                <Typography
                  id={current ? props.titleId : undefined}
                  component="h2"
                  sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.25 }}
                >
                  {step.title}
                </Typography>
                <Typography variant="body2">{step.body}</Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1.5 }}>
        {steps.map((_step, index) => (
          <Box
            key={index}
            data-testid="tour-dot"
            data-active={index === page ? 'true' : 'false'}
            sx={{
              height: 7,
              width: index === page ? 22 : 7,
              mx: '1.5px',
              borderRadius: 4,
              bgcolor: index === page ? 'primary.main' : 'action.disabled',
              transition: 'width 250ms, background-color 250ms',
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button variant="text" onClick={onClose}>
          {translate('Skip')}
        </Button>
        <Button variant="contained" onClick={() => (isLast ? onClose() : moveTo(page + 1))}>
          {isLast ? translate('Start') : translate('Next')}
        </Button>
      </Box>
    </Box>
  );
}
