/*
 * Runs the counting hook against a hand-made text element, driven by a linear Animated value from
 * 0 to 1 on fake timers. The hook writes the figures on the way straight into the element, while
 * its returned text, which React draws, changes only at the end. The tests read both sides and
 * count renders and writes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { COUNT_MS } from '../clocks';
import { amountText, useCountUpText, type TextElement } from '../CountingAmountText';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The figure's element in the page, holding the one text node React drew into it. */
function textElement(): TextElement & { node: { nodeType: number; nodeValue: string | null } } {
  // Node type 3 is a DOM text node. The same object is returned as node and as firstChild, so a
  // test sees what the hook writes.
  const node = { nodeType: 3, nodeValue: '₹ 0' as string | null };
  return { node, firstChild: node, textContent: null };
}

function counting(amount: number, element: TextElement | null) {
  const count = new Animated.Value(0);
  let renders = 0;
  const hook = renderHook(() => {
    renders++;
    return useCountUpText(count, amount, { current: element });
  });
  const run = () =>
    act(() =>
      Animated.timing(count, {
        toValue: 1,
        duration: COUNT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(),
    );
  return { hook, run, renders: () => renders };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the browser’s counting amount', () => {
  // At 800 ms each amount stands near 0.875 of its value, such as 1093.75 for 1250 or 0.35 for
  // 0.4, so all three show decimals midway.
  it.each([
    [1250.5, '₹ 1250.50'],
    [1250, '₹ 1250'],
    [0.4, '₹ 0.40'],
  ])('counts %p in its text node without a render per frame and ends on %p', (amount, final) => {
    const element = textElement();
    const { hook, run, renders } = counting(amount, element);
    expect(hook.result.current).toBe('₹ 0');
    run();
    advance(800);
    // Figures in between have two decimals whenever they have a fraction.
    expect(element.node.nodeValue).toMatch(/^₹ \d+\.\d{2}$/);
    // The node has moved on but the hook's result has not, so the figures in between bypass React.
    expect(hook.result.current).toBe('₹ 0');
    advance(900);
    // React draws the last figure itself, so a later render keeps it.
    expect(hook.result.current).toBe(final);
    // A render per frame would give around a hundred over the 1600 ms; three leaves room for the
    // mount and the final figure.
    expect(renders()).toBeLessThanOrEqual(3);
  });

  it('writes the whole text of an element whose text node is not there yet', () => {
    const element: TextElement = { firstChild: null, textContent: '' };
    const { run } = counting(1000, element);
    run();
    advance(400);
    expect(element.textContent).toMatch(/^₹ \d+\.\d{2}$/);
  });

  it('writes a figure only when it changes', () => {
    const writes: string[] = [];
    const node = {
      nodeType: 3,
      // Reads back the last write, as a real node would, so the hook may compare against the node
      // or against its own memory.
      get nodeValue() {
        return writes.at(-1) ?? '₹ 0';
      },
      set nodeValue(v: string | null) {
        writes.push(v ?? '');
      },
    };
    // 0.05 has six figures on the way (0.00 to 0.05) in some ninety frames.
    const { run } = counting(0.05, { firstChild: node, textContent: null });
    run();
    advance(1500);
    expect(writes.length).toBeGreaterThan(0);
    expect(writes.length).toBeLessThanOrEqual(6);
    // The count only rises, so a figure appearing twice would mean an unneeded write.
    expect(new Set(writes).size).toBe(writes.length);
  });

  it('stops writing once it is gone', () => {
    const element = textElement();
    const { hook, run } = counting(1000, element);
    run();
    advance(200);
    const written = element.node.nodeValue;
    // The animation is still running here; only the hook goes away, so it must stop listening to
    // the value itself.
    hook.unmount();
    advance(1000);
    expect(element.node.nodeValue).toBe(written);
  });

  it('passes the count through ease-out cubic: half way shows 875 of 1000', () => {
    // 1 − (1 − 0.5)³ = 0.875, and 0.875 × 1000 is a whole number, so no decimals are shown.
    expect([0, 0.5, 1].map((p) => amountText(1000, p))).toEqual(['₹ 0', '₹ 875', '₹ 1000']);
  });
});
