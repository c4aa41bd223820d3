import type { WhenIdle } from './when_idle.types';

// Safari has no idle callbacks: there the task waits for the timer alone.
export const whenIdle = ((task, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, timeoutMs);
  return () => clearTimeout(timer);
}) satisfies WhenIdle;
