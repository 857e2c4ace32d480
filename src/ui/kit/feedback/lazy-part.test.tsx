// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../../../app/lazy-module';
import { setCurrentLocale } from '../../../app/locale-state';
import { LazyPart } from './lazy-part';

// Mounted as the page mounts it, outside an act scope: a load settles in its own task, and
// React retries the suspended part as it does in the browser (an act scope holds that back).
let root: Root | null = null;
function mount(ui: ReactNode): void {
  const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  act.IS_REACT_ACT_ENVIRONMENT = false;
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  root.render(ui);
}
afterEach(() => {
  root?.unmount();
  root = null;
  document.body.replaceChildren();
});
beforeEach(() => setCurrentLocale('en'));

interface Part {
  readonly Body: () => ReactNode;
}

/** A chunk whose loads fail while `offline` is set. */
function chunk() {
  const network = { offline: true };
  const importer = vi.fn(() =>
    network.offline
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve<Part>({ Body: () => <p>Part body</p> }),
  );
  return { network, importer, module: lazyModule(importer) };
}

/** Redraws the part (new props) on every tap of "Redraw". */
function Host(props: { part: (count: number) => ReactNode }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <>
      <button onClick={() => setCount((value) => value + 1)}>Redraw {count}</button>
      <input aria-label="Typed" defaultValue="kept" />
      {props.part(count)}
    </>
  );
}

describe('a part whose code loads on demand', () => {
  it('shows a failed load with Retry, asks nothing again until Retry, then draws the part', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { network, importer, module } = chunk();
    mount(
      <Host
        part={(count) => <LazyPart module={module} render={({ Body }) => <Body key={count} />} />}
      />,
    );
    expect(await screen.findByText('This screen could not be loaded')).toBeTruthy();
    // Redraws meet the same failure: no new request.
    for (let i = 0; i < 3; i += 1) screen.getByRole('button', { name: /Redraw/ }).click();
    await screen.findByText('Redraw 3');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();

    network.offline = false;
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(await screen.findByText('Part body')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    // What stood around the part is untouched.
    expect((screen.getByLabelText('Typed') as HTMLInputElement).value).toBe('kept');
  });

  it('once loaded, draws at once and never suspends again', async () => {
    const { network, module } = chunk();
    network.offline = false;
    await module.load();
    mount(
      <Suspense fallback={<p>Outer wait</p>}>
        <LazyPart module={module} loading={<p>Part wait</p>} render={({ Body }) => <Body />} />
      </Suspense>,
    );
    // The first commit already holds the part: no fallback was shown.
    await vi.waitFor(() => expect(screen.getByText('Part body')).toBeTruthy());
    expect(screen.queryByText('Part wait')).toBeNull();
  });
});
