import { useWindowDimensions } from 'react-native';

import type { UseFontScale } from './fontScale.types';

// The system's text size, updated when the user changes it.
export const useFontScale = (() => useWindowDimensions().fontScale) satisfies UseFontScale;
