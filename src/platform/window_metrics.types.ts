import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area frame and insets that the root starts with, or null to wait for the first
 * measurement before drawing anything.
 */
export type InitialWindowMetrics = Metrics | null;
