// @vitest-environment jsdom
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import { act, fireEvent, screen } from '@testing-library/react';
import { AxiosError, AxiosHeaders } from 'axios';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import {
  asyncData,
  asyncError,
  asyncLoading,
  type AsyncValue,
} from '../../../data/query/async-value';
import { renderWithKit } from '../kit.test-support';
import { AsyncListView, AsyncValueView, chooseAsyncView } from './async-views';
import { ErrorView } from './state-views';

// Texts are matched in English, and the Indonesian test below switches the locale to 'id', so it
// is set back before each test.
beforeEach(() => setCurrentLocale('en'));

/**
 * The tests look for 'Server unavailable' as the whole text, so finding it also proves that the
 * 'Exception: ' prefix is dropped on the way to the screen.
 */
const failure = new Error('Exception: Server unavailable');

describe('chooseAsyncView', () => {
  // The order of the checks in chooseAsyncView decides the mixed rows: hasError is read first, so
  // an error with the older value 'old' still gives 'error'. The last row is spelled out by hand
  // to combine a running load with an error and no value.
  it.each<[string, AsyncValue<string>, string]>([
    ['a first load', asyncLoading(), 'placeholder'],
    ['a reload over a value', asyncLoading({ value: 'old' }), 'value:old'],
    ['a value', asyncData('new'), 'value:new'],
    ['an error', asyncError(failure), 'error'],
    ['an error over an older value', asyncError(failure, { value: 'old' }), 'error'],
    [
      'a reload over an error',
      { isLoading: true, hasValue: false, value: undefined, hasError: true, error: failure },
      'error',
    ],
  ])('%s', (_, result, expected) => {
    const choice = chooseAsyncView(result);
    // A value is folded into the expected string, so 'value:old' checks both the kind and the
    // content. The error rows check the kind alone.
    expect(choice.kind === 'value' ? `value:${choice.value}` : choice.kind).toBe(expected);
  });
});

/**
 * A data source held in a test's state, with the invalidation a screen would pass as onRetry. A
 * reload may report the old error beside the loading state, or only the loading state.
 */
function RetryScreen(props: { reload: () => Promise<AsyncValue<string>>; keepsError: boolean }) {
  // Starts as a first load that has already failed, so "Retry" is on screen from the first render.
  const [result, setResult] = useState<AsyncValue<string>>(asyncError(failure));
  const retry = () => {
    // With keepsError the spread leaves hasError true, and chooseAsyncView picks the error by
    // itself. Without it the state is a bare first load, and only the error held by
    // useRetriedChoice keeps the placeholder away.
    setResult((current) => (props.keepsError ? { ...current, isLoading: true } : asyncLoading()));
    // The screen stays in its loading state until the promise resolves, which the tests do by hand
    // through `finish`.
    void props.reload().then(setResult);
  };
  // "other filter" starts a first load without going through "Retry", so no error is held for it
  // and placeholders are expected.
  return (
    <>
      <button onClick={() => setResult(asyncLoading())}>other filter</button>
      <AsyncValueView value={result} builder={(text) => <p>{text}</p>} onRetry={retry} />
    </>
  );
}

