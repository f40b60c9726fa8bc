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
    const inPlace = () => setStage(2);
    let painted: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      // As a transition: drawn in slices between the frames of the slide, not in one long task.
      painted = setTimeout(() => startTransition(() => setStage((s) => (s === 0 ? 1 : s))), 0);
    });
    const late = setTimeout(inPlace, IN_PLACE_AT_LATEST_MS);
    const off = (
      navigation as unknown as {
        addListener?(event: 'transitionEnd', listener: () => void): () => void;
      } | null
    )?.addListener?.('transitionEnd', inPlace);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(painted);
      clearTimeout(late);
      off?.();
    };
  }, [navigation]);
  return [stage, () => setStage(2)];
}
