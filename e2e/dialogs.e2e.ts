import { expect, openLiveGame, seed, serviceOrigin, test, type Page } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';

const l10n = appLocalizationsEn;
// Ravi Kumar of the demo data: no matches, so no celebration before the game intro.
const PLAYER = '3';

async function openGame(page: Page) {
  await openLiveGame(page, PLAYER);
  // The page in place (no page of the stack sliding), with the grid's numbers where the taps
  // below look for them.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
      return a.playState !== 'running' || target?.parentElement?.dataset.testid !== 'page-stack';
    }),
  );
  await expect(page.getByTestId('jodi-99')).toBeAttached();
}

/** The Jodi number drawn at a point of the window, below whatever covers it. */
async function numberAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const hit = document
        .elementsFromPoint(px as number, py as number)
        .map((el) => el.closest('[data-testid^="jodi-"]'))
        .find((el) => el !== null);
      return hit?.getAttribute('data-testid')?.slice('jodi-'.length) ?? '';
    },
    [x, y],
  );
}

test.describe('a closing dialog', () => {
  test('lets a tap through to the page at once, under the card and beside it', async ({ page }) => {
    await openGame(page);
    const size = page.viewportSize()!;
    // Under the card (the middle of the window) and under the barrier alone (near the top).
    const points: [number, number][] = [
      [size.width / 2, size.height / 2],
      [size.width * 0.15, size.height * 0.3],
    ];
    for (const [x, y] of points) {
      const number = await numberAt(page, x, y);
      expect(number, `a number at ${x},${y}`).toMatch(/^\d\d$/);
      await page.getByTestId('jodi-00').tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: l10n.game.close }).click();
      // Straight after the close, while the dialog still fades out over the page.
      await page.mouse.click(x, y);
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(
        page.getByRole('dialog').getByText(number, { exact: true }),
        `the tap at ${x},${y} opened ${number}`,
      ).toBeVisible();
      await page.getByRole('dialog').getByRole('button', { name: l10n.game.close }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });

  test('dismissed part-way open closes in the remaining share of its time', async ({ page }) => {
    await openGame(page);
    await page.evaluate(() => {
      const w = window as unknown as { dismissedAt?: number };
      document.addEventListener('pointerdown', () => (w.dismissedAt = performance.now()), true);
    });
    await page.getByTestId('jodi-07').tap();
    await page.getByTestId('dialog-barrier').last().waitFor({ state: 'visible' });
    // About a fifth of the way into the 500 ms opening.
    await page.waitForTimeout(60);
    await page.mouse.click(5, 5);
    const closedIn = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const w = window as unknown as { dismissedAt: number };
          const look = () => {
            const cards = Array.from(document.querySelectorAll('[data-testid="stake-dialog"]'));
            const shown = cards.some((card) => card.checkVisibility({ visibilityProperty: true }));
            if (shown) requestAnimationFrame(look);
            else resolve(performance.now() - w.dismissedAt);
          };
          look();
        }),
    );
    // A full closing would take 500 ms.
    expect(closedIn).toBeLessThan(330);
  });
});

/** Where the keyboard is: inside the open dialog (its card or its barrier), or its label. */
async function focusInDialog(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    if (active.closest('[data-testid="dialog-barrier"]')) return 'barrier';
    return active.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null;
  });
}

interface SlideCase {
  what: string;
  language: 'en' | 'hi';
  /** Goes to the page and gives the control that opens the dialog (none: it opens by itself). */
  open: (page: Page) => Promise<ReturnType<Page['getByTestId']> | undefined>;
  /** Its name for screen readers: by purpose (and number), never the bare "Dialog". */
  label: string | RegExp;
  /** What holds the keyboard once it is open, when it is not simply inside. */
  focused?: (page: Page) => ReturnType<Page['getByTestId']>;
}

const hiGame = async (page: Page) => {
  await openGameIn(page, 'hi');
  return page.getByTestId('jodi-45');
};

async function openGameIn(page: Page, language: 'en' | 'hi') {
  if (language === 'en') return openGame(page);
  const answer = await page.request.get(`${serviceOrigin()}/api/live-games`);
  const games = (await answer.json()) as {
    data: { id: number; status: string; is_live: boolean }[];
  };
  const open = games.data.find((g) => g.status === 'active' && g.is_live === true);
  await seed(page, { player: PLAYER, language });
  await page.goto('/');
  const intro = page.getByTestId('game-intro');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await page.keyboard.press('Escape');
  await expect(intro).toBeHidden();
  await page.getByTestId(`live-game-${open?.id}`).click();
}

async function home(page: Page) {
  await seed(page, { player: PLAYER, language: 'en' });
  await page.goto('/');
  const intro = page.getByTestId('game-intro');
  await expect(intro).toBeVisible({ timeout: 20_000 });
  await intro.getByRole('button', { name: l10n.wins.close, exact: true }).click();
  await expect(intro).toBeHidden();
}

const slideCases: SlideCase[] = [
  {
    what: 'the stake dialog',
    language: 'en',
    open: async (page) => {
      await openGame(page);
      return page.getByTestId('jodi-07');
    },
    label: 'Stake for number 07',
    focused: (page) => page.getByTestId('stake-input'),
  },
  {
    what: 'the stake dialog',
    language: 'hi',
    open: hiGame,
    label: 'नंबर 45 पर दांव की राशि',
    focused: (page) => page.getByTestId('stake-input'),
  },
  {
    what: 'the game introduction',
    language: 'en',
    open: async (page) => {
      await seed(page, { player: PLAYER, language: 'en' });
      await page.goto('/');
      await expect(page.getByTestId('game-intro')).toBeVisible({ timeout: 20_000 });
      return undefined;
    },
    // The greeting's own title, as the service words it.
    label: /^(?!Dialog$)\S.*/,
  },
  {
    what: 'the sign-out question',
    language: 'en',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: l10n.home.openMenu }).click();
      return page.getByTestId('drawer').getByRole('button', { name: l10n.frame.signOut });
    },
    label: l10n.frame.signOutTitle,
  },
  {
    what: 'the picture choice',
    language: 'en',
    open: async (page) => {
      await home(page);
      await page.getByRole('button', { name: l10n.home.openMenu }).click();
      await page.getByTestId('drawer').getByRole('button', { name: 'avatar' }).click();
      await page.getByRole('button', { name: l10n.profile.editProfile }).click();
      return page.getByRole('button', { name: l10n.profile.changePicture });
    },
    label: l10n.profile.changePicture,
  },
  {
    what: 'the calendar',
    language: 'en',
    open: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: l10n.frame.chart }).click();
      return page.getByRole('button', { name: l10n.chart.pickDate });
    },
    label: l10n.chart.pickDate,
  },
];

test.describe('a slide dialog and the keyboard', () => {
  for (const c of slideCases) {
    test(`${c.what} (${c.language}) takes the focus, keeps it while open and gives it back`, async ({
      page,
    }) => {
      const opener = await c.open(page);
      if (opener) {
        await opener.focus();
        await page.keyboard.press('Enter');
      }
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const name = (await dialog.getAttribute('aria-label')) ?? '';
      if (typeof c.label === 'string') expect(name).toBe(c.label);
      else expect(name).toMatch(c.label);
      if (c.focused) await expect(c.focused(page)).toBeFocused();
      await expect.poll(() => focusInDialog(page)).toBe(name);
      for (let i = 0; i < 12; i += 1) {
        await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
        expect([name, 'barrier'], `Tab ${i + 1} left the dialog`).toContain(
          await focusInDialog(page),
        );
      }
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      if (opener) await expect(opener).toBeFocused();
    });
  }
});
