// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLocale } from '../../app/locale-state';
import { DemoFrame, measureKeyboardInset } from './demo-frame';

/** A visual viewport the test can shrink, as an on-screen keyboard does. */
class FakeVisualViewport extends EventTarget {
  /**
   * The tests express every height relative to window.innerHeight, so the fake starts at full
   * height, which measures as an inset of 0.
   */
  height = window.innerHeight;
  width = window.innerWidth;
  offsetTop = 0;
  offsetLeft = 0;
  pageTop = 0;
  pageLeft = 0;
  scale = 1;
  onresize = null;
  onscroll = null;
  onscrollend = null;

  /**
   * Height and scale are set before the event goes out, because the listener measures
   * synchronously while the event is dispatched.
   */
  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeVisualViewport;

beforeEach(() => {
  setCurrentLocale('id');
  viewport = new FakeVisualViewport();
  // The property must be configurable: afterEach deletes it, and the next beforeEach defines it
  // again with a fresh viewport.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport');
});

function notice(): HTMLElement | null {
  return screen.queryByText('Versi demo — data contoh, tanpa pembayaran sungguhan');
}

describe('DemoFrame', () => {
  it('shows the page, the notice below it and the ribbon', () => {
    render(
      <DemoFrame>
        <p>Beranda</p>
      </DemoFrame>,
    );
    expect(screen.getByText('Beranda')).toBeTruthy();
    expect(notice()).toBeTruthy();
    expect(screen.getByText('DEMO')).toBeTruthy();
    const page = screen.getByTestId('demo-page');
    // The result is a bit mask, so the FOLLOWING bit is tested with & and not by equality.
    expect(page.compareDocumentPosition(notice()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('writes the notice in the interface language and never translates the ribbon', () => {
    setCurrentLocale('en');
    render(<DemoFrame />);
    expect(screen.getByText('Demo version — sample data, no real payments')).toBeTruthy();
    expect(screen.getByText('DEMO')).toBeTruthy();
  });

  it('hides the notice while the keyboard is up and keeps the ribbon and the page', () => {
    render(
      <DemoFrame>
        <input aria-label="Nama" />
      </DemoFrame>,
    );
    // Nothing has the focus here, so the inset comes from the visual viewport alone: full height
    // minus (full height - 300) is 300, above the threshold of 60. The act call flushes the state
    // update that the event causes outside React.
    act(() => viewport.resize(window.innerHeight - 300));
    expect(notice()).toBeNull();
    expect(screen.getByText('DEMO')).toBeTruthy();
    expect(screen.getByLabelText('Nama')).toBeTruthy();
    act(() => viewport.resize(window.innerHeight));
    expect(notice()).toBeTruthy();
  });

  it('gives the page no bottom inset of its own while the notice takes that area', () => {
    render(<DemoFrame />);
    const page = screen.getByTestId('demo-page');
    // The notice pads itself by the device's bottom inset, so a page that also added it would
    // leave the gap twice.
    expect(getComputedStyle(page).getPropertyValue('--safe-area-inset-bottom')).toBe('0px');
  });
});

describe('measureKeyboardInset', () => {
  // A shrink of 20 px stays under the threshold of 60 and counts as 0. Pinch zoom halves the
  // height too, but a scale of 2 skips the viewport measurement, so half a screen is not taken for
  // a keyboard.
  it.each([
    ['no keyboard', window.innerHeight, 1, 0],
    ['a keyboard of 300 px', window.innerHeight - 300, 1, 300],
    ['toolbar movement of 20 px', window.innerHeight - 20, 1, 0],
    ['pinch zoom', window.innerHeight / 2, 2, 0],
  ])('%s gives %s', (_case, height, scale, inset) => {
    viewport.height = height;
    viewport.scale = scale;
    expect(measureKeyboardInset()).toBe(inset);
  });

  it('is 0 without a visual viewport', () => {
    // afterEach deletes the property again, which is harmless: Reflect.deleteProperty does not
    // throw for one that is already gone.
    Reflect.deleteProperty(window, 'visualViewport');
    expect(measureKeyboardInset()).toBe(0);
  });
});
