import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConstText } from './ConstText';
import { palette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';

export interface SnackBarControl {
  /** The bar to draw, last in the screen's tree so it floats above the content. */
  snackBar: ReactNode;
  /** Replaces whatever bar is shown by `text` for `durationMs`. */
  show(text: string, durationMs?: number): void;
  hide(): void;
}

/** A floating bar at the bottom of the screen that hides itself after a while. */
export function useSnackBar(options: { backgroundColor?: string } = {}): SnackBarControl {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setText(undefined);
  }, []);

  const show = useCallback((next: string, durationMs = 2000) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setText(undefined);
    }, durationMs);
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  const snackBar =
    text === undefined ? null : (
      <View
        style={[
          styles.bar,
          options.backgroundColor ? { backgroundColor: options.backgroundColor } : null,
        ]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <ConstText text={text} fontSize={textSize.s15} color={palette.white} />
      </View>
    );
  return { snackBar, show, hide };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    paddingHorizontal: space.s16,
    paddingVertical: space.s14,
    borderRadius: 6,
    backgroundColor: palette.grey870,
    elevation: 6,
    zIndex: 10,
  },
});
