import Snackbar from '@mui/material/Snackbar';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { errorMessage } from '../../../data/client/client-failures';
import { kitColors } from '../colour/palette';
import { focusIsLost, focusPageHeading } from '../frames/focus-target';
import { appModals } from '../frames/modal-stack';
import {
  KitHostContext,
  type DialogBuilder,
  type KitHost,
  type ViewContext,
} from '../frames/view-context';

/** How long a snack message stays, counted from its own start. */
export const snackDurationMs = 4000;

// Bars at the bottom of the app (a navigation bar, the demo notice) register their heights, so
// messages stand above whatever is shown there.
const bottomOffsets = new Map<symbol, number>();
const offsetListeners = new Set<() => void>();
let offsetTotal = 0;

function updateOffsets(): void {
  offsetTotal = [...bottomOffsets.values()].reduce((sum, height) => sum + height, 0);
  for (const listener of [...offsetListeners]) listener();
}

function subscribeOffsets(listener: () => void): () => void {
  offsetListeners.add(listener);
  return () => offsetListeners.delete(listener);
}

/** The height of the bars at the bottom that snack messages stand above, in pixels. */
export function snackBottomOffset(): number {
  return offsetTotal;
}

/**
 * Lifts snack messages by `height` pixels while the calling view is shown: for a bar at the
 * bottom of the app that a message must not cover.
 */
export function useSnackBottomOffset(height: number): void {
  useEffect(() => {
    const key = Symbol('snack offset');
    bottomOffsets.set(key, Math.max(0, height));
    updateOffsets();
    return () => {
      bottomOffsets.delete(key);
      updateOffsets();
    };
  }, [height]);
}

// The height the shown snack takes above the bottom bars (its margin included), so floating
// buttons and bottom action bars can stand above it; 0 while no snack shows.
let snackCover = 0;
const coverListeners = new Set<() => void>();

function setSnackCover(height: number): void {
  if (height === snackCover) return;
  snackCover = height;
  for (const listener of [...coverListeners]) listener();
}

function subscribeCover(listener: () => void): () => void {
  coverListeners.add(listener);
  return () => coverListeners.delete(listener);
}

/** How far the shown snack reaches above the bottom bars, in pixels; 0 when none shows. */
export function snackCoverHeight(): number {
  return snackCover;
}

/** The snack's reach above the bottom bars, kept current: what an action must stand above. */
export function useSnackCover(): number {
  return useSyncExternalStore(subscribeCover, snackCoverHeight, () => 0);
}

// Before it is laid out (and where nothing is laid out) a snack counts as one line high.
const oneLineSnackHeight = 48;

// A closed dialog stays rendered (closed) this long so its exit transition can finish.
const dialogExitMs = 400;

/**
 * The app's one root host of snack messages and dialogs: set while the root `SnackHost` is
 * mounted, so code without a view can show messages that survive navigation.
 */
export const rootMessengerKey: { current: KitHost | null } = { current: null };

// Root hosts in mounting order; the latest one is the current root.
const rootHosts: KitHost[] = [];

function updateRoot(): void {
  rootMessengerKey.current = rootHosts.length === 0 ? null : rootHosts[rootHosts.length - 1];
}

/** The host a view's message or dialog goes to: the root one, else the one around the view. */
export function hostFor(context: ViewContext | null | undefined): KitHost | null {
  return rootMessengerKey.current ?? context?.host ?? null;
}

/** Shows a 4-second message at once in place of the current one; red when it is an error. */
export function showSnack(context: ViewContext | null, text: string, isError = false): void {
  hostFor(context)?.showSnack(text, isError);
}

/** The failure's user text in a red message. */
export function showError(context: ViewContext | null, error: unknown): void {
  showSnack(context, errorMessage(error), true);
}

/** A message through the root host only; nothing happens before the app's root view exists. */
export function showGlobalSnack(text: string): void {
  rootMessengerKey.current?.showSnack(text, false);
}

/** Closes the topmost kit dialog (the back key); false when none is open. */
export function closeTopDialog(): boolean {
  return rootMessengerKey.current?.closeTopDialog() ?? false;
}

interface SnackState {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
}

interface DialogEntry {
  readonly id: number;
  readonly open: boolean;
  readonly build: DialogBuilder<unknown>;
  readonly finish: (result: unknown) => void;
  /** Takes it off the app's modal stack. */
  readonly unregister: () => void;
}

/**
 * Hosts the snack messages and the dialogs opened by the kit's show functions. The app mounts one
 * inside its theme (the root host); a host with `root` off serves only the views inside it.
 */
