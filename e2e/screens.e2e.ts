/*
 * Builds two browser tests, English and Hindi, for each entry of a table of screens. A test seeds
 * the language and player, lets the entry's `open` walk to its screen, runs its `cleanup`, then
 * audits the page it was left on at both sizes. The helpers build on each other: `home` gets past
 * the start-up popups, `tab`, `menu` and `openGame` start from it, and `byAddress` skips it by
 * going straight to an address. Entries that bet or announce a version change a service other
 * visits use too, so they need a `cleanup`.
 */
import { AxeBuilder } from '@axe-core/playwright';
import {
  expect,
  FIXED_OTP,
  playerHeaders,
  seed,
  serviceOrigin,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from './fixtures';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ApiLocalizer } from '../src/localization/ApiLocalizer';
import { appLocalizationsEn, type Catalogue } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

/**
 * Every built screen, in both languages and at two phone sizes: no serious or critical
 * accessibility fault (axe-core), and a screenshot of each to look at. A new screen is one
 * line in `screens`: how a player gets there, as whom.
 */

const catalogues = { en: appLocalizationsEn, hi: appLocalizationsHi } as const;

/**
 * The first size is the one `open` runs in. The second is reached by resizing the same page, not
 * by reloading it, so an open dialog or typed text has to survive the change from 390 to 360 wide.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 780 },
] as const;

// Demo players: Ravi Kumar has no matches (no celebration on start); the Demo Player has a
// won match for the history pages.
const RAVI = '3';
const DEMO = '1';

interface Visit {
  page: Page;
  t: Catalogue;
  request: APIRequestContext;
  context: BrowserContext;
}

/**
 * The name goes into the test titles and the picture file names, so it must be unique: Playwright
 * refuses two tests with the same title in one file.
 */
interface ScreenEntry {
  name: string;
  /** The saved user id to start with; none starts signed out. */
  player?: string;
  /**
   * Should resolve with the screen already showing. After it the audit adds just a short settling
   * wait, so a slow load has to be waited for here.
   */
  open(visit: Visit): Promise<void>;
  /** Undoes what `open` changed on the shared service. */
  cleanup?(visit: Visit): Promise<void>;
  /** The page is audited during the start-up waits, so they take their real time. */
  realStartup?: boolean;
}

/** The start-up popups (game introduction, a celebration) close, leaving the home screen. */
async function home({ page, t }: Visit) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: t.frame.home })).toBeVisible({ timeout: 20_000 });
  // The popups depend on the player, so a missing barrier is no failure: the timeout is turned
  // into `false` and the visit goes on. A start without a popup therefore costs the full six
  // seconds.
  const barrier = page.getByTestId('dialog-barrier').first();
  const shown = await barrier
    .waitFor({ state: 'visible', timeout: 6_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    // The click lands 5 pixels from the barrier's corner, because its middle may be covered by the
    // dialog itself. The count of 0 that follows makes sure no barrier is left to swallow the next
    // click.
    await barrier.click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('dialog-barrier')).toHaveCount(0);
  }
  const win = page.getByTestId('win-ok');
  // This looks once and does not wait, so it closes a win popup that is already up by now and
  // costs nothing when there is none.
  if (await win.isVisible()) await win.click();
}

/**
 * Takes a function instead of a text because the tab's label is known only once the visit has its
 * catalogue: `(t) => t.frame.chart` gives the English or the Hindi name.
 */
async function tab(visit: Visit, name: (t: Catalogue) => string) {
  await home(visit);
  await visit.page.getByRole('tab', { name: name(visit.t) }).click();
}

async function menu(visit: Visit) {
  await home(visit);
  await visit.page.getByRole('button', { name: visit.t.home.openMenu }).click();
  await expect(visit.page.getByTestId('drawer')).toBeVisible();
}

/**
 * Needs a visit seeded without a player, as the login link it waits for belongs to the signed-out
 * start.
 */
async function onboarding({ page, t }: Visit) {
  await page.goto('/');
  await expect(page.getByRole('link', { name: t.auth.login })).toBeVisible({ timeout: 15_000 });
}

/**
 * Asks the service which game is open instead of naming one, then taps that game's card on the
 * home screen. It ends on the Jodi tab, from which the other board entries carry on.
 */
