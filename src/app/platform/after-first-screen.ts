/**
 * Runs `work` once the first screen is up: after the page's load event, a pause and then the
 * first idle moment. Code that the first screen does not need is fetched then, so it never
 * competes with the first screen's own downloads.
 */
export function afterFirstScreen(work: () => void, pauseMs = 2000): void {
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work(), { timeout: 5000 }) : work();
  const afterPause = () => setTimeout(whenIdle, pauseMs);
  if (document.readyState === 'complete') afterPause();
  else window.addEventListener('load', afterPause, { once: true });
}

/** Resolves in the task after the next frame is painted: a task queued from an animation frame runs after its paint. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}
