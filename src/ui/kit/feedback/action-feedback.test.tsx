// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { kitColors } from '../colour/palette';
import { useViewContext, type ViewContext } from '../frames/view-context';
import { renderWithKit } from '../kit.test-support';
import { runActionForValue, runActionWithFeedback } from './action-feedback';
import { SnackHost, showGlobalSnack, showSnack, useSnackBottomOffset } from './snack';

/**
 * Builds a failure that carries a server response, with the given detail in its body. The tests
 * pass the detail both as a plain string and as a list of objects with a msg.
 */
function serverError(status: number, detail: unknown): AxiosError {
  const headers = new AxiosHeaders();
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', { headers }, null, {
    status,
    statusText: '',
    headers: {},
    config: { headers },
    data: { detail },
  });
}

/** A screen with one button that runs the given action and prints the outcome. */
function ActionScreen(props: {
  action: () => Promise<unknown>;
  successMessage?: string;
  /**
   * Called during render to hand the screen's context to the test, which can then run actions
   * outside the component and even after it has unmounted.
   */
  onContext?: (context: ViewContext) => void;
}) {
  const context = useViewContext();
  props.onContext?.(context);
  const [outcome, setOutcome] = useState('');
  return (
    <div>
      <button
        onClick={async () => {
          // The result is printed as "true" or "false", which gives the tests a text to wait for
          // even when no message is shown.
          const ok = await runActionWithFeedback(context, props.action, props.successMessage);
          setOutcome(String(ok));
        }}
      >
        run
      </button>
      <output>{outcome}</output>
    </div>
  );
}

/**
 * The cast hides that this is null while no message is on screen; tests that expect silence check
 * for exactly that null.
 */
function snackContent(): HTMLElement {
  return document.querySelector('.MuiSnackbarContent-root') as HTMLElement;
}

// The locale is state shared by the whole module, so it is set before each test instead of relying
// on what an earlier one left.
beforeEach(() => setCurrentLocale('en'));
// Done here and not at the end of the tests that use fake timers, so that one failing halfway does
// not leave its fake clock to the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('runActionWithFeedback', () => {
  it('shows the server text of a failure in a red message and gives false', async () => {
    renderWithKit(
      <ActionScreen action={() => Promise.reject(serverError(409, 'Class is full'))} />,
    );
    fireEvent.click(screen.getByText('run'));
    expect(await screen.findByText('Class is full')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Class is full');
    // The computed style gives the colour in decimal: #D32F2F is 211, 47, 47. The next check ties
    // that literal to the palette.
    expect(getComputedStyle(snackContent()).backgroundColor).toBe('rgb(211, 47, 47)');
    expect(kitColors.red700).toBe('#D32F2F');
    expect(document.querySelector('output')?.textContent).toBe('false');
  });

  it('shows a thrown error without the "Exception: " prefix', async () => {
    renderWithKit(
      <ActionScreen action={() => Promise.reject(new Error('Exception: Bad row 3'))} />,
    );
    fireEvent.click(screen.getByText('run'));
    expect(await screen.findByText('Bad row 3')).toBeTruthy();
  });

  it('shows the success text in a plain message and gives true', async () => {
    renderWithKit(<ActionScreen action={() => Promise.resolve()} successMessage="Saved" />);
    fireEvent.click(screen.getByText('run'));
    expect(await screen.findByText('Saved')).toBeTruthy();
    // A plain message sets no inline background, leaving the colour to the theme.
    expect(snackContent().style.backgroundColor).toBe('');
    expect(getComputedStyle(snackContent()).backgroundColor).not.toBe('rgb(211, 47, 47)');
    expect(document.querySelector('output')?.textContent).toBe('true');
  });

  it('shows nothing for a success without a text', async () => {
    // The action's value of 5 is not passed on; this runner reports only whether the action
    // succeeded.
    renderWithKit(<ActionScreen action={() => Promise.resolve(5)} />);
    fireEvent.click(screen.getByText('run'));
    // Waits for the outcome first. Without this, the check for no message could pass simply
    // because the action had not ended yet.
    await screen.findByText('true');
    expect(snackContent()).toBeNull();
  });

  it('drops the message of a failure that ends after its screen has gone', async () => {
    // Filled in when the action is run and its promise is created, so the test decides when the
    // failure happens: after the screen has closed.
    let fail: (error: unknown) => void = () => {};
    let context: ViewContext | null = null;
    function Shell() {
      // Only the screen is removed by this flag; the shell around it stays mounted.
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>close screen</button>
          {shown && <ActionScreen action={async () => {}} onContext={(c) => (context = c)} />}
        </>
      );
    }
    renderWithKit(<Shell />);
    const outcome = runActionWithFeedback(
      context,
      () => new Promise((_, reject) => (fail = reject)),
      'Saved',
    );
    fireEvent.click(screen.getByText('close screen'));
    let ok: boolean | null = null;
    // Awaiting the outcome inside act lets any state update it causes reach the page, so the
    // absence checked below is real and not just early.
    await act(async () => {
      fail(new Error('Too late'));
      ok = await outcome;
    });
    // The caller still learns of the failure, although nobody is shown its message.
    expect(ok).toBe(false);
    expect(screen.queryByText('Too late')).toBeNull();
    // The root host is still there and would have shown it.
    act(() => showGlobalSnack('Host alive'));
    expect(screen.getByText('Host alive')).toBeTruthy();
  });

  it('drops the success text of an action whose screen has gone, and still gives true', async () => {
    // The same set-up as for the late failure, with a promise that the test resolves once the
    // screen has gone.
    let finish: () => void = () => {};
    let context: ViewContext | null = null;
    function Shell() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button onClick={() => setShown(false)}>close screen</button>
          {shown && <ActionScreen action={async () => {}} onContext={(c) => (context = c)} />}
        </>
      );
    }
    renderWithKit(<Shell />);
    const outcome = runActionWithFeedback(
      context,
      () => new Promise<void>((resolve) => (finish = resolve)),
      'Saved',
    );
    fireEvent.click(screen.getByText('close screen'));
    let ok: boolean | null = null;
    await act(async () => {
      finish();
      ok = await outcome;
    });
    expect(ok).toBe(true);
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('runActionForValue', () => {
  it('gives the value and shows nothing on success', async () => {
    let context: ViewContext | null = null;
    renderWithKit(<ActionScreen action={async () => {}} onContext={(c) => (context = c)} />);
    // Unlike the true or false of the other runner, the action's own value comes back here.
    expect(await runActionForValue(context, async () => 42)).toBe(42);
    expect(snackContent()).toBeNull();
  });

  it('gives undefined and shows the failure in red, without passing it on', async () => {
    let context: ViewContext | null = null;
    renderWithKit(<ActionScreen action={async () => {}} onContext={(c) => (context = c)} />);
    // Starts as a value the runner would not give, so undefined at the end proves that it really
    // returned undefined.
    let result: unknown = 'unset';
    await act(async () => {
      result = await runActionForValue(context, () => {
        // Thrown before any promise exists, so this also covers an action that fails synchronously
        // instead of rejecting.
        throw serverError(422, [{ msg: 'name is too short' }]);
      });
    });
    expect(result).toBeUndefined();
    expect(screen.getByRole('alert').textContent).toBe('name is too short');
  });
});

