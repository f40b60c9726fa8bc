import { useRef, type ReactElement } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

import type { ReferralData } from '../../models/ReferralListModel';

/** How near the end of the list (in logical pixels) the next page is asked for. */
const LOAD_MORE_DISTANCE = 100;

export interface ReferralRowsProps extends ScrollViewProps {
  items: readonly ReferralData[];
  renderItem: (item: ReferralData, index: number) => ReactElement;
  /** Drawn after the rows (the spinner of a page on its way). */
  footer: ReactElement | null;
  /** The player has come to the end: once per arrival, however many scroll events it takes. */
  onEndReached: () => void;
  /** The rows do not fill the window, so no scroll can ever reach their end. */
  onShort: () => void;
}

/** Whether a scroll position is within `LOAD_MORE_DISTANCE` of the list's end. */
function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const greatest = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= greatest - LOAD_MORE_DISTANCE;
}

/**
 * The scroll handlers of the rows. The end is reported when a scroll arrives near it, not on
 * every event while it stays there (nor when a footer spinner comes and goes), so a page that
 * fails is asked for again only after the player scrolled away and back.
 */
export function useRowsScroll({
  onEndReached,
  onShort,
  onScroll,
  onLayout,
  onContentSizeChange,
}: Pick<
  ReferralRowsProps,
  'onEndReached' | 'onShort' | 'onScroll' | 'onLayout' | 'onContentSizeChange'
>) {
  const viewport = useRef(0);
  const atEnd = useRef(false);
  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const near = nearEnd(event.nativeEvent);
      if (near && !atEnd.current) onEndReached();
      atEnd.current = near;
    },
    onLayout: (event: LayoutChangeEvent) => {
      viewport.current = event.nativeEvent.layout.height;
      onLayout?.(event);
    },
    // A page too short to scroll could never reach its end: ask for the next one.
    onContentSizeChange: (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      if (viewport.current > 0 && height <= viewport.current + LOAD_MORE_DISTANCE) onShort();
    },
  };
}
