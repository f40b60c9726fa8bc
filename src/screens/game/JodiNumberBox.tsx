import { memo, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PointerEvent,
} from 'react-native';

import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { DynamicNumberBox } from '../../components/DynamicNumberBox';
import { Icon } from '../../components/Icon';
import { noDecimals } from '../../utils/BetEntry';
import type { BetSlip } from '../../viewModels/game/BetSlip';
import { useListenableValue } from '../../viewModels/base/useListenable';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const WHITE_TEXT = [palette.white, palette.white] as const;
const GOLD_TEXT = [look.gold, palette.goldPale] as const;
const GOLD_BORDER = { width: 2, color: look.gold };
// Farther than this between finger down and up is a drag, not a tap.
const TAP_SLOP = 10;
// The click a touch leaves behind comes well within this.
const CLICK_AFTER_TOUCH_MS = 1000;
// A touch this soon after the page last scrolled is a thumb stopping a glide, not a tap.
const GLIDE_MS = 100;

let lastScrollAt = -Infinity;
let watchingScroll = false;
function watchScroll() {
  if (watchingScroll || typeof document === 'undefined') return;
  watchingScroll = true;
  document.addEventListener('scroll', () => (lastScrollAt = performance.now()), {
    capture: true,
    passive: true,
  });
}

/**
 * In the browser a touch turns into a click only once the browser has finished reading the
 * gesture, a few frames after the finger lifts. This opens on the lift itself when it was a tap:
 * the same finger went down and up on the box and hardly moved, the browser did not take the
 * touch for a scroll (that cancels the pointer), and the touch did not stop a glide. The lift's
 * default is prevented, so no late click lands on the dialog that is now on top. Mouse, pen and
 * keyboard keep the ordinary press.
 */
function useTapOnLift(onTap: (() => void) | undefined) {
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const tapped = useRef(false);
  const tappedAt = useRef(-Infinity);
  if (Platform.OS !== 'web' || !onTap) return { onPress: onTap };
  watchScroll();
  const point = (e: PointerEvent) => e.nativeEvent as unknown as globalThis.PointerEvent;
  return {
    onPointerDown: (e: PointerEvent) => {
      const p = point(e);
      tapped.current = false;
      const gliding = performance.now() - lastScrollAt < GLIDE_MS;
      down.current =
        p.pointerType === 'touch' && !gliding
          ? { id: p.pointerId, x: p.clientX, y: p.clientY }
          : null;
    },
    onPointerCancel: () => {
      down.current = null;
    },
    onPointerUp: (e: PointerEvent) => {
      const p = point(e);
      const start = down.current;
      down.current = null;
      tapped.current =
        start !== null &&
        start.id === p.pointerId &&
        Math.hypot(p.clientX - start.x, p.clientY - start.y) <= TAP_SLOP;
    },
    // Comes right after the pointer's lift, and is the event whose default is the late click.
    onTouchEnd: (e: GestureResponderEvent) => {
      if (!tapped.current) return;
      tapped.current = false;
      e.preventDefault();
      tappedAt.current = performance.now();
      onTap();
    },
    onPress: () => {
      // A click the browser still made of that touch.
      if (performance.now() - tappedAt.current < CLICK_AFTER_TOUCH_MS) return;
      onTap();
    },
  };
}

export interface JodiNumberBoxProps {
  vm: BetSlip;
  number: string;
  width: number;
  onOpen: (number: string) => void;
  removeLabel: string;
}

/**
 * One number of the grid. It reads only its own stake, so a tap redraws this box alone and
 * not the other ninety-nine.
 */
function JodiNumberBoxView({ vm, number, width, onOpen, removeLabel }: JodiNumberBoxProps) {
  const amount = useListenableValue(
    vm,
    (m) => m.jodi.selectedBets.find((e) => e.number === number)?.amount,
  );
  const selected = amount !== undefined;
  const tap = useTapOnLift(selected ? undefined : () => onOpen(number));
  const height = width / 0.9;
  // The tile fills the box: its size is known before any layout.
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <View style={{ width, height }}>
      <Pressable
        {...tap}
        accessibilityRole="button"
        accessibilityLabel={number}
        accessibilityState={{ selected }}
        testID={`jodi-${number}`}
        style={styles.fill}
      >
        <DynamicNumberBox
          text={number}
          borderRadius={10}
          textColors={selected ? GOLD_TEXT : WHITE_TEXT}
          border={selected ? GOLD_BORDER : undefined}
          style={styles.fill}
          size={size}
        />
      </Pressable>
      {selected ? (
        <>
          <Pressable
            onPress={() => vm.jodi.removeSelectedBet(number)}
            accessibilityRole="button"
            accessibilityLabel={`${removeLabel} ${number}`}
            hitSlop={6}
            style={styles.cancel}
            testID={`jodi-${number}-remove`}
          >
            <Icon name="clear" size={12} color={palette.white} />
          </Pressable>
          <View style={styles.tag} pointerEvents="none">
            <ConstText
              text={noDecimals(amount)}
              testID={`jodi-${number}-tag`}
              fontSize={textSize.s11}
              fontWeight="700"
              color={palette.black}
              maxLines={1}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

export const JodiNumberBox = memo(JodiNumberBoxView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cancel: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.red600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    bottom: 3,
    alignSelf: 'center',
    paddingHorizontal: space.s5,
    borderRadius: 6,
    backgroundColor: look.gold,
  },
});
