import { useRef, type PointerEvent as DomPointerEvent, type TouchEvent } from 'react';

import { fittedFontSize } from '../../components/DynamicNumberBox';
import { poppinsFamily } from '../../theme/fontFamily';
import { alpha, palette } from '../../theme/palette';
import { look } from '../../theme/theme';
import type { JodiTileProps } from './jodiTileTypes';

// Farther than this between finger down and up is a drag, not a tap.
const TAP_SLOP = 10;
// The click a touch leaves behind comes well within this.
const CLICK_AFTER_TOUCH_MS = 1000;
// A touch this soon after the page last scrolled is a thumb stopping a glide, not a tap.
const GLIDE_MS = 100;

let lastScrollAt = -Infinity;
let prepared = false;
/**
 * Once per page: the tiles' look as shared classes (a hundred tiles share one computed style),
 * and when the page last scrolled.
 */
function prepare() {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  document.addEventListener('scroll', () => (lastScrollAt = performance.now()), {
    capture: true,
    passive: true,
  });
  const [from, to] = look.primaryGradient;
  const style = document.createElement('style');
  style.id = 'jodi-tiles';
  style.textContent = `
.jodi-tile{all:unset;box-sizing:border-box;display:flex;flex:1 1 0%;min-width:0;min-height:0;
position:relative;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.jodi-face{box-sizing:border-box;display:flex;flex:1 1 0%;align-items:center;justify-content:center;
overflow:hidden;border-radius:10px;box-shadow:0 2px 4px ${alpha(palette.black, 0.35)};
background-image:linear-gradient(180deg,${from},${to})}
.jodi-tile[aria-selected="true"] .jodi-face{border:2px solid ${look.gold}}
.jodi-digits{font-family:${poppinsFamily('700')};font-weight:700;color:${palette.white};
white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%;line-height:normal}
.jodi-tile[aria-selected="true"] .jodi-digits{color:transparent;-webkit-background-clip:text;
background-clip:text;background-image:linear-gradient(180deg,${look.gold},${palette.goldPale})}`;
  document.head.appendChild(style);
}

/**
 * The tile of one number in the browser: a plain button, not the library's pressable and its
 * four nested views, as the hundred of them are drawn while the page slides in. In the browser a
 * touch turns into a click only once the browser has finished reading the gesture, a few frames
 * after the finger lifts; this opens on the lift itself when it was a tap: the same finger went
 * down and up on the box and hardly moved, the browser did not take the touch for a scroll
 * (that cancels the pointer), and the touch did not stop a glide. The lift's default is
 * prevented, so no late click lands on the dialog that is now on top. Mouse, pen and keyboard
 * keep the ordinary click.
 */
export function JodiTile({ number, selected, onTap, width, height }: JodiTileProps) {
  prepare();
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const tapped = useRef(false);
  const tappedAt = useRef(-Infinity);
  const fontSize = fittedFontSize(number, width, height);
  const handlers = onTap
    ? {
        onPointerDown: (e: DomPointerEvent) => {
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
        onPointerUp: (e: DomPointerEvent) => {
          const p = e.nativeEvent;
          const start = down.current;
          down.current = null;
          tapped.current =
            start !== null &&
            start.id === p.pointerId &&
            Math.hypot(p.clientX - start.x, p.clientY - start.y) <= TAP_SLOP;
        },
        // Comes right after the pointer's lift, and is the event whose default is the late click.
        onTouchEnd: (e: TouchEvent) => {
          if (!tapped.current) return;
          tapped.current = false;
          e.preventDefault();
          tappedAt.current = performance.now();
          onTap();
        },
        onClick: () => {
          // A click the browser still made of that touch.
          if (performance.now() - tappedAt.current < CLICK_AFTER_TOUCH_MS) return;
          onTap();
        },
      }
    : null;
  return (
    <button
      type="button"
      className="jodi-tile"
      aria-label={number}
      aria-selected={selected || undefined}
      data-testid={`jodi-${number}`}
      {...handlers}
    >
      <div className="jodi-face">
        <div className="jodi-digits" aria-hidden style={{ fontSize }}>
          {number}
        </div>
      </div>
    </button>
  );
}
