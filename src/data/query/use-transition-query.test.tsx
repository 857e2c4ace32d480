// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTransitionQuery } from './use-transition-query';

// Mounted as the page mounts it, outside an act scope, so the redraw in a transition runs as it
// does in the browser.
let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
  document.body.replaceChildren();
});

function Reader(): ReactNode {
  const result = useTransitionQuery<string>({
    queryKey: ['profile'],
    // Only the reply set below ever answers; nothing refetches what it holds.
    queryFn: () => new Promise<string>(() => undefined),
    staleTime: Infinity,
  });
  return <p>{result.data ?? 'waiting'}</p>;
}

/** Lays the reply in the cache after the reader has been drawn, before it subscribes. */
function ReplyBeforeSubscribe(props: { client: QueryClient }): ReactNode {
  useLayoutEffect(() => {
    props.client.setQueryData(['profile'], 'Emma Carter');
  }, [props.client]);
  return null;
}

describe('useTransitionQuery', () => {
  it('shows a reply that lands between the draw and the subscription', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <QueryClientProvider client={client}>
        <Reader />
        <ReplyBeforeSubscribe client={client} />
      </QueryClientProvider>,
    );
    await vi.waitFor(() => expect(screen.getByText('Emma Carter')).toBeTruthy());
  });
});
