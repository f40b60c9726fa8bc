/*
 * Creates a real win through the service's own endpoints and checks how the app celebrates it.
 * Both tests reset the service, sign in, call winInGali for the reward and then open My Match,
 * which brings up the popup. The first, run in two languages, follows when the celebration appears
 * and when it stays away; the second measures the entry animation, the worker behind the fireworks
 * and what screen readers get. The reward string returned by the service is the figure the popup
 * is compared with.
 */
import { expect, post, test, type Page } from './fixtures';

const texts = {
  en: {
    home: 'Home',
    myMatch: 'My Match',
    gali: 'Gali',
    congratulations: 'Congratulations!',
    rewardSubtitle: 'You have won a reward!',
    wonInGali: 'You won in Gali',
    number: 'Number: 07',
    ok: 'OK',
  },
  hi: {
    home: 'होम',
    myMatch: 'माई मैच',
    gali: 'गली',
    congratulations: 'बधाई हो!',
    rewardSubtitle: 'आपने जीत का इनाम हासिल किया है!',
    wonInGali: 'आपने गली में जीत हासिल की',
    number: 'नंबर: 07',
    ok: 'ठीक है',
  },
};

/** Player 1 bets on 07 and 70 in Gali, and the service declares 07. Returns the reward. */
async function winInGali(): Promise<string> {
  // The order matters: the game is opened for the bet, the bet is placed, and only then is the
  // result declared. The total of 60 is the sum of the two stakes, 50 and 10.
  await post('/__test/game', { game_id: 1, open_now: true });
  const bet = await post('/api/placebet', {
    user_id: 1,
    game_cities_id: 1,
    games_id: 1,
    bet_list: [
      { number: '07', amount: 50 },
      { number: '70', amount: 10 },
    ],
    total_amount: 60,
  });
  expect(bet.status).toBe(true);
  expect((await post('/__test/declare', { game_id: 1, result: '07' })).success).toBe(true);
  const matches = await post('/api/my-matches', {
    user_id: 1,
    page: 1,
    per_page: 10,
    game_cities_id: 1,
  });
  // The first entry is taken as the bet just placed; the status check stops the test here if that
  // entry is not a win.
  const latest = (matches.data as { reward: string; winning_status: string }[])[0]!;
  expect(latest.winning_status).toBe('Won');
  return latest.reward;
}

/**
 * Serves both places that celebrate; the subtitle tells them apart, the general one on the board
 * and the one naming Gali on the details.
 */
async function expectCelebration(page: Page, reward: string, subtitle: string) {
  const popup = page.getByTestId('win-popup');
  await expect(popup).toBeVisible();
  await expect(popup.getByText(subtitle)).toBeVisible();
  // The amount counts up from 0 and settles on the reward.
  await expect(page.getByTestId('win-amount')).toHaveText(`₹ ${reward}`, { timeout: 5_000 });
}

for (const language of ['en', 'hi'] as const) {
  const t = texts[language];

  test(`a declared Jodi win is celebrated once, then again on its details (${language})`, async ({
    page,
    signedIn,
  }) => {
    // Both languages use the same player and game, so each run starts from a reset service.
    await post('/__test/reset', {});
    await signedIn(language, { closeIntro: true });
    const reward = await winInGali();

    // Opening My Match reloads the board, and the reload asks about fresh wins.
    await page.getByRole('tab', { name: t.myMatch }).click();
    await expectCelebration(page, reward, t.rewardSubtitle);
    await expect(page.getByText(t.congratulations)).toBeVisible();
    await page.getByTestId('win-ok').click();
    await expect(page.getByTestId('win-popup')).toHaveCount(0);

    // The service announced it once: a second reload shows nothing.
    await page.getByRole('tab', { name: t.home }).click();
    const asked = page.waitForResponse((r) => r.url().endsWith('/api/get-congratulations'));
    await page.getByRole('tab', { name: t.myMatch }).click();
    // Once the service has answered the check and the app has drawn what it decided.
    await asked;
    // The first frame callback runs before a paint and the nested one in the following frame, so a
    // popup decided on by the answer has had time to be drawn. Without this the count of 0 could
    // pass too early.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(page.getByTestId('win-popup')).toHaveCount(0);

    await page.getByRole('button', { name: t.gali, exact: true }).click();
    // Matches names that begin with the city and a space, so the button named exactly by the city,
    // pressed just before, is not counted as a card.
    const cards = page.getByRole('button', { name: new RegExp(`^${t.gali} `) });
    await expect(cards.first()).toBeVisible();
    await cards.first().click();

    await expectCelebration(page, reward, t.wonInGali);
    await expect(page.getByTestId('win-popup').getByText(t.number)).toBeVisible();
    // A tap on the fireworks outside the card closes it.
    await page.mouse.click(10, 830);
    await expect(page.getByTestId('win-popup')).toHaveCount(0);

    // Of the two numbers bet on, only 07 was declared: it stands alone as the winning bet, and 70
    // is listed as an ordinary one.
    await expect(page.getByTestId('winning-bet')).toHaveCount(1);
    await expect(page.getByTestId('winning-bet')).toContainText('07');
    await expect(page.getByTestId('bet')).toContainText('70');
  });
}

