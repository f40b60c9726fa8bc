/*
 * Checks the pure helpers behind the game timing screen: finding a game's city id, writing a time
 * in twelve-hour form and masking placeholder results. The id cases go through the sources in
 * their order of precedence, and the time cases compare both fixed examples and all 24 hours with
 * date-fns in two languages. The active language is shared module state, which the time tests
 * switch and then put back.
 */
import { format } from 'date-fns/format';
import { hi } from 'date-fns/locale/hi';

import { setCurrentLanguageCode } from '../../../localization/currentLanguage';
import { Datum as BoardItem } from '../../../models/GameResultChartModel';
import { GameType } from '../../../models/GameType';
import { Datum as LiveGame } from '../../../models/LiveGameModel';
import { resolveTargetCityId, shownResult, toAmPm } from '../gameTiming';

/**
 * Builds the game through fromJson, as from a service answer. id is unknown so that a case can
 * leave it out or send it in another type.
 */
const game = (fields: { id?: unknown; title?: string; resultTime?: string; status?: string }) =>
  GameType.fromJson({
    id: fields.id,
    title: fields.title,
    result_time: fields.resultTime,
    status: fields.status,
  });
const board = (cityTitle: string | undefined, gameCitesId: unknown, name?: string) =>
  BoardItem.fromJson({ city_title: cityTitle, game_cites_id: gameCitesId, game: name });
/**
 * Spread into each case, which then fills one source, so an id that comes back can only be from
 * that source.
 */
const none = { board: [], gameTypes: [], liveGames: [] };

describe('resolveTargetCityId', () => {
  // Each row holds a label, the game, the sources and the expected id. In the row with 'x' and
  // '4', both titles match "gali", but 'x' reads as no number, so the search goes on and gives 4.
  // In the first row the game's own 7 wins over the board's 12.
  it.each([
    [
      'its own id, whatever the title',
      game({ id: 7, title: 'Gali' }),
      { ...none, board: [board('Gali', 12)] },
      7,
    ],
    [
      'the board, by a trimmed case-blind title, from an id sent as text',
      game({ title: 'Gali ' }),
      { ...none, board: [board('GALI', '12')] },
      12,
    ],
    [
      'the board by its game name',
      game({ title: 'deshawar' }),
      { ...none, board: [board(undefined, 3, 'Deshawar')] },
      3,
    ],
    [
      'a board match that does not read passes on to the next',
      game({ title: 'Gali' }),
      { ...none, board: [board('Gali', 'x'), board('gali', '4')] },
      4,
    ],
    [
      'the operator games when the board has none',
      game({ title: 'Gali' }),
      { ...none, gameTypes: [game({ title: 'Gali' }), game({ id: 9, title: 'gali' })] },
      9,
    ],
    [
      'the live games last',
      game({ title: 'Gali' }),
      { ...none, liveGames: [LiveGame.fromJson({ id: '11', title: 'Gali' })] },
      11,
    ],
    [
      'the status when nothing matches and a result time is set',
      game({ title: 'Nowhere', resultTime: '18:00', status: '5' }),
      none,
      5,
    ],
  ])('takes %s', (_, argument, sources, id) => {
    expect(resolveTargetCityId(argument, sources)).toBe(id);
  });

  // The first case has a readable status, "5", but without a result time the status is not
  // consulted. "active" is consulted and does not parse. The last has an empty name, which skips
  // all three searches.
  it.each([
    ['no result time', game({ title: 'Nowhere', status: '5' })],
    [
      'a status that is not a number',
      game({ title: 'Nowhere', resultTime: '18:00', status: 'active' }),
    ],
    ['no title, no id', game({ resultTime: undefined })],
  ])('finds none with %s', (_, argument) => {
    expect(resolveTargetCityId(argument, none)).toBeUndefined();
  });
});

describe('toAmPm', () => {
  // Without this reset, a test that switched to Hindi would leave later ones with the Hindi
  // marker.
  afterEach(() => setCurrentLanguageCode('en'));

  // Hour 0 is written as 12, so "00:15:00" gives "12:15 AM". "9" has no minute and "soon:later"
  // has no digits, so both come back unchanged, while blank or undefined text gives "--".
  it.each([
    ['18:30:00', '06:30 PM'],
    ['09:05', '09:05 AM'],
    ['00:15:00', '12:15 AM'],
    ['9', '9'],
    ['soon:later', 'soon:later'],
    ['  ', '--'],
    [undefined, '--'],
  ])('writes %p as %p in English', (text, shown) => {
    expect(toAmPm(text)).toBe(shown);
  });

  it('uses the Hindi day-period marker when Hindi is active', () => {
    setCurrentLanguageCode('hi');
    expect(toAmPm('18:30:00')).toBe('06:30 अपराह्न');
  });

  // as const keeps the codes as the literals 'en' and 'hi' instead of plain strings. An undefined
  // locale makes date-fns use its English default.
  it.each([
    ['en', undefined],
    ['hi', hi],
  ] as const)('writes every hour as the date library did, in %s', (code, locale) => {
    setCurrentLanguageCode(code);
    const hours = Array.from({ length: 24 }, (_, hour) => hour);
    // Hours go in without padding, so hour 9 is "9:07:00" and must still come out as "09:07 AM"; 0
    // and 12 are the edges, giving "12:07 AM" and "12:07 PM".
    expect(hours.map((hour) => toAmPm(`${hour}:07:00`))).toEqual(
      hours.map((hour) => format(new Date(2000, 0, 1, hour, 7), 'hh:mm a', { locale })),
    );
  });

  // A "#" anywhere hides the whole result, so "4#" does not show its 4. "07" stays text and keeps
  // its leading zero.
  it.each([
    [undefined, '--'],
    ['#', '--'],
    ['4#', '--'],
    ['--', '--'],
    ['07', '07'],
  ])('shows the result %p as %p', (result, shown) => {
    expect(shownResult(result)).toBe(shown);
  });
});
