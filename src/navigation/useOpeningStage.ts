import { NavigationContext } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useState } from 'react';

/** How far a page's opening is: 0 its first frame, 1 once that is painted, 2 once it is in place. */
export type OpeningStage = 0 | 1 | 2;

// Where the page does not slide (no animation, or outside a navigator) there is no end of one.
const IN_PLACE_AT_LATEST_MS = 1000;

/**
 * Lets a heavy page come up in steps, so its first frame slides in at once: what it draws at
 * stage 1 follows in the frames after, what it draws at stage 2 once the page has stopped moving.
 */
export function useOpeningStage(): [OpeningStage, () => void] {
  const navigation = useContext(NavigationContext);
  const [stage, setStage] = useState<OpeningStage>(0);
  useEffect(() => {
    const frames: number[] = [];
    const timers: ReturnType<typeof setTimeout>[] = [];
    // A timer set in a frame's callback runs once that frame has been painted; as a transition
    // the drawing comes in slices between frames, not in one long task.
    const afterPaint = (stage: OpeningStage) =>
      frames.push(
        requestAnimationFrame(() => {
          timers.push(
            setTimeout(() => startTransition(() => setStage((s) => (s < stage ? stage : s))), 0),
          );
        }),
      );
    afterPaint(1);
    timers.push(setTimeout(() => setStage(2), IN_PLACE_AT_LATEST_MS));
    // Not in the slide's last frame, which the end of the slide shares.
    const off = (
      navigation as unknown as {
        addListener?(event: 'transitionEnd', listener: () => void): () => void;
      } | null
    )?.addListener?.('transitionEnd', () => afterPaint(2));
    return () => {
      frames.forEach(cancelAnimationFrame);
      timers.forEach(clearTimeout);
      off?.();
    };
  }, [navigation]);
  return [stage, () => setStage(2)];
}
