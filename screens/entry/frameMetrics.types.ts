import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before anything is drawn, so that the root's
 * safe-area provider draws its children in the first pass instead of after measuring.
 * null where they are not known yet (the provider then measures first).
 */
export type InitialFrameMetrics = () => Metrics | null;
