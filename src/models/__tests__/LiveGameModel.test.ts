/*
 * Pins down how the live-game answer is read and written back. A wrong container type, or a
 * `success` that is no truth value, fails the read, while text fields take numbers and truth
 * values and turn them into text. The last test covers the keys that stand in for missing ones.
 */
import { LiveGameModel } from '../LiveGameModel';

/**
 * The null fields matter to the round trip below: `toEqual` tells null from undefined, so they
 * must be written back as null.
 */
const game = {
  id: 12,
  title: 'Gali',
  image: 'https://cdn.example/gali.png',
  start_time: '06:00:00',
  end_time: '17:00:00',
  result_time: '17:30:00',
  previous_result_time: '16:30:00',
  description: null,
  data: null,
  status: 'active',
  created_at: '2025-01-01 10:00:00',
  updated_at: null,
  serial: 3,
  open_time: '06:30:00',
  close_time: '16:55:00',
  is_live: true,
  result: 45,
  random_number: 321,
};

describe('LiveGameModel.fromJson', () => {
  it('reads a game and writes the same keys back', () => {
    const model = LiveGameModel.fromJson({ success: true, message: 'ok', data: [game] });
    expect(model.data[0]).toMatchObject({
      id: 12,
      title: 'Gali',
      endTime: '17:00:00',
      openTime: '06:30:00',
      isLive: true,
      result: 45,
      randomNumber: 321,
    });
    expect(LiveGameModel.toJson(model)).toEqual({ success: true, message: 'ok', data: [game] });
  });

  it.each([
    ['success as text', { success: 'true', data: [] }],
    ['success as a number', { success: 1, data: [] }],
    ['a game that is text', { success: true, data: ['Gali'] }],
    ['a game that is a list', { success: true, data: [[1, 2]] }],
    ['data as an object', { success: true, data: { id: 1 } }],
    ['no object at all', 'oops'],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => LiveGameModel.fromJson(json)).toThrow();
  });

  // An id sent as text stays text, while the other listed fields are converted: 170000 becomes
  // '170000'.
  it('turns the text fields of a loose answer into text', () => {
    const model = LiveGameModel.fromJson({
      success: true,
      message: 404,
      data: [{ id: '7', title: 2024, end_time: 170000, status: true }],
    });
    expect(model.message).toBe('404');
    expect(model.data[0]).toMatchObject({
      id: '7',
      title: '2024',
      endTime: '170000',
      status: 'true',
    });
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('has no games when data is %s', (_, json) => {
    expect(LiveGameModel.fromJson({ success: true, ...json }).data).toEqual([]);
  });

  it('falls back to the start and end times and to the player count', () => {
    // `open_time` is null and `close_time` is absent, so both forms of a missing value are seen to
    // fall back. `success` is absent too, which does not fail the read.
    const model = LiveGameModel.fromJson({
      data: [{ start_time: '06:00:00', end_time: '17:00:00', open_time: null, no_of_player: 9 }],
    });
    expect(model.data[0]).toMatchObject({
      openTime: '06:00:00',
      closeTime: '17:00:00',
      randomNumber: 9,
    });
  });
});
