/*
 * Measures element boxes in the running app at two phone sizes, to see that buttons do not move,
 * texts do not cover each other and calendars sit in the middle. The button, toast and badge
 * checks run in both languages, the calendar checks in English only. Positions are compared after
 * the page has come to rest, since fonts and transitions also move things. Each test sets its
 * viewport before opening the app, so the first layout already has the right size.
 */
import { expect, FIXED_OTP, seed, serviceOrigin, test, type Locator, type Page } from './fixtures';

import { appLocalizationsEn, type Catalogue } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

const catalogues = { en: appLocalizationsEn, hi: appLocalizationsHi } as const;
const SIZES = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
] as const;

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. The check stops the test here,
  // which is what allows the non-null assertion on return.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/**
 * A position once the page has stopped moving (web fonts in, the page's slide over): measured
 * sooner, a font arriving late moved the button by a few pixels and passed for the error line.
 */
async function settled(page: Page, read: () => Promise<number>): Promise<number> {
  // document.fonts.ready resolves to a browser object that is of no use outside the page, so the
  // callback replaces it with undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  let last = await read();
  await expect
    .poll(
      async () => {
        // Each reading is compared with the one before it, not with the first: 300, 296, 296 ends
        // at 296. Two equal readings about 100 ms apart count as settled.
        const now = await read();
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  // The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 10
  // and another starting at 10 give false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function open(page: Page, language: 'en' | 'hi', token?: string) {
  // Without a token no player is signed in, which is how the login and registration tests begin.
  // Seeding comes before the page is loaded.
  await seed(page, { player: token, language });
  await page.goto('/');
}

for (const language of ['en', 'hi'] as const) {
  const t: Catalogue = catalogues[language];
  for (const size of SIZES) {
    const label = `(${language}, ${size.width}×${size.height})`;

    test(`the Login button stays put when the number's error line appears ${label}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await open(page, language);
      await page.getByRole('link', { name: t.auth.login }).click();
      const button = page.getByRole('button', { name: t.auth.login });
      const before = { y: await settled(page, async () => (await box(button)).y) };
      // Two digits are too few for a mobile number, and the error line is expected while typing,
      // without a submit.
      await page.getByLabel(t.auth.mobileNumber).fill('12');
      await expect(page.getByText(t.validation.enterValidMobileNumber)).toBeVisible();
      // Compared exactly, with no tolerance: the space for the error line has to be there before
      // the line is.
      expect((await box(button)).y).toBe(before.y);
    });

    test(`the Register button stays put when the fields' error lines appear ${label}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await open(page, language);
      await page.getByRole('button', { name: t.auth.registerCaps, exact: true }).click();
      const title = page.getByText(t.auth.registerAndPlay);
      await expect(title).toBeVisible();
      // The visible filter keeps hidden elements of the same name out of the match.
      const button = page
        .getByRole('button', { name: t.auth.register, exact: true })
        .filter({ visible: true });
      // Measured from the title, so a scroll that brings a field into view does not count.
      const offset = async () => (await box(button)).y - (await box(title)).y;
      // With the button at 620 and the title at 120 the offset is 500. A scroll by 80 moves them
      // to 540 and 40 and leaves it at 500.
      const before = await settled(page, offset);

      await page
        .getByLabel(t.auth.mobileNumber, { exact: true })
        .filter({ visible: true })
        .fill('12');
      await expect(page.getByText(t.validation.enterValidMobileNumber)).toBeVisible();
      expect(await offset()).toBe(before);

      // Submitting the empty rest shows every field's error at once.
      await button.click();
      await expect(page.getByText(t.validation.enterName, { exact: true })).toBeVisible();
      await expect(page.getByText(t.validation.enterEmail, { exact: true })).toBeVisible();
      expect(await offset()).toBe(before);
    });

    test(`the toast on the registration page leaves its button visible ${label}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await open(page, language);
      await page.getByRole('link', { name: t.auth.login }).click();
      // A 9 and the last nine digits of the clock make a ten-digit number that changes with each
      // run, so the login goes on to registration instead of finding a known player. A clock of
      // 1700000123456 gives 9000123456.
      await page.getByLabel(t.auth.mobileNumber).fill(`9${String(Date.now()).slice(-9)}`);
      await page.getByRole('button', { name: t.auth.login }).click();
      await page.getByLabel(t.auth.enterFourDigitOtp).fill(FIXED_OTP);
      const toast = page.getByRole('alert');
      await expect(toast).toBeVisible();
      const button = page.getByRole('button', { name: t.auth.register, exact: true });
      // Boxes are measured relative to the viewport, so the button is brought into view before it
      // is compared with the toast.
      await button.scrollIntoViewIfNeeded();
      expect(overlap(await box(toast), await box(button))).toBe(false);
    });

    test(`the coming-soon text of a card stays clear of its badge ${label}`, async ({
      page,
      request,
    }) => {
      const games = (
        (await (await request.get(`${serviceOrigin()}/api/live-games`)).json()) as {
          data: { id: number; title: string }[];
        }
      ).data;
      const sharjah = games.find((g) => g.title.toLowerCase().includes('sharjah'));
      // Stops with a clear failure when no such game is served, instead of waiting for a card
      // whose id is undefined.
      expect(sharjah).toBeDefined();
      await page.setViewportSize(size);
      // Ravi Kumar: no win to celebrate first.
      await open(page, language, '3');
      // The main frame is first drawn hidden during the start-up load: take the shown card.
      const card = page.getByTestId(`live-game-${sharjah?.id}`).filter({ visible: true });
      await expect(card).toBeVisible({ timeout: 20_000 });
      await card.scrollIntoViewIfNeeded();
      const text = card.getByText(t.home.comingSoon, { exact: true });
      const badge = card.getByText(t.home.closed, { exact: true });
      await expect(text).toBeVisible({ timeout: 20_000 });
      expect(overlap(await box(text), await box(badge))).toBe(false);
    });
  }
}

/** The white card of the open dialog: the first box inside the dialog's own layer. */
const dialogCard = (page: Page) => page.getByRole('dialog').locator(':scope > div').first();

async function sideMargins(page: Page, card: Locator) {
  // In a viewport 390 wide, a card at x 20 with width 350 has margins of 20 and 20.
  const width = page.viewportSize()?.width ?? 0;
  const found = await box(card);
  return { left: Math.round(found.x), right: Math.round(width - found.x - found.width) };
}

/**
 * Each entry starts from the home screen with its player signed in, opens one calendar and returns
 * the element whose margins are measured.
 */
const calendars: {
  name: string;
  player: string;
  open(page: Page, t: Catalogue): Promise<Locator>;
}[] = [
  {
    name: 'the game-timing calendar',
    player: '3',
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.frame.chart }).filter({ visible: true }).click();
      await page.locator('[data-testid^="result-card-"]').filter({ visible: true }).first().click();
      await page.getByTestId('timing-date').click();
      return dialogCard(page);
    },
  },
  {
    name: 'the profit-and-loss range picker',
    player: '1',
    open: async (page, t) => {
      // This picker has a web address of its own for its screen, so it is reached by a new page
      // load and not through the tabs.
      await page.goto('/profit_loss_screen');
      await expect(page.getByTestId('profit-loss-range')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: t.histories.change, exact: true }).click();
      return page.getByTestId('range-picker');
    },
  },
  {
    name: 'the Charts calendar',
    player: '3',
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.frame.chart }).filter({ visible: true }).click();
      await page.getByRole('button', { name: t.chart.pickDate }).click();
      return page.getByTestId('timing-calendar');
    },
  },
];

for (const size of SIZES) {
  for (const calendar of calendars) {
    test(`${calendar.name} is centred (${size.width}×${size.height})`, async ({ page }) => {
      const t = catalogues.en;
      await page.setViewportSize(size);
      await open(page, 'en', calendar.player);
      await expect(
        page.getByRole('tab', { name: t.frame.home }).filter({ visible: true }),
      ).toBeVisible({
        timeout: 20_000,
      });
      // The start-up popups (introduction, a celebration) go first.
      const barrier = page.getByTestId('dialog-barrier').first();
      // The popups may not come at all. Both outcomes of the wait become a boolean, so six seconds
      // without a barrier means going on, not failing.
      if (
        await barrier.waitFor({ timeout: 6_000 }).then(
          () => true,
          () => false,
        )
      ) {
        // The click goes near the corner because a dialog usually covers the barrier's centre.
        await barrier.click({ position: { x: 5, y: 5 } });
        await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
      }
      const win = page.getByTestId('win-ok');
      if (await win.isVisible()) await win.click();

      const card = await calendar.open(page, t);
      await expect(card).toBeVisible();
      // Measured once the opening transition has settled.
      await expect
        .poll(async () => {
          const { left, right } = await sideMargins(page, card);
          // Polling a text puts the measured margins into the failure message. Margins of 20 and
          // 21 pass, as rounding can cause a difference of 1; 20 and 22 end in "off by true".
          return `left ${left}, right ${right}, off by ${Math.abs(left - right) > 1}`;
        })
        .toMatch(/off by false$/);
    });
  }
}
