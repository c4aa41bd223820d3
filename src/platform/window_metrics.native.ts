import { initialWindowMetrics as measured } from 'react-native-safe-area-context';

import type { InitialWindowMetrics } from './window_metrics.types';

// The native side measures the window before the bundle runs.
export const initialWindowMetrics = measured satisfies InitialWindowMetrics;