async function openGame(visit: Visit) {
  const answer = await visit.request.get(`${serviceOrigin()}/api/live-games`);
  const games = (
    (await answer.json()) as { data: { id: number; status: string; is_live: boolean }[] }
  ).data;
  const open = games.find((g) => g.status === 'active' && g.is_live === true);
  // Fails here with a clear reason when no game is live. The check does not narrow the type, hence
  // the `open?.id` below.
  expect(open).toBeDefined();
  await home(visit);
  await visit.page.getByTestId(`live-game-${open?.id}`).click();
  await expect(visit.page.getByRole('tab', { name: visit.t.game.jodi })).toBeVisible();
}

/** The Demo Player's matches in one game: Gali holds the won one, Deshawar a lost one. */
async function matchHistory(visit: Visit, game: 'Gali' | 'Deshawar') {
  await tab(visit, (t) => t.frame.myMatch);
  const name = ApiLocalizer.localizeGameName(visit.t, game);
  await visit.page.getByRole('button', { name, exact: true }).click();
  // The space after the name matters: it matches cards such as "Gali January 5, 2025" but not the
  // game's own button, whose whole name is "Gali".
  const cards = visit.page.getByRole('button', { name: new RegExp(`^${name} `) });
  await expect(cards.first()).toBeVisible();
  return cards;
}

/**
 * Sets the app version the shared service announces. The caller has to set the old one again, as
 * the update entry does in its `cleanup`.
 */
async function announceVersion(request: APIRequestContext, version: string) {
  const answer = await request.post(`${serviceOrigin()}/__test/app-version`, { data: { version } });
  expect(answer.ok()).toBeTruthy();
}

/** A page opened by its address: the splash signs the player in, then the page opens. */
function byAddress(address: string, title: (t: Catalogue) => string) {
  // Returns an `open` function, so an entry can use it directly, or call it with the visit at once
  // and go on from there, as the decimal entries do. The first exact match is enough, since a
  // title may appear more than once.
  return async ({ page, t }: Visit) => {
    await page.goto(`${address}`);
    await expect(page.getByText(title(t), { exact: true }).first()).toBeVisible({
      timeout: 20_000,
    });
  };
}

