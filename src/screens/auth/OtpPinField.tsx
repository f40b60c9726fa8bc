/*
 * Shows a short numeric code as a row of cells while a single, nearly transparent text input on
 * top receives the typing. The text lives in the parent's controller: each change is filtered,
 * written there, and read back to draw the cells. The parent can therefore empty the field by
 * clearing its controller. Completion is reported from the change handler, not from rendering, so
 * a redraw cannot report it again.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import type { TextController } from '../../viewModels/base/TextController';
import { useListenable } from '../../viewModels/base/useListenable';
import { ACCENT_GREEN } from './authColors';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Sets the number of cells, the cut in the filter and the point of completion together; the OTP
 * screen also checks against it.
 */
export const PIN_LENGTH = 4;
const CELL = 56;

export interface OtpPinFieldProps {
  controller: TextController;
  /** Runs once when the fourth digit arrives, typed or filled in at once by autofill. */
  onCompleted: (code: string) => void;
  accessibilityLabel: string;
}

/**
 * Four cells drawn over one input, so the system's SMS code autofill can fill all four
 * digits at once (one input per cell would get only the first).
 */
export function OtpPinField({ controller, onCompleted, accessibilityLabel }: OtpPinFieldProps) {
  // Redraws the cells when the controller notifies, also when the parent changes the text.
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const code = controller.text;

  const onChangeText = (typed: string) => {
    // Strip first, cut second: "12 34" becomes "1234", while cutting first would leave "12 3" and
    // lose the last digit.
    const kept = typed.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
    // Must be read before the write below; afterwards the controller already holds the new text
    // and the length test could not see the step to four.
    const before = controller.text;
    writeText(controller, kept);
    // Going from 123 to 1234 reports the code, and a change that starts from four digits does not.
    // Deleting one digit and typing another reports again.
    if (kept.length === PIN_LENGTH && before.length < PIN_LENGTH) onCompleted(kept);
  };

  // The lit cell is the next one to fill: after two digits it is index 2, and with all four
  // present it stays at index 3. The input comes after the cells so that it lies over them.
  return (
    <View style={styles.row}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <PinCell
          key={i}
          digit={code[i]}
          focused={focused && i === Math.min(code.length, PIN_LENGTH - 1)}
        />
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        autoFocus
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        textContentType="oneTimeCode"
        importantForAutofill="yes"
        caretHidden
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
      />
    </View>
  );
}

/** Outside the component: the controller is the parent's listenable state, not a prop to copy. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

function PinCell({ digit, focused }: { digit: string | undefined; focused: boolean }) {
  // The initialiser function runs once, so the cell keeps the same animated value across redraws.
  const [scale] = useState(() => new Animated.Value(1));
  // A new digit makes the cell jump to 0.85 and grow back to full size in 180 ms. An emptied cell
  // returns early and stays still. The native driver is off on web, which has no native animation
  // module.
  useEffect(() => {
    if (digit === undefined) return;
    scale.setValue(0.85);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [digit, scale]);

  const filled = digit !== undefined;
  return (
    <Animated.View
      style={[
        styles.cell,
        filled ? styles.filled : null,
        focused ? styles.focused : null,
        { transform: [{ scale }] },
      ]}
    >
      <ConstText text={digit ?? ''} fontSize={textSize.s24} fontWeight="700" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.s14, alignSelf: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: alpha(palette.white, 0.3),
    backgroundColor: palette.grey950,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: alpha(palette.androidGreen, 0.45), backgroundColor: palette.pine },
  focused: {
    borderColor: ACCENT_GREEN,
    borderWidth: 2,
    shadowColor: ACCENT_GREEN,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  // Covers the cells, invisible: taps on any cell focus it, and autofill targets it.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: textSize.hidden,
  },
});
