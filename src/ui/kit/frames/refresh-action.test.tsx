// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale } from '../../../app/locale-state';
import { renderWithKit } from '../kit.test-support';
import { PageScaffold } from './page-scaffold';
import { PullToRefresh } from './pull-to-refresh';

// A page at the bottom of the stack, outside any router.
vi.mock('../../navigation/router/router-context', () => ({
  useRoutePage: () => null,
  usePopPage: () => () => undefined,
  useRequestPop: () => () => undefined,
}));

// The tests find the button by its English name, so the locale is set before anything renders.
beforeEach(() => setCurrentLocale('en'));
afterEach(cleanup);

describe('the refresh button of a page that refreshes by a pull', () => {
  it('runs the same refresh in one tap, showing the indicator until it ends', async () => {
    // Starts as a no-op and becomes the promise's resolve once onRefresh is called, which lets the
    // test decide when the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithKit(
      <PageScaffold title="Classes">
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>
      </PageScaffold>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // No waiting is needed here: refreshNow calls onRefresh synchronously, before its await hands
    // control back.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();
    // A second tap while it runs starts nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The first promise is still pending, so refreshNow finds its running flag set and returns
    // early.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving lets refreshNow reach its finally block; the async act waits for that and for the
    // state update that removes the indicator.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('is not offered by a page without a pull', () => {
    renderWithKit(<PageScaffold title="Settings">text</PageScaffold>);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });
});
