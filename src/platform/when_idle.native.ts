import type { WhenIdle } from './when_idle.types';

// On phones the code is in the app's own bundle: there is nothing to fetch ahead of time for.
export const whenIdle = ((task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}) satisfies WhenIdle;
