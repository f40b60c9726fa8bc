import { AxeBuilder } from '@axe-core/playwright';

import { expect, serviceOrigin, test, type Page } from './fixtures';

// Real frames: Playwright's clock would hand out its own animation frames.
test.use({ realStartup: true });

const WIDTH = 390;
const GAME_PAGE = '[data-testid="game-pages"]';
const STACK = '[data-testid="page-stack"]';

interface Sample {
  t: number;
  /** Left edge of a piece of the page pushed, and of one of the page below; null when absent. */
  moving: number | null;
  below: number | null;
}

/**
 * Samples, once per frame while `act` runs and until `ms` have passed, the left edge of the page
 * on top of the stack (when it is not the page below) and of the page that holds `below`.
 */
async function framesDuring(
  page: Page,
  below: string,
  act: () => Promise<unknown>,
  ms = 1500,
): Promise<Sample[]> {
  const sampling = page.evaluate(
    ({ stack, below, ms }) =>
      new Promise<Sample[]>((resolve) => {
        const out: Sample[] = [];
        const pageOf = (node: Element | null | undefined) => {
          while (node && node.parentElement !== document.querySelector(stack))
            node = node.parentElement;
          return node ?? null;
        };
        const start = performance.now();
        const step = (now: number) => {
          const under = pageOf(document.querySelector(below));
          const top = document.querySelector(stack)?.lastElementChild;
          out.push({
            t: now - start,
            moving: top && top !== under ? top.getBoundingClientRect().left : null,
            below:
              under && getComputedStyle(under).visibility !== 'hidden'
                ? under.getBoundingClientRect().left
                : null,
          });
          if (now - start < ms) requestAnimationFrame(step);
          else resolve(out);
        };
        requestAnimationFrame(step);
      }),
    { stack: STACK, below, ms },
  );
  await act();
  return sampling;
}

const offsets = (samples: Sample[], key: 'moving' | 'below', rest: number) =>
  samples.flatMap((s) => (s[key] === null ? [] : [Math.round(s[key] - rest)]));

function expectMonotonic(values: number[], direction: 1 | -1) {
  values
    .slice(1)
    .forEach((v, i) => expect((v - values[i]!) * direction).toBeGreaterThanOrEqual(-1));
}

/** The card of an open game on Home. */
async function openGameCard() {
  const games = (await (await fetch(`${serviceOrigin()}/api/live-games`)).json()) as {
    data: { id: number; status: string; is_live: boolean }[];
  };
  const open = games.data.find((g) => g.status === 'active' && g.is_live === true);
  expect(open).toBeDefined();
  return `[data-testid="live-game-${open!.id}"]`;
}

test('a pushed page slides in from the right over Home, and out again on Back', async ({
  signedIn,
}) => {
  const card = await openGameCard();
  const page = await signedIn('en', { player: '3', closeIntro: true });

  const opening = await framesDuring(page, card, () => page.locator(card).click());
  const coming = offsets(opening, 'moving', 0);
  // In from the right: first seen far to the right, then frame by frame to rest.
  expect(Math.max(...coming)).toBeGreaterThan(WIDTH / 2);
  expect(coming.filter((x) => x > 2 && x < WIDTH - 2).length).toBeGreaterThanOrEqual(6);
  expectMonotonic(coming, -1);
  expect(coming.at(-1)).toBe(0);
  // The page below moves a third of the way to the left while it is covered.
  const pushedAside = offsets(opening, 'below', 0);
  expect(Math.min(...pushedAside)).toBeLessThan(-0.25 * WIDTH);
  expectMonotonic(pushedAside, -1);

  // Covered, Home is out of reach of Tab and of screen readers.
  await expect(page.locator(card)).toBeHidden();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const inHome = await page.evaluate(
      ({ card, game }) => {
        const home = document.querySelector(card);
        const pages = document.querySelector(game);
        const active = document.activeElement;
        if (!home || !pages || !active || active === document.body) return false;
        // Home's own page: the ancestor of its card that is not also an ancestor of the game page.
        let root: Element = home;
        while (root.parentElement && !root.parentElement.contains(pages)) root = root.parentElement;
        return root.contains(active);
      },
      { card, game: GAME_PAGE },
    );
    expect(inHome).toBe(false);
  }
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Next Result');
  const axe = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
  expect(axe.violations).toEqual([]);

  // The browser's Back: the page leaves to the right, Home comes back from the left.
  const closing = await framesDuring(page, card, () => page.evaluate(() => history.back()));
  const going = offsets(closing, 'moving', 0);
  expect(Math.min(...going)).toBeLessThan(WIDTH / 4);
  expect(going.filter((x) => x > 2 && x < WIDTH - 2).length).toBeGreaterThanOrEqual(6);
  expect(Math.max(...going)).toBeGreaterThan(WIDTH / 2);
  expectMonotonic(going, 1);
  const back = offsets(closing, 'below', 0).filter((_, i, all) => i > 0 || all.length === 1);
  expect(Math.min(...back)).toBeLessThan(-0.15 * WIDTH);
  expect(back.at(-1)).toBe(0);
  expectMonotonic(back, 1);
  await expect(page.locator(GAME_PAGE)).toHaveCount(0);
  await expect(page.locator(card)).toBeVisible();
});

test('a swipe from the left edge takes a page back; one let go early brings it back', async ({
  signedIn,
}) => {
  const card = await openGameCard();
  const page = await signedIn('en', { player: '3', closeIntro: true });
  await page.locator(card).click();
  await expect(page.locator(GAME_PAGE)).toBeInViewport({ ratio: 1 });
  const cdp = await page.context().newCDPSession(page);
  // A finger moving at a finger's pace: a frame between two moves.
  const swipe = async (fromX: number, toX: number) => {
    const y = 420;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: fromX, y }],
    });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * step) / 8, y }],
      });
      await page.waitForTimeout(30);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // From the edge, let go early and slowly: the game comes back.
  await swipe(4, 60);
  await expect(page.locator(GAME_PAGE)).toBeInViewport({ ratio: 1 });
  // From the edge, past half the width: back to Home.
  await swipe(4, 300);
  await expect(page.locator(GAME_PAGE)).toHaveCount(0);
  await expect(page.locator(card)).toBeVisible();
});
