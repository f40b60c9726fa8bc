/*
 * Checks how one results-board answer is read, written back and refused. The `item` record is the
 * reference for the round trip, while the other cases send small partial records to show
 * conversion to text, failure on wrong shapes and the empty list for missing data.
 */
import { GameResultChartModel } from '../GameResultChartModel';

/**
 * The keys follow the model's order, because the round trip compares key order against this
 * object. The null start time must come back as null.
 */
const item = {
  result: '05',
  live_result_id: 88,
  game: '12',
  time: '17:00:00',
  game_cites_id: 12,
  city_title: 'Gali',
  city_image: 'https://cdn.example/gali.png',
  game_data: { x: 1 },
  start_time: null,
  end_time: '16:50:00',
  result_time: '17:00:00',
  status_show: 1,
  previous_result_time: '16:00:00',
};

describe('GameResultChartModel.fromJson', () => {
  it('reads an item and writes the thirteen keys back in order', () => {
    const model = GameResultChartModel.fromJson({ success: true, message: 'ok', data: [item] });
    expect(model.data[0]).toMatchObject({ result: '05', game: '12', cityTitle: 'Gali' });
    const json = GameResultChartModel.toJson(model);
    expect(json).toEqual({ success: true, message: 'ok', data: [item] });
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys((json.data as Record<string, unknown>[])[0] ?? {})).toEqual(
      Object.keys(item),
    );
  });

  it('turns numbers into their text form', () => {
    const model = GameResultChartModel.fromJson({
      message: 7,
      data: [{ result: 5, game: 12, start_time: 930 }],
    });
    expect(model.message).toBe('7');
    // Numbers are converted without padding: 5 becomes '5', not the '05' a board may send as text.
    expect(model.data[0]).toMatchObject({ result: '5', game: '12', startTime: '930' });
  });

  it.each([
    ['success as text', { success: 'true' }],
    ['an item that is a number', { data: [3] }],
    ['data as an object', { data: { result: 1 } }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => GameResultChartModel.fromJson(json)).toThrow();
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('has no items when data is %s', (_, json) => {
    expect(GameResultChartModel.fromJson(json).data).toEqual([]);
  });
});