describe('AsyncValueView', () => {
  it.each([
    ['keeps the error beside the loading state', true],
    ['reports only the loading state', false],
  ])(
    'keeps a first-load error on screen during "Retry" when the source %s',
    async (_, keepsError) => {
      // Does nothing until "Retry" calls reload: the Promise executor runs at once and puts the
      // real resolver here. Calling it before the click would settle nothing.
      let finish: (value: AsyncValue<string>) => void = () => {};
      renderWithKit(
        <RetryScreen
          keepsError={keepsError}
          reload={() => new Promise((resolve) => (finish = resolve))}
        />,
      );
      expect(screen.getByText('Server unavailable')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // No placeholder flash: the error stays until the new result.
      expect(screen.getByText('Server unavailable')).toBeTruthy();
      expect(screen.queryByTestId('skeleton-blocks')).toBeNull();
      // The async act lets the promise's `then`, the new render and the effect that ends the hold
      // all finish before the checks that follow.
      await act(async () => finish(asyncData('Loaded at last')));
      expect(screen.getByText('Loaded at last')).toBeTruthy();
      expect(screen.queryByText('Server unavailable')).toBeNull();
    },
  );

  // Covers the end of a hold. "Retry" holds the first error; 'Still down' is a settled result
  // other than the retried one, so the effect drops the hold. If it stayed, the later load from
  // "other filter" would show 'Server unavailable' instead of placeholders.
  it('shows a second failure after "Retry", and a later first load with placeholders', async () => {
    let finish: (value: AsyncValue<string>) => void = () => {};
    renderWithKit(
      <RetryScreen
        keepsError={false}
        reload={() => new Promise((resolve) => (finish = resolve))}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => finish(asyncError(new Error('Still down'))));
    expect(screen.getByText('Still down')).toBeTruthy();
    fireEvent.click(screen.getByText('other filter'));
    expect(screen.getByTestId('skeleton-blocks')).toBeTruthy();
  });

  it('shows placeholder blocks only on a first load, the old content during a reload', () => {
    const view = renderWithKit(
      <AsyncValueView value={asyncLoading<string>()} builder={(text) => <p>{text}</p>} />,
    );
    expect(screen.getByTestId('skeleton-blocks')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(4);
    // Rendering again keeps the same component instance, so this is a reload following the first
    // load, not a fresh mount. The loading state now has a value, which wins over the placeholder.
    view.rerender(
      <AsyncValueView value={asyncLoading({ value: 'Old' })} builder={(text) => <p>{text}</p>} />,
    );
    expect(screen.queryByTestId('skeleton-blocks')).toBeNull();
  });

  it('shows the error even when an older value exists', () => {
    renderWithKit(
      <AsyncValueView
        value={asyncError(failure, { value: 'Old' })}
        builder={(text) => <p>{text}</p>}
      />,
    );
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
  });
});

describe('ErrorView', () => {
  it('shows the server detail and no button without onRetry', () => {
    const headers = new AxiosHeaders();
    // The response is the fifth argument. The message 'x' differs from the detail in the response
    // data, so the text found below can only come from that data.
    const error = new AxiosError('x', 'ERR_BAD_REQUEST', { headers }, null, {
      status: 404,
      statusText: '',
      headers: {},
      config: { headers },
      data: { detail: 'Invoice not found' },
    });
    renderWithKit(<ErrorView error={error} />);
    expect(screen.getByText('Invoice not found')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

function touch(target: Element, type: string, y: number) {
  // The cast only satisfies the type of the index; at run time `type` picks the touchStart,
  // touchMove or touchEnd helper. `touches` lists the fingers still down, so it is empty at
  // touchEnd, while `changedTouches` still carries the lifted one.
  fireEvent[type as 'touchStart'](target, {
    touches: type === 'touchEnd' ? [] : [{ clientX: 10, clientY: y }],
    changedTouches: [{ clientX: 10, clientY: y }],
  });
}

function pullDown(target: Element, distance: number) {
  touch(target, 'touchStart', 100);
  // Moves in steps of 20 pixels, the first at the starting point: a distance of 60 gives y = 100,
  // 120, 140 and 160. Use multiples of 20, or the last move falls short of the point where the
  // finger lifts.
  for (let y = 100; y <= 100 + distance; y += 20) touch(target, 'touchMove', y);
  touch(target, 'touchEnd', 100 + distance);
}

describe('AsyncListView', () => {
  // The item text is also the React key, so the names in one list must differ.
  const names = (items: readonly string[]) => (
    <ul>
      {items.map((item) => (
        <li key={item}>{item}</li>
      ))}
    </ul>
  );

  it('shows placeholder rows on a first load', () => {
    renderWithKit(<AsyncListView value={asyncLoading<readonly string[]>()} builder={names} />);
    expect(screen.getByTestId('skeleton-list')).toBeTruthy();
  });

  // The icons are found by the test id that Material icons carry, made of the icon's name and
  // 'Icon'.
  it('shows "Nothing here yet" for an empty list, or the screen\'s own text and icon', () => {
    const view = renderWithKit(<AsyncListView value={asyncData([])} builder={names} />);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByTestId('InboxOutlinedIcon')).toBeTruthy();
    view.rerender(
      <AsyncListView
        value={asyncData([])}
        builder={names}
        emptyText="No invoices"
        emptyIcon={ListAltOutlined}
      />,
    );
    expect(screen.getByText('No invoices')).toBeTruthy();
    expect(screen.getByTestId('ListAltOutlinedIcon')).toBeTruthy();
  });

  it('says "Nothing here yet" in Indonesian too', () => {
    setCurrentLocale('id');
    renderWithKit(<AsyncListView value={asyncData([])} builder={names} />);
    expect(screen.getByText('Belum ada apa-apa di sini')).toBeTruthy();
  });

  it('refreshes a list with content on a long pull, keeping the list on screen', async () => {
    // Filled in when onRefresh is called. Until `finish` runs, the refresh counts as still going,
    // which the second pull relies on.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithKit(
      <AsyncListView value={asyncData(['Alpha', 'Beta'])} builder={names} onRefresh={onRefresh} />,
    );
    // The touches are fired on a list item and bubble up to the PullToRefresh around the content.
    pullDown(screen.getByText('Alpha'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
    // A second pull while the first runs starts nothing.
    pullDown(screen.getByText('Alpha'), 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  // A pull of 60 pixels must not refresh, while the 200 used above does. For an empty list
  // AsyncListView returns the empty state before it reaches PullToRefresh, so even a long pull
  // finds nothing that listens, although onRefresh is given.
  it('ignores a short pull and a pull on an empty list', () => {
    const onRefresh = vi.fn();
    const view = renderWithKit(
      <AsyncListView value={asyncData(['Alpha'])} builder={names} onRefresh={onRefresh} />,
    );
    pullDown(screen.getByText('Alpha'), 60);
    expect(onRefresh).not.toHaveBeenCalled();
    view.rerender(<AsyncListView value={asyncData([])} builder={names} onRefresh={onRefresh} />);
    pullDown(screen.getByText('Nothing here yet'), 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});