export function SnackHost(props: { root?: boolean; children?: ReactNode }): ReactNode {
  const root = props.root ?? true;
  const bottomOffset = useSyncExternalStore(subscribeOffsets, snackBottomOffset, () => 0);
  const [snack, setSnack] = useState<SnackState | null>(null);
  const [dialogs, setDialogs] = useState<readonly DialogEntry[]>([]);
  const nextId = useRef(1);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openDialogs = useRef<DialogEntry[]>([]);
  const snackElement = useRef<HTMLDivElement | null>(null);

  const clearTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const closeDialog = useCallback((id: number, result: unknown): void => {
    const entry = openDialogs.current.find((candidate) => candidate.id === id);
    if (entry === undefined) return;
    openDialogs.current = openDialogs.current.filter((candidate) => candidate.id !== id);
    entry.unregister();
    setDialogs((current) =>
      current.map((candidate) => (candidate.id === id ? { ...candidate, open: false } : candidate)),
    );
    setTimeout(() => {
      setDialogs((current) => current.filter((candidate) => candidate.id !== id));
      // The dialog handed focus back to its opener; when that has gone, the page heading takes it.
      if (focusIsLost()) focusPageHeading();
    }, dialogExitMs);
    entry.finish(result);
  }, []);

  const host = useMemo<KitHost>(
    () => ({
      showSnack(text, isError) {
        clearTimer();
        const id = nextId.current++;
        setSnack({ id, text, isError });
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setSnack((current) => (current?.id === id ? null : current));
        }, snackDurationMs);
      },
      hideSnack() {
        clearTimer();
        setSnack(null);
      },
      openDialog<T>(build: DialogBuilder<T>): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          const entry: DialogEntry = {
            id,
            open: true,
            build: build as DialogBuilder<unknown>,
            finish: (result) => resolve(result as T | undefined),
            unregister: appModals.add(() => closeDialog(id, undefined)),
          };
          openDialogs.current = [...openDialogs.current, entry];
          setDialogs((current) => [...current, entry]);
        });
      },
      closeTopDialog() {
        const top = openDialogs.current[openDialogs.current.length - 1];
        if (top === undefined) return false;
        closeDialog(top.id, undefined);
        return true;
      },
    }),
    [clearTimer, closeDialog],
  );

  useEffect(() => {
    if (!root) return undefined;
    rootHosts.push(host);
    updateRoot();
    return () => {
      const index = rootHosts.lastIndexOf(host);
      if (index >= 0) rootHosts.splice(index, 1);
      updateRoot();
    };
  }, [root, host]);

  // The root host tells the actions how far its snack reaches, for as long as it shows.
  useLayoutEffect(() => {
    if (!root) return undefined;
    const element = snackElement.current;
    if (snack === null || element === null) {
      setSnackCover(0);
      return undefined;
    }
    const measure = () => {
      const height = element.getBoundingClientRect().height;
      setSnackCover(8 + (height > 0 ? height : oneLineSnackHeight));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      setSnackCover(0);
    };
  }, [root, snack]);

  useEffect(
    () => () => {
      clearTimer();
      // A host that goes away dismisses its dialogs, so no caller waits forever.
      const pending = openDialogs.current;
      openDialogs.current = [];
      for (const entry of pending) {
        entry.unregister();
        entry.finish(undefined);
      }
    },
    [clearTimer],
  );

  return (
    <KitHostContext.Provider value={host}>
      {props.children}
      {/* One live region for every message, there before the first one, so each is announced;
          a failure is said at once. It takes its role while it holds a message. */}
      <div
        data-snack-region=""
        role={snack === null ? undefined : snack.isError ? 'alert' : 'status'}
        aria-live={snack?.isError === true ? 'assertive' : 'polite'}
        aria-atomic="true"
      >
        {snack !== null && (
          <Snackbar
            key={snack.id}
            ref={snackElement}
            open
            anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
            // Inline, so the toolkit's wide-window placement cannot override it: the app is one
            // phone-wide column at every window size.
            style={{
              bottom: `${8 + bottomOffset}px`,
              left: '8px',
              right: '8px',
              transform: 'none',
              justifyContent: 'center',
            }}
            message={snack.text}
            slotProps={{
              content: {
                // The region around it speaks for it.
                role: 'presentation',
                sx: {
                  whiteSpace: 'pre-line',
                  ...(snack.isError ? { backgroundColor: kitColors.red700, color: '#FFFFFF' } : {}),
                },
              },
            }}
          />
        )}
      </div>
      {dialogs.map((entry) => (
        <DialogSlot key={entry.id} entry={entry} close={closeDialog} />
      ))}
    </KitHostContext.Provider>
  );
}

function DialogSlot(props: {
  entry: DialogEntry;
  close: (id: number, result: unknown) => void;
}): ReactNode {
  const { entry, close } = props;
  const handle = useMemo(
    () => ({ open: entry.open, close: (result?: unknown) => close(entry.id, result) }),
    [entry.open, entry.id, close],
  );
  return entry.build(handle);
}
