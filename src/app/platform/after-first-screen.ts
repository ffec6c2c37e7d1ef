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
