/*
 * Mounts the layer on fake timers and compares the outlines it has drawn with what the painter
 * returns for the same pieces and size. It then watches requestAnimationFrame to see the loop end.
 */
import { act, render } from '@testing-library/react-native';
import { Path } from '../../svg';

import { CelebrationLayer } from '../CelebrationLayer';
import { generateCelebration } from '../celebrationModel';
import { paintCelebration } from '../paintCelebration';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CelebrationLayer', () => {
  it('draws the painter’s paths for the time on its clock, and stops after five seconds', () => {
    const { bursts, confetti } = generateCelebration();
    const view = render(
      <CelebrationLayer bursts={bursts} confetti={confetti} width={390} height={844} />,
    );
    act(() => jest.advanceTimersByTime(1000));
    const drawn = view.UNSAFE_queryAllByType(Path);
    expect(drawn.length).toBeGreaterThan(0);
    // The drawn outlines are exactly the painter's frame for one moment of the last tick.
    const drawnD = drawn.map((p) => p.props.d as string);
    // The exact time of the last tick is not known, so 61 candidates are tried, from 0.950 to
    // 1.010 s in steps of 1 ms.
    const moments = Array.from({ length: 61 }, (_, i) => 0.95 + i / 1000);
    expect(
      moments.some((t) => {
        const layers = paintCelebration(t, 390, 844, bursts, confetti);
        return JSON.stringify(layers.map((l) => l.d)) === JSON.stringify(drawnD);
      }),
    ).toBe(true);

    const frame = jest.spyOn(global, 'requestAnimationFrame');
    act(() => jest.advanceTimersByTime(5000));
    // By now 6000 ms have passed, beyond the five-second run; an unchanged count after two more
    // seconds means no frame is still being requested.
    const calls = frame.mock.calls.length;
    act(() => jest.advanceTimersByTime(2000));
    expect(frame.mock.calls.length).toBe(calls);
    frame.mockRestore();
  });
});
