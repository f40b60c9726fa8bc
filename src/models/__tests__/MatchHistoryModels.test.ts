/*
 * Checks how match dates are parsed, how they appear on the screens, and how two answers carrying
 * matches are read. The match history refuses wrong container types, whereas the congratulations
 * answer converts or drops what does not fit. In both, a raw match entry ends up as a model whose
 * bets sit in `betList`.
 */
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { CongratulationsModel } from '../CongratulationsModel';
import { MatchHistoryDataModel } from '../MatchHistoryDataModel';
import { MyMatchHistoryModel } from '../MyMatchHistoryModel';

/**
 * Splits a date into local-time parts, so the expectations hold in whatever zone the tests run.
 * The month gets 1 added because `getMonth` counts from 0. An undefined date passes through and
 * then fails the comparison instead of throwing here.
 */
const local = (d: Date | undefined) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ];

describe('MatchHistoryDataModel.parseMatchDate', () => {
  it('reads ISO texts with a zone as that instant', () => {
    expect(MatchHistoryDataModel.parseMatchDate('2025-01-05T10:20:30.000000Z')?.toISOString()).toBe(
      '2025-01-05T10:20:30.000Z',
    );
    // The offset is subtracted to reach UTC: 10:20:30 less 5:30 is 04:50:30.
    expect(MatchHistoryDataModel.parseMatchDate('2025-01-05T10:20:30+05:30')?.toISOString()).toBe(
      '2025-01-05T04:50:30.000Z',
    );
  });

  // With dashes or slashes, a text that starts with two digits is day first, so 05-01-2025 is 5
  // January and not 1 May. A date alone means local midnight; the plain `Date` constructor would
  // take '2025-01-05' as midnight UTC, which is 05:30 in India.
  it.each([
    ['2025-01-05 10:20:30', [2025, 1, 5, 10, 20, 30]],
    ['05-01-2025 10:20:30', [2025, 1, 5, 10, 20, 30]],
    ['05-01-2025 01:30 PM', [2025, 1, 5, 13, 30, 0]],
    ['05-01-2025', [2025, 1, 5, 0, 0, 0]],
    ['2025-01-05', [2025, 1, 5, 0, 0, 0]],
    ['2025/01/05 10:20:30', [2025, 1, 5, 10, 20, 30]],
    ['2025/01/05', [2025, 1, 5, 0, 0, 0]],
    ['05/01/2025 23:59:59', [2025, 1, 5, 23, 59, 59]],
    [' 05/01/2025 ', [2025, 1, 5, 0, 0, 0]],
  ])('reads %p as a local date-time', (text, expected) => {
    expect(local(MatchHistoryDataModel.parseMatchDate(text))).toEqual(expected);
  });

  // Impossible days must be refused, not rolled over: `new Date(2025, 1, 30)` silently becomes 2
  // March. Unpadded days, a 13th hour marked PM and trailing words are refused as well.
  it.each([
    [undefined],
    [null],
    [''],
    ['--'],
    ['NULL'],
    ['13-13-2025'],
    ['2025-02-30'],
    ['31/02/2025'],
    ['5-1-2025'],
    ['05-01-2025 13:30 PM'],
    ['05-01-2025 10:20:30 extra'],
    ['yesterday'],
  ])('gives no date for %p', (value) => {
    expect(MatchHistoryDataModel.parseMatchDate(value)).toBeUndefined();
  });

  it('keeps a date-time unchanged', () => {
    const d = new Date(2025, 0, 5);
    // `toBe` compares identity, so the same object has to come back, not a copy.
    expect(MatchHistoryDataModel.parseMatchDate(d)).toBe(d);
  });
});

