import type { AppLocalizations } from '../../localization/AppLocalizations';
import type { Datum } from '../../models/GameResultChartModel';
import { GameType } from '../../models/GameType';
import { toText, parseIntNullable } from '../../models/json';
import type { Datum as LiveGame } from '../../models/LiveGameModel';
import { ResultTimeUtil } from '../../utils/ResultTimeUtil';

export const boardTitle = (item: Datum): string => item.cityTitle ?? item.game ?? 'Game';

export const isComingSoonName = (name: string): boolean => {
  const lower = name.toLowerCase();
  return lower.includes('sharjah') || lower.includes('sharjha');
};

/** A declared result: a whole number, not a placeholder the service writes before the draw. */
function declaredResult(result: string | undefined): string | undefined {
  const text = result?.trim() ?? '';
  if (text.includes('#') || text === '--' || text === '**') return undefined;
  return /^[+-]?\d+$/.test(text) ? text : undefined;
}

const usableTime = (time: string | undefined): time is string =>
  time !== undefined && time.trim() !== '' && !time.includes('#');

/** The texts one board card draws, in the active language. */
export function resultCardTexts(item: Datum, l10n: AppLocalizations) {
  const title = boardTitle(item);
  const source = usableTime(item.startTime)
    ? item.startTime
    : usableTime(item.time)
      ? item.time
      : (item.resultTime ?? '');
  const resultTime = ResultTimeUtil.to12h(item.resultTime);
  return {
    title,
    resultText: isComingSoonName(title) ? l10n.chart.comingSoon : declaredResult(item.result),
    timeText: ResultTimeUtil.to12h(source),
    bottomLabel:
      resultTime === '--:--' ? l10n.chart.resultSoon : `${l10n.chart.resultTime}${resultTime}`,
  };
}

const lowerTrim = (text: string | undefined): string | undefined => text?.trim().toLowerCase();

/** An id the timing screen can use: a whole number, or none. */
const wholeId = (value: unknown): number | undefined => parseIntNullable(value);

/**
 * The game a board card stands for, as the timing screen needs it: matched by name or id
 * against the operator's game list, then the live list, then the ids the card carries.
 */
export function timingGameType(
  item: Datum,
  gameTypes: readonly GameType[],
  liveGames: readonly LiveGame[],
): GameType {
  const city = lowerTrim(item.cityTitle);
  const game = lowerTrim(item.game);
  const matched = gameTypes.find((type) => {
    const title = lowerTrim(type.title);
    if (title !== undefined && (title === city || title === game)) return true;
    return (
      item.game !== undefined &&
      type.id !== undefined &&
      type.id !== null &&
      toText(type.id) === item.game.trim()
    );
  });

  let id = matched ? wholeId(matched.id) : undefined;
  if (id === undefined) {
    const live = liveGames.find((entry) => {
      const title = lowerTrim(entry.title);
      return title !== undefined && (title === city || title === game);
    });
    if (live) id = wholeId(live.id);
  }
  id ??=
    wholeId(toText(item.gameCitesId) ?? '') ??
    wholeId(item.game ?? '') ??
    wholeId(toText(item.statusShow) ?? '');

  const image =
    item.cityImage !== undefined && item.cityImage !== '' ? item.cityImage : (matched?.image ?? '');
  return GameType.of({
    id,
    title: item.cityTitle ?? matched?.title ?? item.game ?? 'Game Chart',
    image,
    startTime: item.startTime ?? matched?.startTime,
    endTime: item.endTime ?? matched?.endTime,
    resultTime: item.resultTime ?? matched?.resultTime,
    description: matched?.description,
    data: matched?.data,
    status: toText(item.statusShow) ?? matched?.status,
    createdAt: matched?.createdAt,
    updatedAt: matched?.updatedAt,
  });
}