test('the celebration comes in on its clock, paints its fireworks in a worker that ends on closing, and gives screen readers the amount at once', async ({
  page,
  signedIn,
}) => {
  await post('/__test/reset', {});
  await signedIn('en', { closeIntro: true });
  const reward = await winInGali();
  // Registered before the tab is opened, because the worker may start as soon as the popup does.
  const workerStarted = page.waitForEvent('worker', { timeout: 10_000 });
  await page.getByRole('tab', { name: texts.en.myMatch }).click();
  const popup = page.getByTestId('win-popup');
  await expect(popup).toBeVisible();
  const worker = await workerStarted;
  // It runs the build's own fireworks bundle, not a path the build does not have.
  expect(new URL(worker.url()).pathname).toMatch(/\/fireworks-[0-9a-f]+\.js$/);
  // The content type tells a script from a web page answered with a good status at the same
  // address.
  const script = await page.request.get(worker.url());
  expect(script.ok()).toBe(true);
  expect(script.headers()['content-type']).toContain('javascript');
  // Listening starts while the worker is alive; the promise is awaited only after the popup has
  // closed, and stays pending if the worker never ends.
  const workerEnded = new Promise<void>((resolve) => worker.on('close', () => resolve()));

  // Screen readers are given the final figure, never one on the way.
  expect((await popup.ariaSnapshot()).match(/₹ [\d.]+/g)).toEqual([`₹ ${reward}`]);

  // The entry's animations held at moments of the entry clock: opacity of the card, the
  // title and the button, and the card's scale.
  const shown = await page.evaluate(() => {
    // The entry's animations are picked out by their length of 1400 ms, so others running on the
    // page are left alone.
    const entry = document
      .getAnimations()
      .filter((a) => (a.effect as KeyframeEffect | null)?.getTiming().duration === 1400);
    // Paused, they stay at whatever moment is set below instead of running on.
    for (const a of entry) a.pause();
    // The opacity may be animated on a wrapper and not on the text itself, so this climbs to the
    // nearest animated element, and throws when there is none.
    const animated = (el: Element | null): HTMLElement => {
      for (let e = el; e; e = e.parentElement) {
        if (entry.some((a) => (a.effect as KeyframeEffect).target === e)) return e as HTMLElement;
      }
      throw new Error('no entry animation above the element');
    };
    const textOf = (text: string) =>
      animated(
        Array.from(document.querySelectorAll('[data-testid="win-popup"] div')).find(
          (d) => d.textContent === text,
        ) ?? null,
      );
    const title = textOf('Congratulations!');
    const button = animated(document.querySelector('[data-testid="win-ok"]'));
    // The search starts at the title's parent, since starting at the title would return the title
    // again.
    const card = animated(title.parentElement);
    const moments = [105, 350, 560, 700, 910, 1155, 1400];
    return {
      count: entry.length,
      moments: moments.map((ms) => {
        // Every entry animation is moved to the same moment before any style is read, so the
        // values of one row belong together.
        for (const a of entry) a.currentTime = ms;
        // The first matrix value is the horizontal scale, and 1 when there is no transform.
        const scale = new DOMMatrix(getComputedStyle(card).transform).a;
        return {
          ms,
          card: Number(getComputedStyle(card).opacity),
          scale,
          title: Number(getComputedStyle(title).opacity),
          button: Number(getComputedStyle(button).opacity),
        };
      }),
    };
  });
  // The card and its text blocks (an amount-only win has no badges).
  expect(shown.count).toBe(5);
  // Rows are matched with the measured moments by position, so both lists keep the same order.
  // Scale is given only at 700 and 1400, and the loop skips it elsewhere.
  const expected = [
    { ms: 105, card: 0.5, title: 0, button: 0 },
    { ms: 350, card: 1, title: 0, button: 0 },
    { ms: 560, card: 1, title: 0.875, button: 0 },
    { ms: 700, card: 1, scale: 1, title: 0.99, button: 0 },
    { ms: 910, card: 1, title: 1, button: 0 },
    { ms: 1155, card: 1, title: 1, button: 0.875 },
    { ms: 1400, card: 1, scale: 1, title: 1, button: 1 },
  ];
  for (const [i, want] of expected.entries()) {
    const got = shown.moments[i]!;
    for (const key of ['card', 'title', 'button', 'scale'] as const) {
      if (want[key as keyof typeof want] === undefined) continue;
      // One digit of closeness allows a difference below 0.05: for 0.875, anything between 0.825
      // and 0.925 passes. The moment is included so that a failure names it.
      expect({ ms: got.ms, [key]: got[key] }).toEqual({
        ms: want.ms,
        [key]: expect.closeTo(want[key as keyof typeof want] as number, 1),
      });
    }
  }

  // Ends the pause made for measuring before the popup is used again.
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
  await expect(page.getByTestId('win-amount')).toHaveText(`₹ ${reward}`, { timeout: 5_000 });
  await page.getByTestId('win-ok').click();
  await expect(popup).toHaveCount(0);
  await workerEnded;
});
