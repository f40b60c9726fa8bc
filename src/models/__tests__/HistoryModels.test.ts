/*
 * Checks the deposit and withdrawal history, the transaction history and the profit and loss
 * answer. For each, the tests show which wrong types fail the whole answer and which missing
 * values are tolerated, then check the helpers that tell credit from debit and profit from loss.
 * Records are mostly partial, which works because absent fields are accepted.
 */
import { CreditDebitModel } from '../CreditDebitModel';
import { FormatException } from '../FormatException';
import { ProfitLossModel, figures, isProfit } from '../ProfitLossModel';
import { TransactionModel, isCredit } from '../TransactionModel';

/**
 * Delays the read, since `toThrow` needs a function to call; reading directly would throw before
 * `expect` is entered. The reader is passed detached from its model, so `fromJson` has to work
 * without `this`.
 */
const parses = (read: (json: unknown) => unknown, json: unknown) => () => read(json);

describe('CreditDebitModel', () => {
  // Wraps one record in an otherwise valid answer, so that a refusal can only come from the record
  // itself.
  const answer = (record: object) => ({ success: true, message: 'ok', data: [record] });

  it.each([
    ['an amount sent as a number', { amount: 500 }],
    ['an id sent as text', { id: '1' }],
    ['a user id with a fraction', { user_id: 1.5 }],
    ['a status sent as a number', { status: 1 }],
    ['a transaction id sent as a number', { transaction_id: 42 }],
    ['a creation time sent as a number', { created_at: 1736100000 }],
    ['an update time sent as an object', { updated_at: {} }],
    ['a method sent as a truth value', { method: true }],
  ])('fails the whole answer on %s', (_, record) => {
    expect(parses(CreditDebitModel.fromJson, answer(record))).toThrow(FormatException);
  });

  it.each([
    ['"success" as text', { success: 'true' }],
    ['"message" as a number', { message: 1 }],
    ['"data" as an object', { data: {} }],
    ['a record that is not an object', { data: ['x'] }],
  ])('fails on %s', (_, json) => {
    expect(parses(CreditDebitModel.fromJson, json)).toThrow(FormatException);
  });

  it('keeps amount, transaction id, status and creation time; nulls are absent', () => {
    const model = CreditDebitModel.fromJson(
      answer({
        id: 3,
        user_id: null,
        transaction_type: 'debit',
        amount: '1,250.50',
        description: null,
        transaction_id: 'WD1',
        method: null,
        status: 'pending',
        created_at: '2025-01-05T18:30:00Z',
        updated_at: null,
      }),
    );
    const [record] = model.data;
    // The amount stays text, grouping comma included, and is not turned into a number.
    expect(record?.amount).toBe('1,250.50');
    expect(record?.transactionId).toBe('WD1');
    expect(record?.status).toBe('pending');
    expect(record?.createdAt?.date.toISOString()).toBe('2025-01-05T18:30:00.000Z');
    expect(record?.description).toBeUndefined();
  });

  // Unreadable text such as 'soon' gives no date, while a number in the same field fails the
  // answer. A text without a zone is read as local time, so the expected instant is built with the
  // local `Date` constructor and holds in whatever zone the tests run.
  it.each([
    [null, undefined],
    ['', undefined],
    ['soon', undefined],
    ['2025-01-05 19:05:00', new Date(2025, 0, 5, 19, 5).toISOString()],
  ])('reads created_at %p as %p', (created, iso) => {
    const [record] = CreditDebitModel.fromJson(answer({ created_at: created })).data;
    expect(record?.createdAt?.date.toISOString()).toBe(iso);
  });

  it.each([null, undefined])('reads "data" %p as no records', (data) => {
    expect(CreditDebitModel.fromJson({ success: true, data }).data).toEqual([]);
  });
});

describe('TransactionModel', () => {
  it.each([
    ['a type sent as text', { type: '1' }],
    ['an amount sent as a number', { amount: 100 }],
    ['a time sent as a number', { time: 1905 }],
    ['a date sent as a number', { date: 20250105 }],
    ['a title sent as a list', { title: [] }],
  ])('fails the whole answer on %s', (_, record) => {
    expect(parses(TransactionModel.fromJson, { success: true, data: [record] })).toThrow(
      FormatException,
    );
  });

  // Type 2 is tested beside 1 because a debit is whatever is neither 0 nor missing, not one
  // particular number.
  it.each([
    [0, true],
    [undefined, true],
    [1, false],
    [2, false],
  ])('a record of type %p is a credit: %p', (type, credit) => {
    const [record] = TransactionModel.fromJson({ success: true, data: [{ type }] }).data;
    expect(isCredit(record!)).toBe(credit);
  });

  it('keeps the time as sent and reads the date', () => {
    const [record] = TransactionModel.fromJson({
      success: true,
      data: [{ time: 'evening', date: '2025-01-05', created_at: null }],
    }).data;
    expect(record?.time).toBe('evening');
    // `getDate` gives the local day. Had the text been read as midnight UTC, a machine west of
    // Greenwich would see the 4th here instead of the 5th.
    expect(record?.date?.date.getDate()).toBe(5);
    expect(record?.createdAt).toBeUndefined();
  });
});

describe('ProfitLossModel', () => {
  it.each([
    ['a total bet sent as text', { total_bet: '2500' }],
    ['a winning sent as a truth value', { total_winning: true }],
    ['a status sent as a number', { status: 0 }],
    ['a start date sent as a number', { start_date: 20250101 }],
    ['"success" as a number', { success: 1 }],
  ])('fails on %s', (_, json) => {
    expect(parses(ProfitLossModel.fromJson, json)).toThrow(FormatException);
  });

  // The winning of 120.5 shows that these figures accept fractions, unlike the whole-number ids of
  // the history records.
  it('reads the figures at the top level, ids of any type', () => {
    const model = ProfitLossModel.fromJson({
      success: true,
      user_id: '7',
      game_cities_id: null,
      total_bet: 2500,
      total_winning: 120.5,
      profit_loss: -2379.5,
      status: 'loss',
    });
    // The loss of -2379.5 comes out as 2379.5 because `figures` drops the sign; a caller needs
    // `isProfit` to know the direction.
    expect(figures(model)).toEqual({ bet: 2500, winning: 120.5, outcome: 2379.5 });
    expect(isProfit(model)).toBe(false);
    expect(model.userId).toBe('7');
  });

  // Case is ignored, and a missing status counts as a profit. 'even' is a loss, because only the
  // word "profit" is matched.
  it.each([
    ['profit', true],
    ['PROFIT', true],
    [undefined, true],
    ['loss', false],
    ['even', false],
  ])('status %p counts as a profit: %p', (status, profit) => {
    expect(isProfit(ProfitLossModel.fromJson({ status }))).toBe(profit);
  });

  it('takes the outcome sign from the status, never from the number', () => {
    const model = ProfitLossModel.fromJson({ status: 'profit', profit_loss: -350 });
    // Status and number disagree on purpose: -350 with the status 'profit' is a profit of 350.
    expect([isProfit(model), figures(model).outcome]).toEqual([true, 350]);
    // Missing figures become 0, so this result alone cannot tell an empty answer from one whose
    // figures are really zero.
    expect(figures(ProfitLossModel.fromJson({}))).toEqual({ bet: 0, winning: 0, outcome: 0 });
  });
});
