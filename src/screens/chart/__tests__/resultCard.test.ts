/*
 * Checks, without rendering, the two functions behind a board card: `resultCardTexts`, which picks
 * the words to draw, and `timingGameType`, which picks the game to open. Cards are written as JSON
 * and go through `fromJson`, so the model's parsing is exercised along with the rules. The table
 * rows pin down the fallback orders one step at a time.
 */
import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { Datum } from '../../../models/GameResultChartModel';
import { GameType } from '../../../models/GameType';
import { Datum as LiveGame } from '../../../models/LiveGameModel';
import { resultCardTexts, timingGameType } from '../resultCard';

const item = (json: Record<string, unknown>) => Datum.fromJson(json);

describe('results board card texts', () => {
  // A row lists just the fields it is about, as `toMatchObject` ignores the rest. The time rows
  // follow the order start, time, result: with '#' and ' ' skipped, '18:30:00' gives 06:30 PM. The
  // `sHaRjAh` row shows that the name wins over a declared result of 11.
  it.each([
    ['a result 05', { result: '05' }, { resultText: '05' }],
    ['a result as a number', { result: 7 }, { resultText: '7' }],
    ['a result with "#"', { result: '4#' }, { resultText: undefined }],
    ['a result of "--"', { result: '--' }, { resultText: undefined }],
    ['a result of "**"', { result: '**' }, { resultText: undefined }],
    ['an empty result', { result: '' }, { resultText: undefined }],
    ['a result that is not a number', { result: 'X1' }, { resultText: undefined }],
    ['a coming-soon game', { city_title: 'sHaRjAh', result: '11' }, { resultText: 'Coming Soon' }],
    ['the title of the game field', { game: 'Gali' }, { title: 'Gali' }],
    ['no title at all', {}, { title: 'Game' }],
    [
      'the start time',
      { start_time: '09:15:00', time: '10:00', result_time: '11:00' },
      { timeText: '09:15 AM', bottomLabel: 'Result Time - 11:00 AM' },
    ],
    [
      'a "#" start time and an empty time',
      { start_time: '#', time: ' ', result_time: '18:30:00' },
      { timeText: '06:30 PM', bottomLabel: 'Result Time - 06:30 PM' },
    ],
    ['the time field', { start_time: null, time: '14:00' }, { timeText: '02:00 PM' }],
    ['no result time', { result_time: '' }, { bottomLabel: 'Result Soon', timeText: '--:--' }],
    ['a "#" result time', { result_time: '1#:00' }, { bottomLabel: 'Result Soon' }],
  ])('%s', (_, json, expected) => {
    expect(resultCardTexts(item(json), appLocalizationsEn)).toMatchObject(expected);
  });

  it('reads the Hindi texts', () => {
    expect(
      resultCardTexts(item({ city_title: 'Sharjha', result_time: '' }), appLocalizationsHi),
    ).toMatchObject({
      resultText: 'जल्द आ रहा है',
      bottomLabel: 'परिणाम जल्द',
    });
    // The label and the time are joined with nothing between them, so the ' - ' has to be part of
    // the translated text.
    expect(resultCardTexts(item({ result_time: '18:30:00' }), appLocalizationsHi).bottomLabel).toBe(
      'रिजल्ट समय - 06:30 PM',
    );
  });
});

describe('timingGameType', () => {
  const types = [
    GameType.fromJson({
      id: 3,
      title: ' Gali ',
      image: 'https://x/gali.png',
      description: 'Daily',
      status: 'active',
    }),
    GameType.fromJson({ id: 8, title: 'Faridabad', end_time: '18:00:00' }),
  ];
  // Gaziabad matches by name but has no id, which forces the search on to the ids the card
  // carries.
  const live = [
    LiveGame.fromJson({ id: 21, title: 'Deshawar ' }),
    LiveGame.fromJson({ id: null, title: 'Gaziabad' }),
  ];

  // After both lists the order is city id, game, status. The game '12' equals neither type id 3
  // nor 8 and there is no city id, so 12 itself is used; 'x' is no number, and with no status the
  // id stays undefined.
  it.each([
    ['a title matching a game type', { city_title: 'GALI' }, 3],
    ['a game field matching a title', { game: 'faridabad' }, 8],
    ['a game field holding a type id', { city_title: 'Unknown', game: ' 8 ' }, 8],
    ['a title found only in the live list', { city_title: 'deshawar' }, 21],
    [
      'a live game without an id, then the city id',
      { city_title: 'Gaziabad', game_cites_id: 30 },
      30,
    ],
    ['a game id with no match and no city id', { city_title: 'Nowhere', game: '12' }, 12],
    ['the status as the last resort', { city_title: 'Nowhere', status_show: '44' }, 44],
    ['nothing usable', { city_title: 'Nowhere', game: 'x' }, undefined],
  ])('finds the id for %s', (_, json, id) => {
    expect(timingGameType(item(json), types, live).id).toBe(id);
  });

  it('fills the timing screen game from the card, then from the matched type', () => {
    // The empty `city_image` sends the choice to the matched type, which was given no image, so ''
    // remains. The numeric status 1 becomes text.
    const game = timingGameType(
      item({ city_title: 'Faridabad', city_image: '', status_show: 1 }),
      types,
      [],
    );
    expect(game).toMatchObject({
      id: 8,
      title: 'Faridabad',
      image: '',
      endTime: '18:00:00',
      status: '1',
      serial: undefined,
      openTime: undefined,
    });
    // Without a city title the matched type's title is used as stored, spaces included, because
    // trimming is done only for the comparison.
    const gali = timingGameType(item({ game: 'gali', start_time: '07:00' }), types, []);
    expect(gali).toMatchObject({
      title: ' Gali ',
      image: 'https://x/gali.png',
      startTime: '07:00',
      description: 'Daily',
    });
    expect(timingGameType(item({}), [], []).title).toBe('Game Chart');
  });
});
