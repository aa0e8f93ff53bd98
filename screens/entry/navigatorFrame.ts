import { SafeAreaProviderCompat } from 'expo-router/react-navigation';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The navigators' headers and tab bar size themselves from a frame that starts as
 * `SafeAreaProviderCompat.initialMetrics.frame`, read at each first draw. In the browser that
 * frame is 0×0 until measured after the first draw, so the header, the screen and the tab bar
 * are each drawn twice at start. Given the window's frame here, they are drawn once; the
 * navigators still measure and follow any difference.
 */
export function startNavigatorsAt(metrics: Metrics | null): void {
  if (metrics === null) return;
  const { frame } = SafeAreaProviderCompat.initialMetrics;
  frame.width = metrics.frame.width;
  frame.height = metrics.frame.height;
}
