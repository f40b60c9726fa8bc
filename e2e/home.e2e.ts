/*
 * Compares the home grid and the Charts tab with the service's own answers, in English and in
 * Hindi. Each test asks the service first, then signs in and expects the cards to agree, so the
 * lists of games and results are not written into the tests. Grid cards are matched by game id,
 * board cards by their position in the answer. Titles containing "sharjah" are treated apart.
 */
import { expect, test, type APIRequestContext, serviceOrigin } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

interface LiveGame {
  id: number;
  title: string;
  status: string;
  is_live: boolean;
}

interface BoardItem {
  city_title: string | null;
  result: string | null;
}

/**
 * Uses the local day, not the UTC one, with month and day padded: 5 March 2024 becomes 2024-03-05.
 */
const ymd = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

async function liveGames(request: APIRequestContext): Promise<LiveGame[]> {
  const answer = await request.get(`${serviceOrigin()}/api/live-games`);
  return ((await answer.json()) as { data: LiveGame[] }).data;
}

async function board(request: APIRequestContext, date: Date): Promise<BoardItem[]> {
  const answer = await request.post(`${serviceOrigin()}/api/charts-by-date`, {
    data: { date: ymd(date) },
  });
  return ((await answer.json()) as { data: BoardItem[] }).data;
}

/** A declared result as the card shows it: a whole number, nothing else. */
const declared = (result: string | null): string | undefined =>
  result !== null && /^\d+$/.test(result.trim()) ? result.trim() : undefined;

for (const language of ['en', 'hi'] as const) {
  const l10n = language === 'hi' ? appLocalizationsHi : appLocalizationsEn;

  test(`the home grid shows the service's open and closed games, and a closed one says so (${language})`, async ({
    page,
    signedIn,
    request,
  }) => {
    const games = await liveGames(request);
    // Open takes both conditions: a game that is active but not live counts as closed, as does a
    // live one with another status.
    const open = games.filter((g) => g.status === 'active' && g.is_live === true);
    const closed = games.filter((g) => !(g.status === 'active' && g.is_live === true));
    // Both groups need a member, or the loops below would pass without checking a card.
    expect(open.length).toBeGreaterThan(0);
    expect(closed.length).toBeGreaterThan(0);

    await signedIn(language, { closeIntro: true });
    for (const game of open) {
      await expect(page.getByTestId(`live-game-${game.id}`)).toContainText(l10n.home.open);
    }
    for (const game of closed) {
      await expect(page.getByTestId(`live-game-${game.id}`)).toContainText(l10n.home.closed);
    }

    // A "sharjah" card carries a coming-soon text of its own, so another closed game is preferred
    // and the first closed one is only the fallback.
    const shut = closed.find((g) => !g.title.toLowerCase().includes('sharjah')) ?? closed[0];
    await page.getByTestId(`live-game-${shut?.id}`).click();
    await expect(
      page.getByText(l10n.home.isCurrentlyClosed.trim(), { exact: false }),
    ).toBeVisible();
    // The message has to go away by itself, within five seconds of this check.
    await expect(page.getByText(l10n.home.isCurrentlyClosed.trim(), { exact: false })).toBeHidden({
      timeout: 5_000,
    });

    await page.getByTestId(`live-game-${open[0]?.id}`).click();
    await expect(page.getByRole('tab', { name: l10n.game.jodi })).toBeVisible();
  });

  test(`the Charts tab shows today's board and another day's from its calendar (${language})`, async ({
    page,
    signedIn,
    request,
  }) => {
    const today = await board(request, new Date());
    const earlier = new Date();
    // setDate carries over month ends: on 1 March it lands on the last day but one of February.
    earlier.setDate(earlier.getDate() - 2);
    const before = await board(request, earlier);
    const resultsBefore = before.map((item) => declared(item.result));
    // Without one declared result on that day, the last loop would skip each card and prove
    // nothing.
    expect(resultsBefore.some((r) => r !== undefined)).toBe(true);

    await signedIn(language, { closeIntro: true });
    await page.getByRole('tab', { name: l10n.frame.chart }).click();
    await expect(page.getByText(l10n.chart.selectDateHint)).toBeVisible();
    for (const [index, item] of today.entries()) {
      const card = page.getByTestId(`result-card-${index}`);
      await expect(card).toBeVisible();
      const result = declared(item.result);
      // Only whole-number results are compared, trimmed: " 42 " is looked for as 42, while null or
      // other text leaves just the card's visibility checked.
      if (result !== undefined && !(item.city_title ?? '').toLowerCase().includes('sharjah')) {
        await expect(card).toContainText(result);
      }
    }

    await page.getByRole('button', { name: l10n.chart.pickDate }).click();
    const calendar = page.getByTestId('timing-calendar');
    await expect(calendar).toBeVisible();
    const now = new Date();
    const dayName = (day: Date): string =>
      `${day.getDate()} ${l10n.components.months[day.getMonth()]} ${day.getFullYear()}`;
    // Today wears the trophy; tomorrow is there but cannot be picked.
    await expect(
      calendar.getByRole('button', { name: dayName(now), exact: true }).getByTestId('icon-trophy'),
    ).toBeVisible();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // On the last day of a month tomorrow lies outside the month shown, so the check is left out
    // then.
    if (tomorrow.getMonth() === now.getMonth()) {
      await expect(calendar.getByLabel(dayName(tomorrow), { exact: true })).toBeVisible();
      // A disabled button would still be found by its role. A count of 0 means the day is drawn
      // with its label but not as a button.
      await expect(
        calendar.getByRole('button', { name: dayName(tomorrow), exact: true }),
      ).toHaveCount(0);
    }
    if (earlier.getMonth() !== now.getMonth()) {
      await calendar.getByRole('button', { name: l10n.components.previousMonth }).click();
    }
    // Picking the day is enough to close this calendar; no OK follows.
    await calendar.getByRole('button', { name: dayName(earlier), exact: true }).click();
    await expect(calendar).toBeHidden();

    for (const [index, item] of before.entries()) {
      const result = resultsBefore[index];
      if (result === undefined || (item.city_title ?? '').toLowerCase().includes('sharjah'))
        continue;
      // The assertion retries, which gives the board time to replace today's results with the
      // earlier day's.
      await expect(page.getByTestId(`result-card-${index}`)).toContainText(result);
    }
  });
}
