import type { Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { look } from '../theme/theme';
import { withPoppins } from '../theme/fontFamily';
import { responsiveFontSize, scaled } from './responsive';

/** What `textRef` points at: on the web, the text's element. */
export type ConstTextHandle = Text;

export interface ConstTextProps {
  text: string;
  /** When given, overflow ends with an ellipsis. */
  maxLines?: number;
  /** Design size; drawn at TEXT_SCALE of it. Default follows the screen width (28, 38). */
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Line height as a multiple of the font size. */
  height?: number;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: 'header' | 'alert' | 'text';
  accessibilityLiveRegion?: 'polite' | 'assertive' | 'none';
  /** Left out for screen readers (a figure that another text states for them). */
  hiddenFromReaders?: boolean;
  textRef?: Ref<Text>;
}

/** The app's one text piece: screen-relative size, fixed scale, white by default. */
export function ConstText({
  text,
  maxLines,
  fontSize,
  fontWeight = '500',
  height,
  color = look.text,
  textAlign = 'auto',
  style,
  testID,
  accessibilityRole,
  accessibilityLiveRegion,
  hiddenFromReaders,
  textRef,
}: ConstTextProps) {
  const size = scaled(fontSize ?? responsiveFontSize(28, 38));
  return (
    <Text
      ref={textRef}
      aria-hidden={hiddenFromReaders}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={maxLines ? 'tail' : undefined}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLiveRegion={accessibilityLiveRegion}
      style={withPoppins(
        StyleSheet.flatten([
          styles.base,
          { fontSize: size, fontWeight, color, textAlign },
          height ? { lineHeight: size * height } : null,
          style,
        ]),
      )}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { includeFontPadding: false },
});
