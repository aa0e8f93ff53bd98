import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialFrameMetrics } from './frameMetrics.types';

/** The platform hands them over at start. */
export const initialFrameMetrics = (() => initialWindowMetrics) satisfies InitialFrameMetrics;
