import { View } from 'react-native';

import { useTheme } from './theme';
import { Circle, Path, Svg } from './svg';
export const DEFAULT_PIE_SIZE = 90;

export interface SimplePieChartProps {
  /** Hatch rate in percent; may lie outside 0–100, the drawing is limited to that range. */
  successRate: number;
  /** Width and height of the square drawing. */
  size?: number;
}

export interface PieGeometry {
  cx: number;
  cy: number;
  r: number;
  /** The rate limited to 0–100 (a non-number counts as 0). */
  percent: number;
  /** Sector outline "M … L … A … Z"; drawn only when 0 < percent < 100. */
  path: string;
}

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** String() gives the shortest decimal text that reads back as the same double. */
const num = (value: number): string => String(value);

/**
 * Geometry of the chart: the sector starts at the top (−90°, clockwise on screen where y
 * grows downwards) and sweeps the hatched share of the full circle.
 */
export function pieGeometry(successRate: number, size: number = DEFAULT_PIE_SIZE): PieGeometry {
  const cx = size / 2;
  const cy = size / 2;
  const r = size / 3;
  const percent = Number.isFinite(successRate) ? Math.min(100, Math.max(0, successRate)) : 0;
  const sweep = (percent / 100) * 360;
  const start = radians(-90);
  const end = radians(-90 + sweep);
  const x0 = cx + r * Math.cos(start);
  const y0 = cy + r * Math.sin(start);
  const x1 = cx + r * Math.cos(end);
  const y1 = cy + r * Math.sin(end);
  const large = sweep > 180 ? 1 : 0;
  const path = [
    `M ${num(cx)} ${num(cy)}`,
    `L ${num(x0)} ${num(y0)}`,
    `A ${num(r)} ${num(r)} 0 ${large} 1 ${num(x1)} ${num(y1)}`,
    'Z',
  ].join(' ');
  return { cx, cy, r, percent, path };
}

/** The sector outline alone, for a rate and a drawing size. */
export function piePath(successRate: number, size: number = DEFAULT_PIE_SIZE): string {
  return pieGeometry(successRate, size).path;
}

/** Hatch-rate pie: green is the hatched share, grey the rest. */
export function SimplePieChart({ successRate, size = DEFAULT_PIE_SIZE }: SimplePieChartProps) {
  const { cx, cy, r, percent, path } = pieGeometry(successRate, size);
  const { colors } = useTheme();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Çıkım oranı grafiği">
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {percent >= 100 ? (
          // An arc from a point back to itself draws nothing, so a full share is a plain circle.
          <Circle cx={cx} cy={cy} r={r} fill={colors.chartFilled} testID="pie-full" />
        ) : (
          <>
            <Circle cx={cx} cy={cy} r={r} fill={colors.chartEmpty} testID="pie-rest" />
            {percent > 0 ? <Path d={path} fill={colors.chartFilled} testID="pie-share" /> : null}
          </>
        )}
      </Svg>
    </View>
  );
}