const screens: ScreenEntry[] = [
  {
    name: 'splash',
    realStartup: true,
    open: async ({ page, t }) => {
      await page.goto('/');
      await expect(page.getByLabel(t.auth.appTitle)).toBeVisible();
    },
  },
  { name: 'onboarding', open: onboarding },
  {
    name: 'login',
    open: async (visit) => {
      await onboarding(visit);
      await visit.page.getByRole('link', { name: visit.t.auth.login }).click();
      await expect(visit.page.getByLabel(visit.t.auth.mobileNumber)).toBeVisible();
    },
  },
  {
    name: 'login-error',
    open: async (visit) => {
      await onboarding(visit);
      await visit.page.getByRole('link', { name: visit.t.auth.login }).click();
      // Two digits are too few. The message is expected from typing alone, with no press on the
      // login button.
      await visit.page.getByLabel(visit.t.auth.mobileNumber).fill('12');
      await expect(visit.page.getByText(visit.t.validation.enterValidMobileNumber)).toBeVisible();
    },
  },
  {
    name: 'login-number-too-long',
    open: async (visit) => {
      await onboarding(visit);
      await visit.page.getByRole('link', { name: visit.t.auth.login }).click();
      // Eleven digits, one more than a mobile number has: the field must report this and not
      // silently cut the number to ten.
      await visit.page.getByLabel(visit.t.auth.mobileNumber).fill('98765432101');
      await expect(visit.page.getByText(visit.t.validation.enterValidMobileNumber)).toBeVisible();
    },
  },
  {
    name: 'login-country-code',
    open: async (visit) => {
      await onboarding(visit);
      await visit.page.getByRole('link', { name: visit.t.auth.login }).click();
      // The counterpart of the too-long number: these are also more than ten digits, but the
      // leading +91 is taken off and the ten behind it stay.
      await visit.page.getByLabel(visit.t.auth.mobileNumber).fill('+919876543210');
      await expect(visit.page.getByLabel(visit.t.auth.mobileNumber)).toHaveValue('9876543210');
    },
  },
  {
    name: 'otp',
    open: async (visit) => {
      const { page, t } = visit;
      await onboarding(visit);
      await page.getByRole('link', { name: t.auth.login }).click();
      // A number of its own: the service allows one code per number every 25 seconds.
      const mobile = `9${String(Date.now()).slice(-9)}`;
      // The number is a 9 and the last nine digits of the clock in milliseconds: 1700000123456
      // gives 9000123456. That is ten digits, and it repeats only after 10^9 ms, about eleven and
      // a half days.
      await page.getByLabel(t.auth.mobileNumber).fill(mobile);
      await page.getByRole('button', { name: t.auth.login }).click();
      await expect(page.getByText(t.auth.otpSentTo(mobile))).toBeVisible();
    },
  },
  {
    name: 'register',
    open: async (visit) => {
      const { page, t } = visit;
      await onboarding(visit);
      await page.getByRole('link', { name: t.auth.login }).click();
      // Here the fresh number has a second use: it belongs to no player yet, so the right code
      // leads to the register form and not into the app.
      const mobile = `9${String(Date.now()).slice(-9)}`;
      await page.getByLabel(t.auth.mobileNumber).fill(mobile);
      await page.getByRole('button', { name: t.auth.login }).click();
      await page.getByLabel(t.auth.enterFourDigitOtp).fill(FIXED_OTP);
      await expect(page.getByText(t.auth.registerAndPlay)).toBeVisible();
    },
  },
  {
    name: 'data-load',
    player: RAVI,
    realStartup: true,
    open: async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('progressbar').first()).toBeVisible({ timeout: 5_000 });
    },
  },
  {
    name: 'game-intro',
    player: RAVI,
    // Does not go through `home`, which would close the introduction. It also waits for the Home
    // tab, so that the frame behind the popup is built before the picture.
    open: async ({ page, t }) => {
      await page.goto('/');
      await expect(page.getByTestId('game-intro')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('tab', { name: t.frame.home })).toBeVisible();
    },
  },
  { name: 'home', player: RAVI, open: home },
  { name: 'chart', player: RAVI, open: (v) => tab(v, (t) => t.frame.chart) },
  { name: 'my-match', player: DEMO, open: (v) => tab(v, (t) => t.frame.myMatch) },
  { name: 'wallet-tab', player: RAVI, open: (v) => tab(v, (t) => t.frame.wallet) },
  { name: 'side-menu', player: RAVI, open: menu },
  {
    name: 'company-profile',
    player: RAVI,
    open: async (visit) => {
      await menu(visit);
      await visit.page.getByTestId('drawer').getByText(visit.t.frame.companyTrustProfile).click();
      await expect(visit.page.getByText(visit.t.company.contactUs)).toBeVisible();
    },
  },
  {
    name: 'language',
    player: RAVI,
    open: async (visit) => {
      await menu(visit);
      // The match is exact because a plain text search would also accept a longer entry that
      // contains the word.
      await visit.page
        .getByTestId('drawer')
        .getByText(visit.t.frame.language, { exact: true })
        .click();
      await expect(visit.page.getByText(visit.t.language.changeLanguage)).toBeVisible();
    },
  },
  {
    name: 'sign-out-question',
    player: RAVI,
    open: async (visit) => {
      await menu(visit);
      await visit.page
        .getByTestId('drawer')
        .getByRole('button', { name: visit.t.frame.signOut })
        .click();
      await expect(visit.page.getByText(visit.t.frame.signOutQuestion)).toBeVisible();
    },
  },
  {
    name: 'exit-question',
    player: RAVI,
    open: async (visit) => {
      await home(visit);
      // Going back in the browser's history stands for the phone's back button. It has to happen
      // on the home screen, where the app answers with the question instead of leaving.
      await visit.page.evaluate(() => window.history.back());
      await expect(visit.page.getByText(visit.t.frame.exitQuestion)).toBeVisible();
    },
  },
  { name: 'game-jodi', player: RAVI, open: openGame },
  {
    name: 'game-haruf',
    player: RAVI,
    open: async (visit) => {
      await openGame(visit);
      await visit.page.getByRole('tab', { name: visit.t.game.haruf }).click();
    },
  },
  {
    name: 'game-crossing',
    player: RAVI,
    open: async (visit) => {
      await openGame(visit);
      await visit.page.getByRole('tab', { name: visit.t.game.crossing }).click();
    },
  },
  {
    name: 'stake-dialog',
    player: RAVI,
    open: async (visit) => {
      await openGame(visit);
      // `tap` sends touch events, and Playwright throws if the browser context was not set up with
      // touch.
      await visit.page.getByTestId('jodi-07').tap();
      await expect(visit.page.getByTestId('stake-dialog')).toBeVisible();
    },
  },
  {
    name: 'stake-dialog-decimal',
    player: RAVI,
    open: async (visit) => {
      await openGame(visit);
      await visit.page.getByTestId('jodi-07').tap();
      // 10.5 is a number but not whole rupees, so it reaches this particular message. Typing is
      // enough to show it; nothing is placed.
      await visit.page.getByTestId('stake-input').fill('10.5');
      await expect(visit.page.getByText(visit.t.validation.wholeRupees)).toBeVisible();
    },
  },
  {
    name: 'game-haruf-decimal',
    player: RAVI,
    open: async (visit) => {
      await openGame(visit);
      await visit.page.getByRole('tab', { name: visit.t.game.haruf }).click();
      // The tab's page has slid in before the field is typed into.
      await expect(visit.page.getByTestId('stake-A3')).toBeInViewport({ ratio: 1 });
      await visit.page.getByTestId('stake-A3').fill('10.5');
      await expect(visit.page.getByText(visit.t.validation.wholeRupeesShort)).toBeVisible();
    },
  },
  {
    name: 'chart-calendar',
    player: RAVI,
    open: async (visit) => {
      await tab(visit, (t) => t.frame.chart);
      await visit.page.getByRole('button', { name: visit.t.chart.pickDate }).click();
      await expect(visit.page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'game-timing',
    player: RAVI,
    open: async (visit) => {
      const { page, t } = visit;
      await tab(visit, (t) => t.frame.chart);
      const gali = ApiLocalizer.localizeGameName(t, 'Gali');
      await page.locator('[data-testid^="result-card-"]').filter({ hasText: gali }).first().click();
      await expect(page.getByTestId('timing-title')).toHaveText(gali);
      // Today's rows, or the line that there are none yet: either way the loading is over.
      const day = await page.getByTestId('timing-date').innerText();
      await expect(
        page
          .getByTestId('timing-row')
          .first()
          .or(page.getByText(t.histories.noRecordsFor(day))),
      ).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'match-history',
    player: DEMO,
    // `matchHistory` resolves to the cards for the entries that open one. This entry needs just
    // the list, so the result is dropped to fit `Promise<void>`.
    open: (visit) => matchHistory(visit, 'Deshawar').then(() => undefined),
  },
  {
    // Several matches of one game and day, each told apart by its name.
    name: 'match-history-one-day',
    player: RAVI,
    open: async (visit) => {
      const answer = await visit.request.get(`${serviceOrigin()}/api/live-games`);
      const games = (
        (await answer.json()) as {
          data: { id: number; title: string; status: string; is_live: boolean }[];
        }
      ).data;
      const open = games.find((g) => g.status === 'active' && g.is_live === true);
      expect(open).toBeDefined();
      // Three separate requests make three matches. 07 is played twice on purpose: two bets alike
      // in number and amount must still show as two cards.
      for (const number of ['07', '12', '07']) {
        const placed = await visit.request.post(`${serviceOrigin()}/api/placebet`, {
          headers: await playerHeaders({ user_id: RAVI }),
          data: {
            user_id: RAVI,
            game_cities_id: String(open?.id),
            games_id: 1,
            bet_list: [{ number, amount: 10 }],
            total_amount: '10',
          },
        });
        // The result is read from the body's `status`, so a refused bet stops the visit here and
        // not later at the card count.
        expect(((await placed.json()) as { status?: unknown }).status).toBe(true);
      }
      await tab(visit, (t) => t.frame.myMatch);
      const name = ApiLocalizer.localizeGameName(visit.t, open?.title ?? '');
      await visit.page.getByRole('button', { name, exact: true }).click();
      const cards = visit.page.getByRole('button', { name: new RegExp(`^${name} `) });
      // Exactly three holds because Ravi starts without matches. Bets left over from an earlier
      // visit would make it six.
      await expect(cards).toHaveCount(3);
    },
    // Resets the service's data, so the next visit finds Ravi without matches again. The cards are
    // already on the page by then and stay there for the audit.
    cleanup: async ({ request }) => {
      await request.post(`${serviceOrigin()}/__test/reset`, { data: {} });
    },
  },
  {
    name: 'match-details',
    player: DEMO,
    open: async (visit) => {
      const cards = await matchHistory(visit, 'Deshawar');
      await cards.first().click();
      await expect(visit.page.getByTestId('bet').first()).toBeVisible();
    },
  },
  {
    name: 'win-celebration',
    player: DEMO,
    open: async (visit) => {
      const cards = await matchHistory(visit, 'Gali');
      await cards.first().click();
      await expect(visit.page.getByTestId('win-popup')).toBeVisible();
      // The amount counts up; the picture shows where it ends.
      await visit.page.waitForTimeout(2500);
    },
  },
  {
    name: 'update-dialog',
    player: RAVI,
    open: async ({ page, t, request }) => {
      await announceVersion(request, '3.1');
      await page.goto('/');
      await expect(page.getByText(t.update.title)).toBeVisible({ timeout: 20_000 });
    },
    // Goes back to version 2, or other visits would meet the update dialog on their way in. This
    // page has its dialog open already.
    cleanup: ({ request }) => announceVersion(request, '2'),
  },
  {
    name: 'no-internet',
    player: RAVI,
    open: async (visit) => {
      await home(visit);
      // The home screen has to be loaded first, since nothing could be fetched after this. The
      // setting belongs to this test's own browser context, so there is nothing to undo.
      await visit.context.setOffline(true);
      await expect(visit.page.getByText(visit.t.frame.noInternetTitle)).toBeVisible();
    },
  },
  { name: 'deposit', player: DEMO, open: byAddress('/deposit_screen', (t) => t.wallet.addAmount) },
  {
    name: 'withdraw',
    player: DEMO,
    open: byAddress('/withdrawal_screen', (t) => t.wallet.withdrawCash),
  },
  {
    name: 'deposit-decimal',
    player: DEMO,
    open: async (visit) => {
      await byAddress('/deposit_screen', (t) => t.wallet.addAmount)(visit);
      await visit.page.getByTestId('wallet-amount-input').fill('10.5');
      await expect(visit.page.getByText(visit.t.validation.wholeRupees)).toBeVisible();
    },
  },
  {
    name: 'withdraw-decimal',
    player: DEMO,
    open: async (visit) => {
      await byAddress('/withdrawal_screen', (t) => t.wallet.withdrawCash)(visit);
      await visit.page.getByTestId('withdraw-amount').fill('10.5');
      await expect(visit.page.getByText(visit.t.validation.wholeRupees)).toBeVisible();
    },
  },
  {
    name: 'deposit-history',
    player: DEMO,
    open: byAddress('/deposit_history', (t) => t.histories.depositHistory),
  },
  {
    name: 'withdrawal-history',
    player: DEMO,
    open: byAddress('/withdrawal_history', (t) => t.histories.withdrawHistory),
  },
  {
    name: 'transaction-history',
    player: DEMO,
    open: byAddress('/tran_history', (t) => t.histories.transactionHistory),
  },
  {
    name: 'profit-loss',
    player: DEMO,
    open: byAddress('/profit_loss_screen', (t) => t.histories.selectedRange),
  },
  {
    name: 'profile',
    player: DEMO,
    open: byAddress('/profileScreen', (t) => t.profile.profileDetails),
  },
  {
    name: 'edit-profile',
    player: DEMO,
    open: byAddress('/edit_profile', (t) => t.profile.submit),
  },
  {
    name: 'edit-profile-too-long',
    player: DEMO,
    open: async (visit) => {
      await byAddress('/edit_profile', (t) => t.profile.submit)(visit);
      await visit.page
        .getByRole('textbox', { name: visit.t.profile.bankName })
        .fill('B'.repeat(101));
      await expect(
        visit.page.getByText(visit.t.validation.tooLong(visit.t.profile.bankName, '100')),
      ).toBeVisible();
    },
  },
  {
    name: 'referral-history',
    player: DEMO,
    open: byAddress('/referralListScreen', (t) => t.profile.referralHistory),
  },
  {
    name: 'leaderboard',
    player: DEMO,
    open: byAddress('/leaderBoard_screen', (t) => t.profile.leaderBoard),
  },
  {
    name: 'notifications',
    player: DEMO,
    open: byAddress('/notification_screen', (t) => t.profile.notification),
  },
  {
    name: 'no-route',
    open: async ({ page }) => {
      await page.goto(`/nowhere`);
      await expect(page.getByText(/nowhere/)).toBeVisible();
    },
  },
];

/**
 * A function and not a constant, because `test.info()` works only while a test is running.
 */
const shotsDir = () => path.join(test.info().project.outputDir, 'screens');

// `UPDATE_DOCS_SCREENSHOTS=1` refreshes the README's pictures of these, at the phone's own pixels.
const DOCS_SCREENS = new Set(['onboarding', 'home', 'game-jodi', 'wallet-tab']);
const docsDir = path.join(__dirname, '..', 'docs', 'screens');

// Controls a screen reader lists by name: two of one role and name next to each other, as
// a list's items are, cannot be told apart (four match cards all read "Gali January 5, 2025").
// Only neighbours count: the tree flattens the page's containers, so the same name further
// on may well be another page of the frame (Home's game and the board's).
const NAMED_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'menuitem', 'option']);

