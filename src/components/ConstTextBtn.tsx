/*
 * Wraps `ConstText` in a pressable that takes its label from the text unless another is given.
 * Colour, weight and size pass straight through to the text piece, which does the actual scaling.
 */
import { Pressable, StyleSheet, type TextStyle } from 'react-native';

import { look } from '../theme/theme';
import { ConstText } from './ConstText';
import { responsiveFontSize } from './responsive';
import { alpha, palette } from '../theme/palette';
import { space } from '../theme/spacing';

export interface ConstTextBtnProps {
  text: string;
  /**
   * Without a handler the button is disabled, though it is drawn in the same colour.
   */
  onTap?: () => void;
  color?: string;
  fontWeight?: TextStyle['fontWeight'];
  fontSize?: number;
  accessibilityLabel?: string;
}

/** A text button with a ripple. */
export function ConstTextBtn({
  text,
  onTap,
  color = look.text,
  fontWeight = '500',
  fontSize,
  accessibilityLabel,
}: ConstTextBtnProps) {
  // The ripple shows on Android only; the drop to 0.7 opacity marks a press on every platform.
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      android_ripple={{ color: alpha(palette.white, 0.2) }}
      style={({ pressed }) => [styles.btn, pressed ? styles.pressed : null]}
    >
      <ConstText
        text={text}
        color={color}
        fontWeight={fontWeight}
        fontSize={fontSize ?? responsiveFontSize(28, 38)}
        textAlign="center"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  btn: {
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
    borderRadius: 4,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
});