describe('snack messages', () => {
  it('replaces the current message at once, each lasting 4 seconds from its own start', () => {
    // Switched on before rendering, so that the message timers are started on the fake clock.
    vi.useFakeTimers();
    renderWithKit(<div />);
    act(() => showGlobalSnack('First'));
    expect(screen.getByText('First')).toBeTruthy();
    // The second message starts at 3000 ms. At 4500 ms the first one's 4000 ms have passed, but
    // the second is only 1500 ms old and must stay. The last step brings it to 4100 ms, just past
    // its own limit.
    act(() => vi.advanceTimersByTime(3000));
    act(() => showGlobalSnack('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The first message's time is up, the second's is not.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(2600));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('is not closed by a tap elsewhere', () => {
    vi.useFakeTimers();
    renderWithKit(<button>elsewhere</button>);
    act(() => showGlobalSnack('Copied'));
    // MUI starts listening for clicks elsewhere from a timer after the message mounts, so a tap
    // made at once would be ignored anyway and prove nothing.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getByText('elsewhere'));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('showGlobalSnack does nothing without the root host; showSnack then uses the nearest one', () => {
    let context: ViewContext | null = null;
    function Probe() {
      context = useViewContext();
      return null;
    }
    // The root host is left out and a host not marked as root is put around the probe, so a
    // message can be shown only through the probe's context.
    renderWithKit(
      <SnackHost root={false}>
        <Probe />
      </SnackHost>,
      { rootHost: false },
    );
    act(() => showGlobalSnack('Nobody hears this'));
    expect(screen.queryByText('Nobody hears this')).toBeNull();
    act(() => showSnack(context, 'Local host', true));
    expect(screen.getByRole('alert').textContent).toBe('Local host');
  });
});

describe('snack position', () => {
  // Draws nothing; it only reports its height for as long as it is mounted.
  function BottomBar(props: { height: number }) {
    useSnackBottomOffset(props.height);
    return null;
  }

  function Screen() {
    // One flag removes both bars together, so their heights are given back in the same update.
    const [bars, setBars] = useState(true);
    return (
      <>
        <button onClick={() => setBars(false)}>leave</button>
        {bars && <BottomBar height={72} />}
        {bars && <BottomBar height={30} />}
      </>
    );
  }

  it('stands above the bars at the bottom while they are shown', () => {
    renderWithKit(<Screen />);
    act(() => showGlobalSnack('Saved'));
    const snackbar = () => document.querySelector('.MuiSnackbar-root') as HTMLElement;
    // The heights of the two bars add up, with a gap of 8 below the message: 72 + 30 + 8 = 110.
    // Taking only the taller bar would give 80.
    expect(getComputedStyle(snackbar()).bottom).toBe('110px');
    fireEvent.click(screen.getByText('leave'));
    // With both bars unmounted only the gap is left, which shows that a bar's height is withdrawn
    // when it goes.
    expect(getComputedStyle(snackbar()).bottom).toBe('8px');
  });
});
