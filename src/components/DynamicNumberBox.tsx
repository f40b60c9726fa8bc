import { useId, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Svg, Defs, LinearGradient as SvgGradient, Stop, Text as SvgText } from './svg';

import { poppinsFamily } from '../theme/fontFamily';
import { look } from '../theme/theme';
import type { BorderStyle } from './AppBtn';
import { ConstText } from './ConstText';
import { scaled } from './responsive';
import { TileGradient } from './TileGradient';
import { palette } from '../theme/palette';

export interface DynamicNumberBoxProps {
  text: string;
  /** The tile's gradient (the screens pass the primary gradient). */
  boxColors?: readonly [string, string, ...string[]];
  /** A gradient painted into the letters. */
  textColors?: readonly [string, string, ...string[]];
  borderRadius?: number;
  padding?: number;
  border?: BorderStyle;
  style?: ViewStyle;
  /** The tile's size where its parent already knows it: drawn at once, not after a layout. */
  size?: { width: number; height: number };
}

const DESIGN_SIZE = 18;
// Vector text falls back to a serif face unless told otherwise; Android names the bold face itself.
const DIGIT_FONT = poppinsFamily('700');
const DIGIT_WEIGHT = Platform.OS === 'android' ? undefined : ('bold' as const);

/** A number tile: bold centred text, shrunk to fit, over a gradient with a soft shadow. */
export function DynamicNumberBox({
  text,
  boxColors = look.primaryGradient,
  textColors = [palette.white, palette.white],
  borderRadius = 8,
  padding = 0,
  border,
  style,
  size: known,
}: DynamicNumberBoxProps) {
  const gradientId = `numberText${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [measured, setSize] = useState({ width: 0, height: 0 });
  const size = known ?? measured;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const innerWidth = Math.max(0, size.width - 2 * padding);
  const innerHeight = Math.max(0, size.height - 2 * padding);
  const fontSize = fittedFontSize(text, innerWidth, innerHeight);
  const oneColour = textColors.every((c) => c === textColors[0]);

  return (
    <View style={[styles.shadow, { borderRadius }, style]} accessible accessibilityLabel={text}>
      <TileGradient
        colors={boxColors}
        style={[
          styles.tile,
          { borderRadius, padding },
          border ? { borderWidth: border.width, borderColor: border.color } : null,
        ]}
        onLayout={known ? undefined : onLayout}
      >
        {innerWidth > 0 && innerHeight > 0 && oneColour ? (
          // Letters of one colour need no painted gradient: a plain text, much less to draw.
          <ConstText
            text={text}
            fontSize={fontSize / scaled(1)}
            fontWeight="700"
            color={textColors[0]}
            maxLines={1}
            hiddenFromReaders
          />
        ) : innerWidth > 0 && innerHeight > 0 ? (
          <Svg width={innerWidth} height={innerHeight}>
            <Defs>
              <SvgGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                {textColors.map((color, index) => (
                  <Stop key={index} offset={index / (textColors.length - 1)} stopColor={color} />
                ))}
              </SvgGradient>
            </Defs>
            <SvgText
              x={innerWidth / 2}
              y={innerHeight / 2 + fontSize * 0.35}
              fontSize={fontSize}
              fontWeight={DIGIT_WEIGHT}
              fontFamily={DIGIT_FONT}
              textAnchor="middle"
              fill={`url(#${gradientId})`}
            >
              {text}
            </SvgText>
          </Svg>
        ) : null}
      </TileGradient>
    </View>
  );
}

/** The drawn size, made smaller until the text fits the tile. */
export function fittedFontSize(text: string, width: number, height: number): number {
  const wanted = scaled(DESIGN_SIZE);
  // Bold digits are about 0.62 of the font size wide.
  const byWidth = (0.9 * width) / Math.max(1, Array.from(text).length * 0.62);
  return Math.max(1, Math.min(wanted, byWidth, 0.8 * height));
}

/**
 * The shadow sits on the outer view because the tile's `overflow: 'hidden'` would clip it on iOS.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
