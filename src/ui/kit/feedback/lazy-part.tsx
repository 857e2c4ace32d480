import { Component, Suspense, use, type ReactNode } from 'react';
import type { LazyModule } from '../../../app/lazy-module';
import { translate } from '../../../app/translate';
import { CentredProgress } from './centred-progress';
import { ErrorView } from './state-views';

type FailureView = (retry: () => void) => ReactNode;

/** The view of a part whose code could not be loaded: the message and "Retry". */
export function LoadFailureView(props: { onRetry: () => void }): ReactNode {
  return (
    <ErrorView message={translate('This screen could not be loaded')} onRetry={props.onRetry} />
  );
}

const defaultFailure: FailureView = (retry) => <LoadFailureView onRetry={retry} />;

interface FailureBoundaryProps {
  readonly children: ReactNode;
  readonly failure?: FailureView;
  /** Runs before the part is drawn again (a new load). */
  readonly onRetry?: () => void;
}

/**
 * Catches a failure of the part below and shows it in place, with "Retry", which draws the part
 * again; everything around it keeps its state.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (this.props.failure ?? defaultFailure)(this.retry);
  }
}

function LoadedPart<T>(props: { module: LazyModule<T>; render: (module: T) => ReactNode }) {
  // The same promise on every render, a failed one included: a redraw never loads again.
  const { loaded, current, load } = props.module;
  const module = loaded() ?? use(current() ?? load());
  return props.render(module);
}

/**
 * A part whose code loads on demand: drawn at once when it has loaded, a progress indicator
 * while it loads, and its failure with "Retry" when it cannot load; nothing is asked for again
 * until "Retry" is tapped.
 */
export function LazyPart<T>(props: {
  module: LazyModule<T>;
  render: (module: T) => ReactNode;
  loading?: ReactNode;
  failure?: FailureView;
}): ReactNode {
  const { module } = props;
  return (
    <FailureBoundary failure={props.failure} onRetry={() => void module.load()}>
      <Suspense fallback={props.loading ?? <CentredProgress fill />}>
        <LoadedPart module={module} render={props.render} />
      </Suspense>
    </FailureBoundary>
  );
}
