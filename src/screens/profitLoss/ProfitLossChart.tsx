/*
 * Draws one profit-or-loss result as three bars on a grid, with tappable slots that show the exact
 * amount. The card first measures its own width; grid lines and bars wait for that, and their
 * positions derive from it. The figures then take two paths: axis, labels and tooltip use the
 * given values at once, while bar heights pass through an animation hook that moves them frame by
 * frame. SVG shapes and the absolutely placed views over them share one coordinate system, so both
 * must use the same offsets.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Svg, Line, Path } from '../../components/svg';

import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { look } from '../../theme/theme';
import { axisTicks, chartMaxY, roundedTopBar } from './chartAxis';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const HEIGHT = 260;
const PADDING = space.s16;
const LEFT_LABELS = 44;
const BOTTOM_LABELS = 28;
const TOP_ROOM = 12;
const BAR_WIDTH = 30;
const ANIMATION_MS = 150;

/** Moves the shown values to the new ones over 150 ms. */
function useAnimatedValues(target: readonly number[]): readonly number[] {
  // Starts at the first figures, so the first drawing shows them at full height and only later
  // changes move.
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  // The caller builds a new array on each render, and each frame causes a render. Depending on
  // this text instead of the array keeps the effect from restarting at every frame.
  const key = target.join(',');
  useEffect(() => {
    const start = from.current;
    const next = key.split(',').map(Number);
    const began = Date.now();
    let frame = 0;
    const tick = () => {
      // Linear progress, capped at 1 so a late frame can't overshoot. A bar going from 0 to 100
      // stands at 50 after 75 ms.
      const t = Math.min(1, (Date.now() - began) / ANIMATION_MS);
      const values = next.map((value, i) => (start[i] ?? 0) + (value - (start[i] ?? 0)) * t);
      // Recorded on every frame, so figures that change in mid-run continue from the height
      // reached instead of jumping back.
      from.current = values;
      setShown(values);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the old run before a new one starts or the chart unmounts; otherwise two loops would
    // write different values.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

/** Three bars (bet, winning, outcome) on an axis from 0 to a fifth above the largest. */
export function ProfitLossChart({
  isProfit,
  bet,
  winning,
  outcome,
}: {
  isProfit: boolean;
  bet: number;
  winning: number;
  outcome: number;
}) {
  const l10n = useL10n();
  const [width, setWidth] = useState(0);
  // Index of the bar whose tooltip is open, or null. One value means one tooltip at a time, and a
  // second press on the same bar closes it.
  const [touched, setTouched] = useState<number | null>(null);
  const target = [bet, winning, outcome];
  const shown = useAnimatedValues(target);
  // Scaled to the final figures, not the moving ones, so the axis stays still while the bars
  // travel. For 100, 0 and 100 it runs to 120.
  const maxY = chartMaxY(target);
  const ticks = axisTicks(maxY);

  // Before the first layout the width is 0, and the clamp keeps the slots from getting a negative
  // width.
  const plotWidth = Math.max(0, width - PADDING * 2 - LEFT_LABELS);
  const plotHeight = HEIGHT - PADDING * 2 - BOTTOM_LABELS - TOP_ROOM;
  const plotTop = PADDING + TOP_ROOM;
  const bottom = plotTop + plotHeight;
  // Screen y grows downward, so 0 maps to `bottom` and `maxY` to `plotTop`. Negative values rest
  // on the baseline. The division holds because `chartMaxY` gives 10 when no value is above zero.
  const y = (value: number) => bottom - (Math.max(0, value) / maxY) * plotHeight;
  const slot = plotWidth / 3;
  // Centres the bar in its third of the plot: a slot 90 wide leaves 30 on either side.
  const barX = (index: number) => PADDING + LEFT_LABELS + slot * index + (slot - BAR_WIDTH) / 2;

  // Must keep the order of `target`, because label, colour and value are matched by index alone.
  const bars = [
    { label: l10n.histories.bet, color: look.gold },
    { label: l10n.histories.winning, color: look.positive },
    {
      label: isProfit ? l10n.histories.profit : l10n.histories.loss,
      color: isProfit ? look.positive : look.negative,
    },
  ];

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={styles.card}
      onLayout={onLayout}
      accessible
      accessibilityLabel={l10n.histories.chartLabel(
        bet.toFixed(2),
        winning.toFixed(2),
        outcome.toFixed(2),
      )}
      testID="profit-loss-chart"
    >
      {width > 0 ? (
        <Svg width={width} height={HEIGHT}>
          {ticks.map((tick) => (
            <Line
              key={tick.value}
              x1={PADDING + LEFT_LABELS}
              x2={width - PADDING}
              y1={y(tick.value)}
              y2={y(tick.value)}
              stroke={palette.white}
              strokeOpacity={0.12}
              strokeWidth={1}
            />
          ))}
          {bars.map((bar, index) => (
            <Path
              key={bar.label}
              d={roundedTopBar(barX(index), bottom, BAR_WIDTH, bottom - y(shown[index] ?? 0), 6)}
              fill={bar.color}
            />
          ))}
        </Svg>
      ) : null}
      {ticks.map((tick) => (
        <View
          key={`label-${tick.value}`}
          style={[styles.leftLabel, { top: y(tick.value) - 8 }]}
          testID="chart-axis-label"
        >
          <ConstText
            text={tick.label}
            fontSize={textSize.s11}
            color={look.hint}
            textAlign="right"
          />
        </View>
      ))}
      {bars.map((bar, index) => {
        // Taken from the given figures, so the tooltip and spoken label never show a halfway
        // amount.
        const value = target[index] ?? 0;
        return (
          <Fragment key={`slot-${bar.label}`}>
            <Pressable
              onPress={() => setTouched(touched === index ? null : index)}
              accessibilityRole="button"
              accessibilityLabel={`${bar.label} ₹${value.toFixed(2)}`}
              style={[
                styles.touch,
                {
                  left: PADDING + LEFT_LABELS + slot * index,
                  width: slot,
                  top: plotTop,
                  height: plotHeight,
                },
              ]}
            />
            <View
              style={[
                styles.bottomLabel,
                { left: PADDING + LEFT_LABELS + slot * index, width: slot, top: bottom + 6 },
              ]}
            >
              <ConstText
                text={bar.label}
                fontSize={textSize.s12}
                color={look.text}
                textAlign="center"
                maxLines={1}
              />
            </View>
            {touched === index ? (
              <View
                pointerEvents="none"
                style={[
                  styles.tooltip,
                  {
                    left: PADDING + LEFT_LABELS + slot * index,
                    width: slot,
                    top: Math.max(2, y(value) - 30),
                  },
                ]}
                testID="chart-tooltip"
              >
                <View style={styles.tooltipBox}>
                  <ConstText
                    text={`₹${value.toFixed(2)}`}
                    fontSize={textSize.s12}
                    fontWeight="700"
                    color={look.text}
                    maxLines={1}
                  />
                </View>
              </View>
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The card has no padding of its own: the overlays are placed from its corner, as the SVG is, and
 * padding would shift the drawing away from them.
 */
const styles = StyleSheet.create({
  card: { height: HEIGHT, backgroundColor: look.card, borderRadius: 16 },
  leftLabel: { position: 'absolute', left: PADDING - 4, width: LEFT_LABELS - 4 },
  bottomLabel: { position: 'absolute', alignItems: 'center' },
  touch: { position: 'absolute' },
  tooltip: { position: 'absolute', alignItems: 'center' },
  tooltipBox: {
    backgroundColor: palette.blueGrey800,
    borderRadius: 6,
    paddingHorizontal: space.s8,
    paddingVertical: space.s4,
  },
});
