import { toText } from '../../models/json';
import type { Datum } from '../../models/LiveGameModel';
import { GameTimeUtil } from '../../utils/GameTimeUtil';

/** How long after a moment the grid still reacts to it. */
const WINDOW_SECONDS = 60;

export const secondsOfDay = (date: Date): number =>
  date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();

/**
 * Notes each closing and result moment that has just passed, once per `fired` set;
 * true when at least one was new, so the caller reloads once however many fell due.
 */
export function noteDueMoments(games: readonly Datum[], now: number, fired: Set<string>): boolean {
  let due = false;
  for (const game of games) {
    const moments = [
      ['end', game.endTime],
      ['result', game.resultTime],
    ] as const;
    for (const [kind, moment] of moments) {
      if (moment === undefined || moment.trim() === '') continue;
      const t = GameTimeUtil.toSec(moment);
      if (now < t || now - t >= WINDOW_SECONDS) continue;
      const tag = `${toText(game.id) ?? ''}_${kind}_${moment}`;
      if (fired.has(tag)) continue;
      fired.add(tag);
      due = true;
    }
  }
  return due;
}
