import type { AfterFirstPaint } from './after_first_paint.types';

// Fonts and pictures come from the app's own files on phones: nothing competes for a network.
export const afterFirstPaint = ((task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}) satisfies AfterFirstPaint;
