import type { AfterFirstPaint } from './after_first_paint.types';

// The page paints its own splash before any script has arrived, so the browser's first
// contentful paint says nothing about the first screen. The caller has just committed that
// screen: the second animation frame from now comes once the frame that shows it has been
// produced, and the timer lets the browser hand that frame on before the task runs. Frames do
// not come in a page opened in the background: there the longest wait runs it. The page's own
// loader (scripts/page/entry_loader.js) runs the entry script by the same rule, and its build
// reads this wait from here.
const LONGEST_WAIT_MS = 3000;

export const afterFirstPaint = ((task) => {
  let pending = true;
  const run = () => {
    if (!pending) return;
    cancel();
    task();
  };
  const timer = setTimeout(run, LONGEST_WAIT_MS);
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => setTimeout(run, 0));
  });
  function cancel() {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  }
  return cancel;
}) satisfies AfterFirstPaint;
