import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { translate } from '../../../app/translate';
import type { AsyncValue } from '../../../data/query/async-value';
import type { KitIcon } from '../brand/kit-icon';
import { PullToRefresh } from '../frames/pull-to-refresh';
import { SkeletonBlocks, SkeletonList } from './skeletons';
import { EmptyState, ErrorView } from './state-views';

export type AsyncViewChoice<T> =
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'value'; readonly value: T };

/**
 * What a data view shows: an error wins over an older value; during a reload the previous value or
 * error stays; the placeholder appears only while a first load has nothing to show.
 */
export function chooseAsyncView<T>(result: AsyncValue<T>): AsyncViewChoice<T> {
  if (result.hasError) return { kind: 'error', error: result.error };
  if (result.hasValue) return { kind: 'value', value: result.value };
  return { kind: 'placeholder' };
}

/**
 * Keeps a failure on screen while the reload that its "Retry" started runs, also when the data
 * source reports that reload as a plain first load; the next result replaces it.
 */
function useRetriedChoice<T>(
  result: AsyncValue<T>,
  onRetry: (() => void) | undefined,
): [AsyncViewChoice<T>, (() => void) | undefined] {
  const [held, setHeld] = useState<{ error: unknown; at: AsyncValue<T> } | null>(null);
  const choice = chooseAsyncView(result);
  useEffect(() => {
    // Any settled result after the one that was retried ends the hold.
    if (held !== null && result !== held.at && !result.isLoading) setHeld(null);
  }, [held, result]);
  const shownError = choice.kind === 'error' ? choice.error : undefined;
  const retry = useCallback(() => {
    setHeld({ error: shownError, at: result });
    onRetry?.();
  }, [onRetry, shownError, result]);
  const shown: AsyncViewChoice<T> =
    held !== null && choice.kind === 'placeholder' && result.isLoading
      ? { kind: 'error', error: held.error }
      : choice;
  return [shown, onRetry === undefined ? undefined : retry];
}

/** One value of a data source: placeholder blocks, the error with "Retry", or the content. */
export function AsyncValueView<T>(props: {
  value: AsyncValue<T>;
  builder: (value: T) => ReactNode;
  onRetry?: () => void;
}): ReactNode {
  const [choice, retry] = useRetriedChoice(props.value, props.onRetry);
  switch (choice.kind) {
    case 'placeholder':
      return <SkeletonBlocks />;
    case 'error':
      return <ErrorView error={choice.error} onRetry={retry} />;
    case 'value':
      return props.builder(choice.value);
  }
}

/**
 * A list of a data source: placeholder rows, the error with "Retry", the empty state, or the
 * content, which can be pulled down to refresh when onRefresh is given.
 */
export function AsyncListView<T>(props: {
  value: AsyncValue<readonly T[]>;
  builder: (items: readonly T[]) => ReactNode;
  onRetry?: () => void;
  emptyText?: string;
  emptyIcon?: KitIcon;
  onRefresh?: () => unknown;
}): ReactNode {
  const [choice, retry] = useRetriedChoice(props.value, props.onRetry);
  switch (choice.kind) {
    case 'placeholder':
      return <SkeletonList />;
    case 'error':
      return <ErrorView error={choice.error} onRetry={retry} />;
    case 'value': {
      if (choice.value.length === 0) {
        return (
          <EmptyState
            message={props.emptyText ?? translate('Nothing here yet')}
            icon={props.emptyIcon}
          />
        );
      }
      const content = props.builder(choice.value);
      return props.onRefresh === undefined ? (
        content
      ) : (
        <PullToRefresh onRefresh={props.onRefresh}>{content}</PullToRefresh>
      );
    }
  }
}
