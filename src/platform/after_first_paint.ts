import type { AfterFirstPaint } from './after_first_paint.types';

// In case the browser never reports the paint (a page opened in the background, say).
const LONGEST_WAIT_MS = 3000;

const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;

// The browser's own report of the first contentful paint: frame callbacks and timers queued
// from them can still run before the frame reaches the screen, and what they fetch would then
// be counted as holding up the page's first paint.
export const afterFirstPaint = ((task) => {
  let pending = true;
  const run = () => {
    if (!pending) return;
    cancel();
    task();
  };
  const observer = new PerformanceObserver(() => painted() && run());
  const timer = setTimeout(run, painted() ? 0 : LONGEST_WAIT_MS);
  function cancel() {
    pending = false;
    observer.disconnect();
    clearTimeout(timer);
  }
  if (!painted()) observer.observe({ type: 'paint' });
  return cancel;
}) satisfies AfterFirstPaint;
