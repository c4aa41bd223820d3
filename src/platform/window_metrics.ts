import { Dimensions } from 'react-native';

import type { InitialWindowMetrics } from './window_metrics.types';

const { width, height } = Dimensions.get('window');

// The safe-area library knows nothing of a page before it has measured it, and its provider
// draws nothing until then: that measurement waits for the first effects, after a paint. A
// browser window's insets are zero but on a notched phone, where the measurement puts them
// right a moment later.
export const initialWindowMetrics = {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
} satisfies InitialWindowMetrics;
