import { Text, View } from 'react-native';

import { themedStyles, useTheme } from './theme';
import { Rect, Svg } from './svg';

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
  /** Read first in the chart's text alternative. */
  title?: string;
}

const BAR_HEIGHT = 12;

/** Width of the green share of a track; a non-number counts as 0. */
export function barFillWidth(rate: number, trackWidth: number): number {
  const percent = Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0;
  return (percent / 100) * trackWidth;
}

/** One bar per row, each under its written value, which is also what a screen reader says. */
export function RateBarChart({ bars, width = 340, title }: RateBarChartProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // One image with its text alternative: the title and every bar's written value.
  const description = [title, ...bars.map((bar) => bar.text)].filter(Boolean).join('; ');
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={description}>
      {bars.map((bar) => (
        <View key={bar.text} style={styles.row}>
          <Text style={styles.text}>{bar.text}</Text>
          <Svg
            width="100%"
            height={BAR_HEIGHT}
            viewBox={`0 0 ${width} ${BAR_HEIGHT}`}
            preserveAspectRatio="none"
          >
            <Rect x={0} y={0} width={width} height={BAR_HEIGHT} rx={4} fill={colors.chartEmpty} />
            <Rect
              x={0}
              y={0}
              width={barFillWidth(bar.rate, width)}
              height={BAR_HEIGHT}
              rx={4}
              fill={colors.chartFilled}
            />
          </Svg>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  row: { marginVertical: 4 },
  text: { fontSize: 13, color: t.colors.text, marginBottom: 3 },
}));
