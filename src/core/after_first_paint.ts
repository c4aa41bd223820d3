/**
 * Runs `task` once the frame being drawn has been painted, so that what it fetches does not
 * compete with the first screen; answers a function that cancels it.
 */
export function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame callback runs before its paint; a task queued from it runs after.
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
