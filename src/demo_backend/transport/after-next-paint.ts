/**
 * Resolves in a task after the page's next frame has been drawn (in a page that draws), or in
 * the next task. A hidden page draws no frames, so a short timer stands in for the frame there.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(run, 0));
      setTimeout(run, 100);
    } else {
      setTimeout(run, 0);
    }
  });
}
