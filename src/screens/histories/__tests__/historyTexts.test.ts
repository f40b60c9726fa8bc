/*
 * Pins the texts that the history cards draw, for wallet movements and for transactions. Records
 * are built through the models' fromJson, as if they came from the service, and passed to the text
 * functions with English or Hindi localizations. The two kinds of card treat amounts differently,
 * which the cases below keep apart: one repeats the text it was sent, the other parses it and
 * rewrites it with two decimals.
 */
import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { Datum as CreditDebitDatum } from '../../../models/CreditDebitModel';
import { Datum as TransactionDatum } from '../../../models/TransactionModel';
import {
  creditDebitCardTexts,
  isSettledStatus,
  transactionCardTexts,
  transactionTitle,
} from '../historyTexts';

const en = appLocalizationsEn;
const hi = appLocalizationsHi;

describe('deposit and withdrawal cards', () => {
  it.each([
    ['success', true],
    ['APPROVED', true],
    ['Completed', true],
    ['pending', false],
    ['rejected', false],
    [undefined, false],
  ])('status %p is drawn as settled: %p', (status, settled) => {
    // The status is lower-cased before the lookup, and a missing one is looked up as empty text,
    // which is not among the settled words.
    expect(isSettledStatus(status)).toBe(settled);
  });

  it('shows the amount exactly as sent behind the direction sign', () => {
    const item = CreditDebitDatum.fromJson({
      amount: '1,250.5',
      status: 'approved',
      transaction_id: 'T1',
    });
    // The amount is never parsed here, so the comma and the single decimal survive; only the sign
    // depends on the second argument.
    expect(creditDebitCardTexts(item, true, en).amount).toBe('+₹1,250.5');
    expect(creditDebitCardTexts(item, false, en).amount).toBe('-₹1,250.5');
  });

  it('fills what is missing: amount 0, status N/A in red, no time or date, id "-"', () => {
    const texts = creditDebitCardTexts(CreditDebitDatum.fromJson({}), true, hi);
    expect(texts).toEqual({
      status: expect.any(String),
      settled: false,
      amount: '+₹0',
      time: '--',
      date: '--',
      transactionId: '-',
    });
    // A missing status is handed to the localizer as 'N/A', and English must give it back
    // unchanged.
    expect(creditDebitCardTexts(CreditDebitDatum.fromJson({}), true, en).status).toBe('N/A');
  });

  it('translates the status in Hindi and writes time and date from created_at', () => {
    const item = CreditDebitDatum.fromJson({
      status: 'pending',
      created_at: '2025-01-05 19:05:00',
    });
    // The date is written in the chosen language, but the time formatter takes no localizations,
    // so 19:05 reads 07:05 PM in Hindi too.
    expect(creditDebitCardTexts(item, false, hi)).toMatchObject({
      status: 'लंबित',
      time: '07:05 PM',
      date: '5 जनवरी 2025',
    });
  });
});

describe('transaction cards', () => {
  const datum = (fields: object) => TransactionDatum.fromJson(fields);

  it.each([
    ['the service title', { title: 'Game Win', type: 0 }, en, 'Game Win'],
    ['the service title in Hindi', { title: 'Game Win', type: 0 }, hi, 'गेम जीत'],
    [
      'a game in the description',
      { title: ' ', description: 'Gali Jodi game', type: 1 },
      en,
      'Bet Placed',
    ],
    ['"play" inside another word', { description: 'Shown on display', type: 0 }, en, 'Bet Placed'],
    ['nothing to go by, a credit', { title: '', description: '', type: 0 }, en, 'Credit'],
    ['nothing to go by, a debit', { type: 2 }, en, 'Debit'],
    ['nothing to go by, in Hindi', { type: 1 }, hi, 'निकासी'],
    ['a bet in Hindi', { description: 'BET on Gali' }, hi, 'बेट लगाई गई'],
  ])('titles a record by %s', (_, fields, l10n, title) => {
    // The title is tried first, then a bet word in the description, then the direction. A title of
    // one space is trimmed to nothing, so 'Gali Jodi game' decides by 'game'. Words match anywhere
    // in the text: 'display' contains 'play'.
    expect(transactionTitle(datum(fields), l10n)).toBe(title);
  });

  it.each([
    [{ type: 0, amount: '100' }, '+₹100.00', true],
    [{ amount: '100' }, '+₹100.00', true],
    [{ type: 1, amount: '100' }, '-₹100.00', false],
    [{ type: 2, amount: '99.999' }, '-₹100.00', false],
    [{ type: 0, amount: 'hundred' }, '+₹0.00', true],
    [{ type: 1 }, '-₹0.00', false],
    // A real number: its size behind the record's own sign.
    [{ type: 1, amount: '-50' }, '-₹50.00', false],
    [{ type: 0, amount: '-50' }, '+₹50.00', true],
    [{ type: 0, amount: '1e3' }, '+₹1000.00', true],
    [{ type: 2, amount: '+7.5' }, '-₹7.50', false],
    [{ type: 0, amount: ' 2.5E-1 ' }, '+₹0.25', true],
    [{ type: 0, amount: '1,250.50' }, '+₹1250.50', true],
    [{ type: 0, amount: '0x10' }, '+₹0.00', true],
    [{ type: 0, amount: 'Infinity' }, '+₹0.00', true],
    [{ type: 0, amount: '1e400' }, '+₹0.00', true],
    [{ type: 0, amount: '' }, '+₹0.00', true],
  ])('writes %p as %p (credit: %p)', (fields, amount, credit) => {
    // The sign comes from the type, and a missing type counts as a credit. The size is the
    // absolute value rounded to two decimals, so '99.999' gives 100.00 and '-50' on a credit gives
    // +₹50.00. Text that is no finite decimal number counts as 0, including '1e400', which is too
    // large for a double.
    expect(transactionCardTexts(datum(fields), en)).toMatchObject({ amount, credit });
  });

  it.each([
    [{ time: '18:30:00', date: '2025-01-05' }, '06:30 PM', 'January 5, 2025'],
    [{ created_at: '2025-02-03 09:05:00' }, '09:05 AM', 'February 3, 2025'],
    [{ time: 'evening', created_at: '2025-02-03 09:05:00' }, 'evening', 'February 3, 2025'],
    [{}, '--', '--'],
  ])('times %p as %p on %p, falling back to created_at', (fields, time, date) => {
    // Time and date fall back separately: 'evening' is shown as it stands, while the date of the
    // same record still comes from created_at.
    expect(transactionCardTexts(datum(fields), en)).toMatchObject({ time, date });
  });
});
