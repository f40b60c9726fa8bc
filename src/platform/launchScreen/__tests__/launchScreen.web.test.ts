/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { look } from '../../../theme/theme';

type Module = typeof import('../index.web');

/**
 * Loads a new copy of the module for each test, because its `taken` flag lives at module level:
 * with a shared copy, only the first test could get a time other than 0.
 */
function fresh(): Module['launchScreen'] {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('../index.web');
  });
  return loaded!.launchScreen;
}

/**
 * The real page is read, so a changed element id or colour there fails these tests.
 */
const page = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');

afterEach(() => {
  // Both the mark and the body are global to the test page and would leak into the next test.
  delete (window as { __launchScreenShownAt?: unknown }).__launchScreenShownAt;
  document.body.innerHTML = '';
});

describe('the web launch screen', () => {
  it.each([
    ['shown 700 ms ago', () => performance.now() - 700, 700],
    ['not painted yet', () => undefined, 0],
    ['marked with something else than a time', () => 'soon', 0],
  ])('when %s, reports that long once and 0 after', (_, mark, expected) => {
    (window as { __launchScreenShownAt?: unknown }).__launchScreenShownAt = mark();
    const screen = fresh();
    // At least, not exactly: the clock keeps running between setting the mark and reading it.
    expect(screen.takeShownFor()).toBeGreaterThanOrEqual(expected);
    expect(screen.takeShownFor()).toBe(0);
  });

  it('goes when hidden, and hiding again is harmless', () => {
    // Takes what lies between the body tags; 6 is the length of the opening tag.
    document.body.innerHTML = page.slice(page.indexOf('<body>') + 6, page.indexOf('</body>'));
    const screen = fresh();
    expect(document.getElementById('launch-screen')).not.toBeNull();
    screen.hide();
    expect(document.getElementById('launch-screen')).toBeNull();
    expect(() => screen.hide()).not.toThrow();
  });

  it("is drawn in the splash page's colours", () => {
    const colours = [look.background, look.gold, ...look.primaryGradient].map((c) =>
      c.toLowerCase(),
    );
    for (const colour of colours) expect(page.toLowerCase()).toContain(colour);
  });
});
