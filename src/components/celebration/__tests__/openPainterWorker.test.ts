// The bundler puts the worker bundle's path in place of its call.
jest.mock('../fireworksWorkerUrl', () => ({
  // A path from the site's root, so resolving it against the page's address drops "/games", as the
  // URL expected below shows.
  fireworksWorkerUrl: () => '/_expo/static/js/web/fireworks-0123.js',
}));

type Module = typeof import('../openPainterWorker');

/** The module afresh (it keeps the worker started ahead), in a page whose workers are recorded. */
function page() {
  // Workers in the order they were constructed, so an index tells the spare from its successor.
  const made: { url: string; terminate: jest.Mock }[] = [];
  const g = globalThis as Record<string, unknown>;
  g.location = { href: 'http://app.test/games' };
  // A plain function, since an arrow function cannot be called with `new`.
  g.Worker = function Worker(this: { url: string; terminate: jest.Mock }, url: URL) {
    this.url = String(url);
    this.terminate = jest.fn();
    made.push(this);
  };
  let m: Module | undefined;
  // A separate module registry gives each test its own spare; one left over from an earlier test
  // would upset the counts.
  jest.isolateModules(() => {
    m = jest.requireActual<Module>('../openPainterWorker');
  });
  return { ...m!, made };
}

// Installed before any worker is prepared, so the spare's time limit runs on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as Record<string, unknown>).Worker;
  delete (globalThis as Record<string, unknown>).location;
});

describe('the fireworks worker started ahead', () => {
  it('is the one the canvas gets, once; the next canvas gets a new one', () => {
    const p = page();
    p.prepareWorker();
    p.prepareWorker();
    expect(p.made).toHaveLength(1);
    expect(p.openPainterWorker()).toBe(p.made[0]);
    // Well past the ten-second limit, so a timer left running after the handover would have fired.
    jest.advanceTimersByTime(60_000);
    // Handed over: no longer the spare's to end.
    expect(p.made[0]!.terminate).not.toHaveBeenCalled();
    expect(p.openPainterWorker()).toBe(p.made[1]);
    expect(p.made[1]!.url).toBe('http://app.test/_expo/static/js/web/fireworks-0123.js');
  });

  it('is ended when no popup takes it within ten seconds', () => {
    const p = page();
    p.prepareWorker();
    // One millisecond short of the limit, then exactly on it, pins the boundary.
    jest.advanceTimersByTime(9_999);
    expect(p.made[0]!.terminate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(p.made[0]!.terminate).toHaveBeenCalledTimes(1);
    expect(p.openPainterWorker()).toBe(p.made[1]);
  });

  it('fails quietly where no worker can be made, leaving the canvas to find out', () => {
    const p = page();
    // Swapped in after the module has loaded, which works because the constructor is looked up at
    // each call.
    (globalThis as Record<string, unknown>).Worker = function Worker() {
      throw new Error('blocked');
    };
    expect(() => p.prepareWorker()).not.toThrow();
    // The error must reach the caller here: the canvas catches it and lets the page paint instead.
    expect(() => p.openPainterWorker()).toThrow('blocked');
  });
});
