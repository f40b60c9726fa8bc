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
  const latest = (matches.data as { reward: string; winning_status: string }[])[0]!;
  expect(latest.winning_status).toBe('Won');
  return latest.reward;
}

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
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(page.getByTestId('win-popup')).toHaveCount(0);

    await page.getByRole('button', { name: t.gali, exact: true }).click();
    const cards = page.getByRole('button', { name: new RegExp(`^${t.gali} `) });
    await expect(cards.first()).toBeVisible();
    await cards.first().click();

    await expectCelebration(page, reward, t.wonInGali);
    await expect(page.getByTestId('win-popup').getByText(t.number)).toBeVisible();
    // A tap on the fireworks outside the card closes it.
    await page.mouse.click(10, 830);
    await expect(page.getByTestId('win-popup')).toHaveCount(0);

    await expect(page.getByTestId('winning-bet')).toHaveCount(1);
    await expect(page.getByTestId('winning-bet')).toContainText('07');
    await expect(page.getByTestId('bet')).toContainText('70');
  });
}
