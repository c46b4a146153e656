/**
 * The time bank's balance over the last weeks as a small line chart, with the agreed limits as
 * dashed lines. It is loaded on demand with the time bank (it brings the chart library and the
 * SVG renderer), so it takes everything ready to draw: the points in hours, their labels, the
 * texts of the axis and the colours of the theme in force.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-chart-kit/v2';

export type BalancePoint = { label: string; hours: number };

/** The chart's colours: its ground, line, grid and texts, and the red of the limits. */
export type BalanceChartColors = {
  background: string;
  line: string;
  grid: string;
  text: string;
  mutedText: string;
  limit: string;
};

export type BalanceChartProps = {
  points: readonly BalancePoint[];
  /** The agreed limits to draw, in hours. */
  limits: readonly { hours: number; label: string }[];
  /** The range of the axis, in hours. */
  range: { min: number; max: number };
  /** The chart in words, for assistive technology. */
  description: string;
  /** Writes an hour figure of the axis ("32:30"). */
  formatHours: (hours: number) => string;
  colors: BalanceChartColors;
  height?: number;
};

export default function BalanceChart({
  points,
  limits,
  range,
  description,
  formatHours,
  colors,
  height = 200,
}: BalanceChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
  const data = points.map((point) => ({ label: point.label, hours: point.hours }));
  return (
    <View style={[styles.frame, { height }]} onLayout={onLayout} testID="balance-chart">
      {width > 0 ? (
        <LineChart
          data={data}
          xKey="label"
          yKey="hours"
          width={width}
          height={height}
          curve="linear"
          dots
          yDomain={{ min: range.min, max: range.max, includeZero: false, nice: true }}
          accessibilityLabel={description}
          formatYLabel={formatHours}
          referenceLines={limits.map((limit) => ({
            y: limit.hours,
            label: limit.label,
            color: colors.limit,
            labelColor: colors.limit,
            strokeDasharray: [4, 4],
          }))}
          labelStrategy="auto"
          theme={{
            background: colors.background,
            plotBackground: colors.background,
            grid: colors.grid,
            axis: colors.grid,
            text: colors.text,
            mutedText: colors.mutedText,
            series: [colors.line],
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%' } });
