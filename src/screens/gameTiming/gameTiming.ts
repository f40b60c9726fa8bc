import { activeL10n } from '../../localization/currentLanguage';
import type { Datum as BoardItem } from '../../models/GameResultChartModel';
import type { GameType } from '../../models/GameType';
import { parseIntNullable, toText } from '../../models/json';
import type { Datum as LiveGame } from '../../models/LiveGameModel';

/** What the app already holds that can name a game's city id. */
export interface CityIdSources {
  readonly board: readonly BoardItem[];
  readonly gameTypes: readonly GameType[];
  readonly liveGames: readonly LiveGame[];
}

const lowerTrim = (value: unknown): string => (toText(value) ?? '').trim().toLowerCase();

/** The first value `pick` gives for an item; an error ends only this search. */
function firstOf<T>(
  items: readonly T[],
  pick: (item: T) => number | undefined,
): number | undefined {
  try {
    for (const item of items) {
      const id = pick(item);
      if (id !== undefined) return id;
    }
  } catch {
    // A malformed item ends this search; the next one still runs.
  }
  return undefined;
}

/**
 * The city id the service needs for a game: the argument's own id, else the game found by
 * name on the results board, among the operator's games, among the live games; as a last
 * resort the argument's status read as a number (only when it has a result time).
 */
export function resolveTargetCityId(game: GameType, sources: CityIdSources): number | undefined {
  if (game.id !== undefined && game.id !== null) {
    const own = parseIntNullable(game.id);
    if (own !== undefined) return own;
  }
  const name = lowerTrim(game.title);
  if (name !== '') {
    const found =
      firstOf(sources.board, (item) =>
        lowerTrim(item.cityTitle) === name || lowerTrim(item.game) === name
          ? parseIntNullable(toText(item.gameCitesId))
          : undefined,
      ) ??
      firstOf(sources.gameTypes, (type) =>
        lowerTrim(type.title) === name && type.id !== undefined && type.id !== null
          ? parseIntNullable(type.id)
          : undefined,
      ) ??
      firstOf(sources.liveGames, (live) =>
        lowerTrim(live.title) === name ? parseIntNullable(toText(live.id)) : undefined,
      );
    if (found !== undefined) return found;
  }
  if (game.resultTime === undefined) return undefined;
  return parseIntNullable(game.status ?? '');
}

const WHOLE = /^\d+$/;

/**
 * A row's time ("18:30:00") in twelve-hour form with the active language's day-period
 * marker; "--" for nothing; a text that is not a time is shown as it came.
 */
export function toAmPm(text: string | undefined | null): string {
  if (text === undefined || text === null || text.trim() === '') return '--';
  const pieces = text.trim().split(':');
  const [hour, minute] = pieces;
  if (hour === undefined || minute === undefined || !WHOLE.test(hour) || !WHOLE.test(minute)) {
    return text;
  }
  const at = new Date(2000, 0, 1, Number(hour), Number(minute));
  if (Number.isNaN(at.getTime())) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  // The marker in the UI language ("PM", "अपराह्न").
  const marker = activeL10n().components.dayPeriods[at.getHours() < 12 ? 0 : 1];
  return `${two(at.getHours() % 12 === 0 ? 12 : at.getHours() % 12)}:${two(at.getMinutes())} ${marker}`;
}

/** "--" for a result that is missing, a placeholder with "#", or "--" itself. */
export function shownResult(result: string | undefined): string {
  if (result === undefined || result.includes('#') || result === '--') return '--';
  return result;
}