/**
 * Runs of neighbouring controls of one role and name, read from the tree Playwright gives:
 * `- role "name"` lines, nested by indentation.
 */
function duplicateNames(snapshot: string): string[] {
  // Holds one text per run of two or more, such as `button "Gali January 5, 2025" ×2`. A name that
  // stands alone adds nothing, so an empty list means no fault.
  const runs: string[] = [];
  // Per open parent: the last child's role and name, and how many in a row had them.
  const parents: { indent: number; last?: string; count: number }[] = [{ indent: -1, count: 0 }];
  const close = (parent: { last?: string; count: number }) => {
    if (parent.last !== undefined && parent.count > 1) runs.push(`${parent.last} ×${parent.count}`);
  };
  for (const line of snapshot.split('\n')) {
    // Captures the indentation, the role and, if there is one, the quoted name, in which escaped
    // quotes are allowed. Lines of another shape, such as a link's `/url`, are skipped and do not
    // break a run.
    const match = /^(\s*)- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!match) continue;
    const indent = match[1]!.length;
    // A line indented as far as the last one, or less, ends the deeper parents, and their runs are
    // counted off. The root has indent -1, so it is never removed here and a parent is always
    // left.
    while (parents.length > 1 && parents[parents.length - 1]!.indent >= indent) {
      close(parents.pop()!);
    }
    const parent = parents[parents.length - 1]!;
    const [, , role, name] = match;
    const key = role && name && NAMED_ROLES.has(role) ? `${role} "${name}"` : undefined;
    if (key !== undefined && key === parent.last) parent.count += 1;
    else {
      // Any other control ends the run, also one without a key: a text box between two "Clear"
      // buttons leaves each with a count of 1.
      close(parent);
      parent.last = key;
      parent.count = 1;
    }
    // Each matched line may have children, so it is opened as a parent. If it has none, the next
    // line at its level simply closes it with nothing counted.
    parents.push({ indent, count: 0 });
  }
  // The end of the text closes what is still open; without this a run among the last lines would
  // be lost.
  while (parents.length > 0) close(parents.pop()!);
  return runs;
}

