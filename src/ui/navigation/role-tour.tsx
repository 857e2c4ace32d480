/*
 * Shows the role tour as a modal dialog and reports when it is finished. showRoleTour puts a
 * request into an atom of the given store; RoleTourHost watches that atom and draws the pages, so
 * the host must be mounted under the same store for anything to appear. Skip, Start and the back
 * key all end in the request's close function, which clears the atom, saves that the tour is done
 * and settles the caller's promise. The page number and drag position are local to the dialog and
 * start afresh with each request.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue } from 'jotai';
import { useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { settingsNotifier } from '../../app/settings';
import type { AppStore } from '../../app/store';
import { translate } from '../../app/translate';
import { appModals } from '../kit/modal-stack';
import { tourStepsForRole, type TourStep } from './tour-steps';

/**
 * The object itself serves as identity: close compares it with the atom's current value.
 */
interface TourRequest {
  readonly id: number;
  readonly steps: readonly TourStep[];
  readonly close: () => void;
}

/** The tour being shown, if any; the host draws it. */
const roleTourRequestProvider = atom<TourRequest | null>(null);

/**
 * Promises of open tours by store. Weak keys let a discarded store be collected along with its
 * entry.
 */
const openTours = new WeakMap<AppStore, Promise<void>>();
/**
 * Shared by all stores, so no two requests get the same id.
 */
let nextTourId = 1;

/**
 * Shows the tour of the role and completes once it has been closed (any way) and marked done.
 * While a tour is open, a second call waits for that one.
 */
export function showRoleTour(store: AppStore, role: string): Promise<void> {
  const open = openTours.get(store);
  if (open !== undefined) return open;
  const shown = new Promise<void>((resolve, reject) => {
    // Starts as a no-op because close refers to it before appModals.add has returned the real
    // function.
    let unregister = (): void => undefined;
    const request: TourRequest = {
      id: nextTourId++,
      steps: tourStepsForRole(role),
      close: () => {
        // Makes closing repeatable: if two paths report the same key press, the second finds the
        // atom changed and does nothing, so the tour is completed once.
        if (store.get(roleTourRequestProvider) !== request) return;
        unregister();
        store.set(roleTourRequestProvider, null);
        openTours.delete(store);
        // The dialog is already gone by now, as the atom was cleared first. The caller still waits
        // for the save, and a failed save rejects its promise.
        settingsNotifier(store).completeTour().then(resolve, reject);
      },
    };
    store.set(roleTourRequestProvider, request);
    // The back key closes the tour like "Skip" does.
    unregister = appModals.add(request.close);
  });
  // The promise body has already run at this point, so the request is in place before the entry is
  // recorded.
  openTours.set(store, shown);
  return shown;
}

/** Draws the open tour; mounted once inside the themed app. */
export function RoleTourHost(): ReactNode {
  const request = useAtomValue(roleTourRequestProvider);
  const titleId = useId();
  return (
    <Dialog
      open={request !== null}
      // A tap outside does not close the tour; the back (escape) key does.
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') request?.close();
      }}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
    >
      {request !== null && (
        <RoleTourDialog
          key={request.id}
          steps={request.steps}
          onClose={request.close}
          titleId={titleId}
        />
      )}
    </Dialog>
  );
}

const pageEasing = 'cubic-bezier(0, 0, 0.58, 1)';

/** The tour's pages with their dots, "Skip" and "Next"/"Start". */
export function RoleTourDialog(props: {
  steps: readonly TourStep[];
  onClose: () => void;
  titleId?: string;
}): ReactNode {
  const { steps, onClose } = props;
  const [page, setPage] = useState(0);
  // Null means no drag; 0 means the pointer is down but has not moved. The difference matters
  // because any number switches the slide animation off, letting the page follow the finger
  // without lag.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // Kept in a ref because only the handlers read it, so changing it needs no new render.
  const dragStart = useRef<{ x: number; pointer: number } | null>(null);
  const last = steps.length - 1;
  const isLast = page >= last;

  // Clamps to the existing pages: with five steps, 5 becomes 4 and -1 becomes 0, so dragging past
  // either end springs back.
  const moveTo = (next: number) => setPage(Math.min(Math.max(next, 0), last));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = { x: event.clientX, pointer: event.pointerId };
    // Capture keeps move and up events coming after the pointer leaves the pager. The optional
    // call skips this where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragOffset(0);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    // Ignores moves without a press, and other fingers than the one that started the drag.
    if (start === null || start.pointer !== event.pointerId) return;
    setDragOffset(event.clientX - start.x);
  };
  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null || start.pointer !== event.pointerId) return;
    dragStart.current = null;
    const moved = event.clientX - start.x;
    // Falls back to 300 where the element reports no width, which would otherwise make the
    // threshold 0.
    const width = event.currentTarget.clientWidth || 300;
    setDragOffset(null);
    // The drag must exceed 48 pixels or a fifth of the width, whichever is less: 48 at a width of
    // 340, 40 at 200. Dragging left by 60 goes to the next page.
    if (Math.abs(moved) > Math.min(48, width * 0.2)) moveTo(moved < 0 ? page + 1 : page - 1);
  };

  // The strip moves by whole pager widths plus the drag: page 2 dragged 30 pixels left gives -200%
  // and -30px.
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
            // All pages stay mounted side by side, so the others are hidden from screen readers
            // and only the current heading carries the id that labels the dialog.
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
