/*
 * Contrasts a strict model with a lenient one. The wallet answer fails as a whole when a balance
 * is not a whole number or a text field is not text. The profile answer takes its fields and even
 * its message as they come, and is strict about `success` and about `data` being an object.
 */
import { ProfileModel } from '../ProfileModel';
import { WalletModel } from '../WalletModel';

/**
 * A valid set of balances; each failing row below spreads it and breaks one field.
 */
const balances = {
  winning_balance: 120,
  wallet_balance: 80,
  commission: 0,
  deposit: 500,
  bonus: 10,
};

describe('WalletModel.fromJson', () => {
  it('reads the balances of a good answer', () => {
    const model = WalletModel.fromJson({
      success: true,
      message: 'ok',
      data: { ...balances, qr_code: 'q', upi_id: 'u@bank' },
    });
    expect(model.success).toBe(true);
    expect(model.data).toMatchObject({
      winningBalance: 120,
      walletBalance: 80,
      commission: 0,
      deposit: 500,
      bonus: 10,
    });
  });

  // Zero gets no leniency: a bonus of '0' fails just as '10' does. A bad message fails the read
  // even when `success` is false.
  it.each([
    ['a real balance', { data: { ...balances, wallet_balance: 10.5 } }],
    ['a balance as text', { data: { ...balances, wallet_balance: '10' } }],
    ['a bonus as text', { data: { ...balances, bonus: '0' } }],
    ['a number as qr_code', { data: { ...balances, qr_code: 5 } }],
    ['an object as upi_id', { data: { ...balances, upi_id: {} } }],
    ['success as text', { success: 'true' }],
    ['a number as message', { success: false, message: 404 }],
    ['data as a list', { data: [] }],
    ['no object at all', 'oops'],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => WalletModel.fromJson(json)).toThrow();
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('has no data when data is %s', (_, json) => {
    expect(WalletModel.fromJson({ success: true, ...json }).data).toBeUndefined();
  });

  // A missing balance stays undefined and does not become 0, so it can be told from a real zero
  // such as the commission above.
  it('accepts missing and null balances', () => {
    const model = WalletModel.fromJson({ success: true, data: { bonus: null } });
    expect(model.data?.bonus).toBeUndefined();
    expect(model.data?.walletBalance).toBeUndefined();
  });
});

describe('ProfileModel', () => {
  it('keeps every value as it came and writes the same keys back', () => {
    const data = { id: 7, name: 'Asha', phone: '9876543210', image: null, referral_used_count: 3 };
    const model = ProfileModel.fromJson({ success: true, message: { text: 'x' }, data });
    expect(model.data?.id).toBe(7);
    expect(model.data?.referralUsedCount).toBe(3);
    expect(model.message).toEqual({ text: 'x' });
    const back = ProfileModel.toJson(model);
    expect(Object.keys(back)).toEqual(['success', 'message', 'data']);
    // `toMatchObject` allows extra keys in the written data, but the null image has to come back
    // as null.
    expect(back.data).toMatchObject(data);
  });

  // `toEqual` would accept `data: undefined`, but a written `data: null` would fail here.
  it('leaves data out of the JSON when there is none', () => {
    expect(ProfileModel.toJson(ProfileModel.fromJson({ success: false, message: 'no' }))).toEqual({
      success: false,
      message: 'no',
    });
  });

  it.each([
    ['success as text', { success: 'yes' }],
    ['data as text', { success: true, data: 'x' }],
  ])('fails on %s', (_, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });
});
