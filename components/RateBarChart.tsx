import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { PIE_GREEN, PIE_GREY } from './SimplePieChart';

export interface RateBar {
  label: string;
  /** Rate in percent; drawn limited to 0–100, written as given. */
  rate: number;
  /** The value as written beside the bar, e.g. "%75.0". */
  valueText: string;
  /** What a screen reader says for the bar. */
  accessibilityLabel: string;
}

export interface RateBarChartProps {
  bars: readonly RateBar[];
  /** Width of the drawn bar track. */
  trackWidth?: number;
}

const BAR_HEIGHT = 14;

/** Width of the green share of a track; a non-number counts as 0. */
export function barFillWidth(rate: number, trackWidth: number): number {
  const percent = Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0;
  return (percent / 100) * trackWidth;
}

/** Horizontal bars, one per row, with the label left and the written value right. */
export function RateBarChart({ bars, trackWidth = 140 }: RateBarChartProps) {
  return (
    <View>
      {bars.map((bar) => (
        <View
          key={bar.label}
          style={styles.row}
          accessible
          accessibilityRole="text"
          accessibilityLabel={bar.accessibilityLabel}
        >
          <Text style={styles.label} numberOfLines={1}>
            {bar.label}
          </Text>
          <Svg width={trackWidth} height={BAR_HEIGHT}>
            <Rect x={0} y={0} width={trackWidth} height={BAR_HEIGHT} rx={4} fill={PIE_GREY} />
            <Rect
              x={0}
              y={0}
              width={barFillWidth(bar.rate, trackWidth)}
              height={BAR_HEIGHT}
              rx={4}
              fill={PIE_GREEN}
            />
          </Svg>
          <Text style={styles.value}>{bar.valueText}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  label: { flex: 1, minWidth: 0, fontSize: 13, color: '#212121', marginRight: 8 },
  value: { width: 58, textAlign: 'right', fontSize: 13, fontWeight: 'bold', color: PIE_GREEN },
});
