/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import { CelebrationCanvas } from '../CelebrationCanvas.web';
import { generateCelebration } from '../celebrationModel';

// Both modules are replaced because the tests check who paints, not what is painted. The
// component's calls to the painter and to the worker opener are recorded, and no real 2D context
// or worker is needed.
jest.mock('../drawCelebration', () => ({ drawCelebration: jest.fn() }));
jest.mock('../openPainterWorker', () => ({
  openPainterWorker: jest.fn(),
  prepareWorker: jest.fn(),
}));
const { drawCelebration } = jest.requireMock<{ drawCelebration: jest.Mock }>('../drawCelebration');
const { openPainterWorker } = jest.requireMock<{ openPainterWorker: jest.Mock }>(
  '../openPainterWorker',
);

// The page's renderer (the app's own dependency, without type declarations here).
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(el: Element): Root }>('react-dom/client');

// React reads this flag to learn that updates are wrapped in act; without it, it warns on act
// calls made outside a library that sets it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const OPENED = 1_700_000_000_000;
const pieces = generateCelebration();

/** A worker that records what it is sent and can fail like one whose code does not run. */
function fakeWorker() {
  // Holds one listener per event type, so a second one for the same type replaces the first. Once
  // the 'error' listener is removed, fail does nothing.
  const listeners = new Map<string, () => void>();
  return {
    postMessage: jest.fn(),
    terminate: jest.fn(),
    addEventListener: (type: string, l: () => void) => void listeners.set(type, l),
    removeEventListener: (type: string) => void listeners.delete(type),
    fail: () => listeners.get('error')?.(),
  };
}

const offscreen = { offscreen: true };
const pageContext = { page: true };
const proto = HTMLCanvasElement.prototype as unknown as Record<string, unknown>;
let root: Root;
let host: HTMLDivElement;

function draw(width = 390, height = 844) {
  act(() =>
    root.render(
      <CelebrationCanvas
        bursts={pieces.bursts}
        confetti={pieces.confetti}
        width={width}
        height={height}
      />,
    ),
  );
}

const frames = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const canvases = () => Array.from(host.querySelectorAll('canvas'));
/**
 * The painter's second argument is the time in seconds since the popup opened, so 1500 ms on the
 * clock reads 1.5 here.
 */
const paintedAt = () => drawCelebration.mock.calls.map((c) => c[1] as number);

function browserWithWorkers(on: boolean) {
  const g = globalThis as Record<string, unknown>;
  if (on) {
    g.OffscreenCanvas = function OffscreenCanvas() {};
    g.Worker = function Worker() {};
    proto.transferControlToOffscreen = jest.fn(() => offscreen);
  } else {
    delete g.OffscreenCanvas;
    delete proto.transferControlToOffscreen;
  }
}

beforeEach(() => {
  // The fake clock also drives Date and animation frames. Starting it at OPENED lets the worker
  // test compare startedAt exactly.
  jest.useFakeTimers({ now: OPENED });
  drawCelebration.mockClear();
  // Reset, not just cleared: tests give this mock a return value or a throwing implementation, and
  // either would otherwise leak into the next test.
  openPainterWorker.mockReset();
  proto.getContext = jest.fn(() => pageContext);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and the browser stubs are still in place, so the
  // component's cleanup runs in the same world as its setup.
  act(() => root.unmount());
  host.remove();
  browserWithWorkers(false);
  jest.useRealTimers();
});

describe('the browser’s fireworks canvas', () => {
  it('hands its canvas to a worker with the pieces, size and opening time, tells it of a new size, and ends it on closing', () => {
    browserWithWorkers(true);
    const worker = fakeWorker();
    openPainterWorker.mockReturnValue(worker);
    draw();
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    const [start, transfer] = worker.postMessage.mock.calls[0]!;
    expect(start).toEqual({
      kind: 'start',
      canvas: offscreen,
      bursts: pieces.bursts,
      confetti: pieces.confetti,
      width: 390,
      height: 844,
      startedAt: OPENED,
    });
    // An OffscreenCanvas cannot be cloned into a message, only transferred, so it must appear in
    // the transfer list as well as in the message.
    expect(transfer).toEqual([offscreen]);

    frames(1000);
    draw(844, 390);
    // The canvas can be handed over only once, so a new size travels alone, without canvas, pieces
    // or opening time.
    expect(worker.postMessage).toHaveBeenLastCalledWith({
      kind: 'resize',
      width: 844,
      height: 390,
    });
    // The page itself paints nothing.
    expect(drawCelebration).not.toHaveBeenCalled();
    expect(proto.getContext).not.toHaveBeenCalled();

    expect(worker.terminate).not.toHaveBeenCalled();
    // An empty fragment removes the component but keeps the root. The worker is ended directly:
    // the message count stays at two, the start and the resize.
    act(() => root.render(<></>));
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
  });

  it('paints on the page where the browser cannot hand a canvas over, and stops after five seconds', () => {
    browserWithWorkers(false);
    draw();
    frames(2000);
    expect(openPainterWorker).not.toHaveBeenCalled();
    expect(drawCelebration.mock.calls[0]![0]).toBe(pageContext);
    expect(canvases()[0]!.width).toBe(390);
    // 6000 ms have now passed, yet the latest time painted is exactly 5, so the clock is capped
    // and the closing frame is still drawn.
    frames(4000);
    expect(Math.max(...paintedAt())).toBe(5);
    const painted = drawCelebration.mock.calls.length;
    // A further two seconds add no call, which shows the frame loop has ended and is not
    // repainting the last frame.
    frames(2000);
    expect(drawCelebration.mock.calls.length).toBe(painted);
  });

  it('when the worker fails to load or run its code, the page paints on a new canvas, on the same clock', () => {
    browserWithWorkers(true);
    const worker = fakeWorker();
    openPainterWorker.mockReturnValue(worker);
    draw();
    // Kept for comparison: an element whose control was transferred can no longer give a 2D
    // context, so the page needs a fresh one.
    const handedOver = canvases()[0];
    frames(1500);
    act(() => worker.fail());
    frames(100);
    expect(worker.terminate).toHaveBeenCalled();
    expect(canvases()).toHaveLength(1);
    expect(canvases()[0]).not.toBe(handedOver);
    // Carries on from where the popup's clock is, not from 0.
    expect(Math.min(...paintedAt())).toBeGreaterThanOrEqual(1.5);
    expect(drawCelebration.mock.calls[0]![0]).toBe(pageContext);
  });

  it('when no worker can be made, the page paints from the start on a canvas it was not handed', () => {
    browserWithWorkers(true);
    openPainterWorker.mockImplementation(() => {
      throw new Error('blocked');
    });
    draw();
    frames(100);
    expect(canvases()).toHaveLength(1);
    // Frames are about 16 ms apart, so a first paint below 0.1 s means the fallback began at once
    // and did not wait for an error event.
    expect(paintedAt()[0]).toBeLessThan(0.1);
    expect(drawCelebration.mock.calls[0]![0]).toBe(pageContext);
  });
});