// The first row shows the difference: 20:20 UTC is 01:50 on 6 January in India, yet the screen
// must say January 5, 08:20 PM. In the second row the offset is applied first, and 10:20 at +05:30
// shows as its UTC time, 04:50 AM.
describe('match times on the screens', () => {
  // The tests run in India (UTC+5:30): a zone must not move the written day and hour.
  it.each([
    ['2025-01-05T20:20:30.000000Z', 'January 5, 2025', '08:20 PM'],
    ['2025-01-05T10:20:30+05:30', 'January 5, 2025', '04:50 AM'],
    ['20250105T102030Z', 'January 5, 2025', '10:20 AM'],
    ['20250105', 'January 5, 2025', '12:00 AM'],
    ['05-01-2025 01:30 PM', 'January 5, 2025', '01:30 PM'],
  ])('shows %p as %p, %p', (created, day, time) => {
    const [match] = MyMatchHistoryModel.fromJson({ data: [{ created_at: created }] }).data;
    expect(DateTimeFormat.formatLocalizedDate(match?.matchDate)).toBe(day);
    expect(DateTimeFormat.formatLocalizedTime(match?.matchDate)).toBe(time);
  });
});

describe('MyMatchHistoryModel.fromJson', () => {
  const entry = {
    id: 3,
    status: 1,
    game_city_name: 'Gali',
    game_name: 'jodi',
    bet_list: [{ number: 7, amount: '10' }],
    total_amount: 150,
    reward: 900,
    winning_no: 7,
    winning_status: 'won',
    running_status: null,
    created_at: '05-01-2025 01:30 PM',
  };

  it('reads matches, turning values to text and keeping numbers and stakes as sent', () => {
    const model = MyMatchHistoryModel.fromJson({ success: true, data: [entry] });
    const m = model.data[0]!;
    // `reward` and `winning_no` arrive as numbers and become text, while `total_amount` stays a
    // number.
    expect(m).toMatchObject({
      gameCityName: 'Gali',
      reward: '900',
      winningNo: '7',
      winningStatus: 'won',
      runningStatus: undefined,
      totalAmount: 150,
    });
    expect(m.betList[0]).toMatchObject({ number: 7, amount: '10' });
    expect(local(m.matchDate?.date)).toEqual([2025, 1, 5, 13, 30, 0]);
  });

  it.each([
    ['absent data', { success: true }],
    ['null data', { success: true, data: null }],
  ])('gives an empty list for %s', (_, json) => {
    expect(MyMatchHistoryModel.fromJson(json).data).toEqual([]);
  });

  // A bet list sent as JSON text fails here, although the congratulations reader below accepts
  // that same form.
  it.each([
    ['a bet list sent as JSON text', { data: [{ ...entry, bet_list: '[{"number":7}]' }] }],
    ['success as text', { success: 'true', data: [] }],
    ['data as an object', { data: {} }],
    ['a match that is not an object', { data: ['x'] }],
    ['not an object at all', []],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => MyMatchHistoryModel.fromJson(json)).toThrow();
  });
});

describe('CongratulationsModel.fromJson', () => {
  // The outer `data` is an object holding its own `data` list of matches. The stray 'x' in that
  // list is skipped, which leaves one match. The bet number '07' stays text and so keeps its
  // leading zero.
  it('reads loose types', () => {
    const model = CongratulationsModel.fromJson({
      success: '1',
      message: 'ok',
      data: {
        congratulation: 'TRUE',
        total_reward: '₹1,500',
        total_wins: '2',
        data: [{ id: '4', bet_list: '[{"number":"07","amount":10}]', reward: 900 }, 'x'],
      },
    });
    expect(model.success).toBe(true);
    expect(model.data).toMatchObject({ congratulation: true, totalReward: 1500, totalWins: 2 });
    expect(model.data?.matches).toHaveLength(1);
    expect(model.data?.matches[0]).toMatchObject({ id: 4, reward: '900' });
    expect(model.data?.matches[0]?.betList[0]).toMatchObject({ number: '07', amount: 10 });
  });

  // A wrong type here means no data, unlike the match history, where it is an error.
  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('has no data when data is %s', (_, data) => {
    expect(CongratulationsModel.fromJson({ success: true, data }).data).toBeUndefined();
  });

  it('treats a missing congratulation as false and a non-list match list as empty', () => {
    const model = CongratulationsModel.fromJson({ data: { total_reward: 1500.75, data: 'none' } });
    expect(model.data).toMatchObject({ congratulation: false, totalReward: 1500.75, matches: [] });
  });
});
