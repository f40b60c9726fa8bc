/*
 * Covers the leaderboard, notification and referral answers from two sides. The first block feeds
 * each model one wrong type and expects the whole answer to fail; the second checks which values
 * are kept, turned into text or dropped, and what is written back. The same field kind can differ
 * between models: a leaderboard reward must be text, while a referral reward may be a number.
 */
import { FormatException } from '../FormatException';
import { LeaderBoardModel } from '../LeaderBoardModel';
import { NotificationModel } from '../NotificationModel';
import { Pagination, ReferralData, ReferralListModel } from '../ReferralListModel';

/**
 * Builds a valid notification. `fields` is spread last, so a test overrides one value and that
 * value alone can cause the failure.
 */
const note = (fields: object) => ({
  id: 1,
  user_id: 1,
  title: 'Success',
  message: 'Recharge successful',
  status: 0,
  created_at: '2025-01-05T10:20:30.000000Z',
  updated_at: '2025-01-05 10:20:30',
  ...fields,
});

describe('strict answers fail whole on a wrong type', () => {
  // Each row carries the model class itself, which lets one test body serve all three models.
  it.each([
    [
      'leaderboard reward as a number',
      LeaderBoardModel,
      { success: true, data: [{ total_reward: 500 }] },
    ],
    ['leaderboard user id as text', LeaderBoardModel, { success: true, data: [{ user_id: '3' }] }],
    ['leaderboard success as text', LeaderBoardModel, { success: 'true', data: [] }],
    ['leaderboard row that is not an object', LeaderBoardModel, { success: true, data: ['x'] }],
    [
      'notification status as text',
      NotificationModel,
      { success: true, data: [note({ status: '1' })] },
    ],
    [
      'notification date as a number',
      NotificationModel,
      { success: true, data: [note({ created_at: 20250105 })] },
    ],
    [
      'notification message as a number',
      NotificationModel,
      { success: true, message: 1, data: [] },
    ],
    [
      'referral has_more as text',
      ReferralListModel,
      { success: true, pagination: { has_more: 'true' } },
    ],
    [
      'referral total as a fraction',
      ReferralListModel,
      { success: true, pagination: { total: 1.5 } },
    ],
    ['referral record that is not an object', ReferralListModel, { success: true, data: [3] }],
  ])('%s', (_, model, json) => {
    // Naming the class matters: an accidental TypeError from handling a wrong type would not pass
    // as a refusal.
    expect(() => model.fromJson(json)).toThrow(FormatException);
  });
});

describe('what the screens read', () => {
  it('keeps a leaderboard row as sent, absent fields undefined', () => {
    const board = LeaderBoardModel.fromJson({
      success: true,
      data: [{ user_id: 7, name: 'Asha', total_reward: '1500' }, {}],
    });
    // `toEqual` ignores keys that are undefined, so the second row would also match an empty
    // object. The reward '1500' stays text and is not turned into a number.
    expect(board.data).toEqual([
      { userId: 7, name: 'Asha', totalReward: '1500' },
      { userId: undefined, name: undefined, totalReward: undefined },
    ]);
  });

  // The model holds the date as the text that was sent, not as a `Date`. An unreadable text
  // becomes undefined without failing the list, whereas a number in this field fails it, as the
  // table above shows.
  it.each([
    ['a "Z" time', '2025-01-05T10:20:30.000000Z', '2025-01-05T10:20:30.000000Z'],
    ['a local time', '2025-01-05 10:20:30', '2025-01-05 10:20:30'],
    ['a date alone', '20250105', '20250105'],
    ['an unreadable text', 'yesterday', undefined],
    ['nothing', null, undefined],
  ])('reads the notification date of %s', (_, createdAt, expected) => {
    const model = NotificationModel.fromJson({
      success: true,
      data: [note({ created_at: createdAt })],
    });
    expect(model.data[0]?.createdAt).toBe(expected);
  });

  it('takes a referral record of any value types and writes it back in order', () => {
    const record = ReferralData.fromJson({
      id: '4',
      user_id: 1,
      referral_code: 1001,
      referred_user_id: 9,
      referred_user_name: 'Ravi',
      reward_amount: 50,
      status: true,
      referred_at: '2025-01-05 10:20:30',
    });
    expect(record).toMatchObject({
      id: '4',
      referralCode: '1001',
      rewardAmount: '50',
      status: 'true',
    });
    // Comparing the key arrays checks the order too. `created_at` was not in the input, yet its
    // key is still written.
    expect(Object.keys(ReferralData.toJson(record))).toEqual([
      'id',
      'user_id',
      'referral_code',
      'referred_user_id',
      'referred_user_name',
      'reward_amount',
      'status',
      'referred_at',
      'created_at',
    ]);
  });

  it('writes the list back with its pagination, or null without one', () => {
    const page = ReferralListModel.fromJson({
      success: true,
      message: 7,
      pagination: { total: 12, limit: 10, offset: 0, current_records: 10, has_more: true },
      data: [],
    });
    expect(page.message).toBe('7');
    expect(ReferralListModel.toJson(page)).toEqual({
      success: true,
      message: '7',
      pagination: { total: 12, limit: 10, offset: 0, current_records: 10, has_more: true },
      data: [],
    });
    expect(Pagination.toJson(page.pagination!)).toHaveProperty('has_more', true);
    // A null list and a null pagination are written differently: the list was read as empty and
    // comes back as [], while the pagination comes back as null.
    const bare = ReferralListModel.fromJson({ success: true, pagination: null, data: null });
    expect(ReferralListModel.toJson(bare)).toEqual({
      success: true,
      message: null,
      pagination: null,
      data: [],
    });
  });
});
