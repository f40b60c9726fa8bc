import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

import { look } from '../../theme/theme';
import { MatchWinUtils } from '../../utils/MatchWinUtils';
import { ConstText, type ConstTextHandle } from '../ConstText';
import { easeOutCubic } from './curves';

/** The amount as shown at progress p of the count. */
export const amountText = (amount: number, p: number) =>
  `₹ ${MatchWinUtils.formatAmount(amount * easeOutCubic(p))}`;

/** What the counter writes to: the text's element in the page. */
export interface TextElement {
  firstChild: { nodeType: number; nodeValue: string | null } | null;
  textContent: string | null;
}

const TEXT_NODE = 3;

/**
 * The figure while the count runs, written into its text each frame rather than rendered:
 * React draws the first figure and, once the count is over, the final one; in between the
 * page's thread only changes one text. Returns the text React draws.
 */
export function useCountUpText(
  count: Animated.Value,
  amount: number,
  element: { readonly current: TextElement | null },
): string {
  const [done, setDone] = useState(false);
  useEffect(() => {
    const id = count.addListener(({ value }) => {
      if (value >= 1) {
        setDone(true);
        return;
      }
      const node = element.current;
      if (!node) return;
      const text = amountText(amount, value);
      // React's own text node keeps its place, so React's later update finds it. The same
      // figure again is not written: the page would be laid out and painted for nothing.
      const textNode = node.firstChild?.nodeType === TEXT_NODE ? node.firstChild : undefined;
      if ((textNode ? textNode.nodeValue : node.textContent) === text) return;
      if (textNode) textNode.nodeValue = text;
      else node.textContent = text;
    });
    return () => count.removeListener(id);
  }, [count, amount, element]);
  return amountText(amount, done ? 1 : 0);
}

/**
 * The browser's counting amount. Screen readers are given the final amount at once; the
 * running figure is left out for them.
 */
/** The won amount, counted up by `count` (0 to 1), at its fitted size. */
export interface CountingAmountProps {
  amount: number;
  count: Animated.Value;
  fontSize: number;
}

export function CountingAmountText({ amount, count, fontSize }: CountingAmountProps) {
  const element = useRef<ConstTextHandle>(null);
  const box = useRef<View>(null);
  // A figure that changes every frame would have the whole card laid out again each time: its
  // box keeps the size of its first layout and lays out only what is inside it.
  useLayoutEffect(() => {
    const outer = box.current as unknown as HTMLElement | null;
    const text = element.current as unknown as HTMLElement | null;
    if (!outer?.style || !text?.style) return;
    outer.style.height = '';
    Object.assign(text.style, { position: '', height: '', contain: '' });
    // Its layout height (the card may still be scaled down by its entry); one line, so only
    // the font size changes it. Its width follows the card's.
    const height = outer.offsetHeight;
    outer.style.height = `${height}px`;
    Object.assign(text.style, {
      position: 'absolute',
      left: '0px',
      right: '0px',
      top: '0px',
      height: `${height}px`,
      contain: 'strict',
    });
  }, [fontSize]);
  const text = useCountUpText(
    count,
    amount,
    element as unknown as { readonly current: TextElement | null },
  );
  return (
    <View ref={box} style={styles.box}>
      <ConstText
        textRef={element}
        text={text}
        fontSize={fontSize}
        fontWeight="800"
        color={look.gold}
        maxLines={1}
        textAlign="center"
        testID="win-amount"
        hiddenFromReaders
      />
      <ConstText text={amountText(amount, 1)} fontSize={fontSize} style={styles.forReaders} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A layer of its own: each new figure repaints the figure, not the card behind it.
  box: { alignSelf: 'stretch', willChange: 'transform' } as object,
  // Out of sight and of the layout, but read.
  forReaders: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
