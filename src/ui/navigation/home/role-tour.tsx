import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { atom, useAtomValue } from 'jotai';
import { useId, type ReactNode } from 'react';
import { lazyModule } from '../../../app/lazy-module';
import { settingsNotifier } from '../../../app/settings';
import type { AppStore } from '../../../app/store';
import { translate } from '../../../app/translate';
import { LazyPart, LoadFailureView } from '../../kit/feedback/lazy-part';
import { appModals } from '../../kit/frames/modal-stack';
import type * as TourPagesModule from './role-tour-pages';

interface TourRequest {
  readonly id: number;
  readonly role: string;
  readonly close: () => void;
}

/** The tour being shown, if any; the host draws it. */
const roleTourRequestProvider = atom<TourRequest | null>(null);

type TourPages = typeof TourPagesModule;

// The pages and their pictures load when a tour is asked for, not with the first screen.
const tourPages = lazyModule<TourPages>(() => import('./role-tour-pages'));

export function loadRoleTourPages(): Promise<TourPages> {
  return tourPages.load();
}

const openTours = new WeakMap<AppStore, Promise<void>>();
let nextTourId = 1;

/**
 * Shows the tour of the role and completes once it has been closed (any way) and marked done.
 * While a tour is open, a second call waits for that one.
 */
export function showRoleTour(store: AppStore, role: string): Promise<void> {
  const open = openTours.get(store);
  if (open !== undefined) return open;
  loadRoleTourPages().catch(() => undefined);
  const shown = new Promise<void>((resolve, reject) => {
    let unregister = (): void => undefined;
    const request: TourRequest = {
      id: nextTourId++,
      role,
      close: () => {
        if (store.get(roleTourRequestProvider) !== request) return;
        unregister();
        store.set(roleTourRequestProvider, null);
        openTours.delete(store);
        settingsNotifier(store).completeTour().then(resolve, reject);
      },
    };
    store.set(roleTourRequestProvider, request);
    // The back key closes the tour like "Skip" does.
    unregister = appModals.add(request.close);
  });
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
        <LazyPart
          key={request.id}
          module={tourPages}
          loading={null}
          // The dialog stays closable: the back key, or "Close" beside "Retry".
          failure={(retry) => (
            <>
              <LoadFailureView onRetry={retry} />
              <DialogActions>
                <Button onClick={request.close}>{translate('Close')}</Button>
              </DialogActions>
            </>
          )}
          render={({ RoleTourOfRole }) => (
            <RoleTourOfRole role={request.role} onClose={request.close} titleId={titleId} />
          )}
        />
      )}
    </Dialog>
  );
}
