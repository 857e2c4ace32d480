import { QueryClientProvider } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { queryClientProvider } from './app-future-provider';

/**
 * Hands the store's one query client to the views below, so the data sources and the query
 * library's own hooks share it.
 */
export function AppQueryClientProvider(props: { children: ReactNode }): ReactNode {
  const client = useAtomValue(queryClientProvider);
  return <QueryClientProvider client={client}>{props.children}</QueryClientProvider>;
}