test('the duplicate-name check counts neighbouring controls, not the same name further on', () => {
  const tree = [
    '- list:',
    '  - button "Gali January 5, 2025"',
    '  - button "Gali January 5, 2025"',
    '  - button "Gali January 6, 2025"',
    '- button "Gali January 5, 2025"',
    '- region:',
    '  - button "Gali January 5, 2025"',
    '- textbox "Name"',
    '- button "Clear"',
    '- textbox "Phone"',
    '- button "Clear"',
  ].join('\n');
  // Only the first two buttons form a run. January 6 ends it, the next January 5 is a child of the
  // root and not of the list, and the one in the region has a parent of its own.
  expect(duplicateNames(tree)).toEqual(['button "Gali January 5, 2025" ×2']);
});

// Each visit starts from a fresh page and undoes its own changes: the visits share the workers.
test.describe.configure({ mode: 'parallel' });

function auditIn(entry: ScreenEntry) {
  for (const language of ['en', 'hi'] as const) {
    // One visit per language, looked at in each size: the start-up waits are the slow part.
    test(`${entry.name} (${language}): no serious accessibility fault`, async ({
      page,
      request,
      context,
    }) => {
      const [first] = SIZES;
      await page.setViewportSize(first);
      // Has to come before `open`, whose first page load already reads the saved language and
      // player.
      await seed(page, { player: entry.player, language });
      const visit = { page, t: catalogues[language], request, context };
      try {
        await entry.open(visit);
      } finally {
        // Runs even when `open` fails halfway, so a broken visit does not leave its changes to the
        // others. It also runs before the audit, which must therefore rely on what the page has
        // already loaded.
        await entry.cleanup?.(visit);
      }
      const faultsBySize: Record<string, unknown[]> = {};
      for (const size of SIZES) {
        await page.setViewportSize(size);
        // Let transitions and the new layout settle before the picture and the audit.
        await page.waitForTimeout(700);
        await page.screenshot({
          path: path.join(shotsDir(), `${entry.name}-${language}-${size.width}x${size.height}.png`),
        });
        // `first` is the very object from `SIZES`, so comparing by identity works, and one picture
        // per language is written at 390 wide.
        if (process.env.UPDATE_DOCS_SCREENSHOTS && DOCS_SCREENS.has(entry.name) && size === first) {
          mkdirSync(docsDir, { recursive: true });
          await page.screenshot({
            path: path.join(docsDir, `${entry.name}-${language}.png`),
            scale: 'css',
          });
        }

        // Only violations are read. Without a frame in the page (the payment page has one) axe
        // runs in the page itself instead of merging frames' results in a blank page.
        const axe = new AxeBuilder({ page }).options({ resultTypes: ['violations'] });
        const results = await axe.setLegacyMode(page.frames().length === 1).analyze();
        // Minor and moderate faults pass. Contrast is left out whatever its impact and goes to the
        // annotation and text file below.
        const faults = results.violations.filter(
          (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
        );
        // Contrast is the design's to decide: recorded for review, not failed here.
        const contrast = results.violations.find((v) => v.id === 'color-contrast');
        if (contrast) {
          const description = contrast.nodes
            .map(
              (n) => `${n.target.join(' ')} "${n.html.slice(0, 80)}": ${n.any[0]?.message ?? ''}`,
            )
            .join('\n');
          test.info().annotations.push({ type: 'contrast', description });
          mkdirSync(shotsDir(), { recursive: true });
          writeFileSync(
            path.join(shotsDir(), `contrast-${entry.name}-${language}-${size.width}.txt`),
            description,
          );
        }
        // Sets an entry even when there are no faults, which the comparison at the end and the
        // `push` below both need. Five nodes with shortened HTML keep the failure message
        // readable.
        faultsBySize[`${size.width}×${size.height}`] = faults.map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).slice(0, 5),
        }));
        const duplicates = duplicateNames(await page.locator('body').ariaSnapshot());
        if (duplicates.length > 0) {
          faultsBySize[`${size.width}×${size.height}`]!.push({
            rule: 'duplicate names in a list',
            nodes: duplicates,
          });
        }
      }
      // Compared once after both sizes, with `{"390×844": [], "360×780": []}` expected, so a
      // single failure lists the faults of both instead of stopping at the first.
      expect(faultsBySize).toEqual(
        Object.fromEntries(SIZES.map((size) => [`${size.width}×${size.height}`, []])),
      );
    });
  }
}

for (const entry of screens) {
  if (entry.realStartup) {
    // The group confines the option to this entry's two tests; set at the top of the file it would
    // slow down every visit.
    test.describe(() => {
      test.use({ realStartup: true });
      auditIn(entry);
    });
  } else auditIn(entry);
}
