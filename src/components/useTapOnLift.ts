import { useRef } from 'react';
import { Platform } from 'react-native';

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

/** What the handlers read of a pointer event, the library's and the browser's alike. */
interface PointerLike {
  nativeEvent: { pointerType: string; pointerId: number; clientX: number; clientY: number };
}

export interface TapOnLift {
  onPointerDown?: (e: PointerLike) => void;
  onPointerCancel?: () => void;
  onPointerUp?: (e: PointerLike) => void;
  onTouchEnd?: (e: { preventDefault(): void }) => void;
  onPress: (() => void) | undefined;
}

/**
 * In the browser a touch turns into a click only once the browser has finished reading the
 * gesture, a few frames after the finger lifts. This opens on the lift itself when it was a tap:
 * the same finger went down and up on the element and hardly moved, the browser did not take the
 * touch for a scroll (that cancels the pointer), and the touch did not stop a glide. The lift's
 * default is prevented, so no late click lands on what is now on top. Mouse, pen and keyboard
 * keep the ordinary press. On the phones: the press.
 */
export function useTapOnLift(onTap: (() => void) | undefined): TapOnLift {
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const tapped = useRef(false);
  const tappedAt = useRef(-Infinity);
  if (Platform.OS !== 'web' || !onTap) return { onPress: onTap };
  watchScroll();
  return {
    onPointerDown: (e) => {
      const p = e.nativeEvent;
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
    onPointerUp: (e) => {
      const p = e.nativeEvent;
      const start = down.current;
      down.current = null;
      tapped.current =
        start !== null &&
        start.id === p.pointerId &&
        Math.hypot(p.clientX - start.x, p.clientY - start.y) <= TAP_SLOP;
    },
    // Comes right after the pointer's lift, and is the event whose default is the late click.
    onTouchEnd: (e) => {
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
