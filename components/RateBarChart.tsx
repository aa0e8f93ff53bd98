import { StyleSheet, Text, View } from 'react-native';
import { Rect, Svg } from './svg';

import { PIE_GREEN, PIE_GREY } from './SimplePieChart';

export interface RateBar {
  /** The written line above the bar, with its value, e.g. "Tavuk: %75.0 (3 çıkım)". */
  text: string;
  /** Rate in percent; drawn limited to 0–100. */
  rate: number;
}

export interface RateBarChartProps {
  bars: readonly RateBar[];
  /** Width of the drawing; bars of a rate of 100 or more fill it. */
  width?: number;
}

const BAR_HEIGHT = 12;

/** Width of the green share of a track; a non-number counts as 0. */
export function barFillWidth(rate: number, trackWidth: number): number {
  const percent = Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0;
  return (percent / 100) * trackWidth;
}

/** One bar per row, each under its written value, which is also what a screen reader says. */
export function RateBarChart({ bars, width = 340 }: RateBarChartProps) {
  return (
    <View>
      {bars.map((bar) => (
        <View key={bar.text} style={styles.row} accessible accessibilityLabel={bar.text}>
          <Text style={styles.text} numberOfLines={1}>
            {bar.text}
          </Text>
          <Svg
            width="100%"
            height={BAR_HEIGHT}
            viewBox={`0 0 ${width} ${BAR_HEIGHT}`}
            preserveAspectRatio="none"
          >
            <Rect x={0} y={0} width={width} height={BAR_HEIGHT} rx={4} fill={PIE_GREY} />
            <Rect
              x={0}
              y={0}
              width={barFillWidth(bar.rate, width)}
              height={BAR_HEIGHT}
              rx={4}
              fill={PIE_GREEN}
            />
          </Svg>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  text: { fontSize: 13, color: '#212121', marginBottom: 3 },
});
