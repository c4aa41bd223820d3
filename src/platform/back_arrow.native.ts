import type { BackArrowOptions } from './back_arrow.types';

// The native stacks draw the system's own back button, which is a full-size target already.
export const backArrowOptions = (() => ({})) satisfies BackArrowOptions;
