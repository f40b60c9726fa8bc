/*
 * Feeds typed text through the rule sets and compares what a field would keep; amounts also pass
 * the text held before the edit.
 */
import { AppInputFormatters, applyInputRules } from '../AppInputFormatters';

describe('applyInputRules', () => {
  // Only ASCII digits and letters survive here, so full-width １２ and Devanagari vanish while the
  // space stays. The 40-character limit cuts from the end: 45 e's before the @ leave 40 e's and no
  // domain.
  it.each([
    ['digitsOnly', '98a76-5 4', '987654'],
    ['digitsOnly', '１２3', '3'],
    ['nameOnly', 'Ra#vi Ku@mar', 'Ravi Kumar'],
    ['nameOnly', 'x'.repeat(50), 'x'.repeat(40)],
    ['nameOnly', 'राम Ram', ' Ram'],
    ['email', 'ravi.k_1-2@mail.com', 'ravi.k_1-2@mail.com'],
    ['email', 'ra vi+tag!@mail.com', 'ravitag@mail.com'],
    ['email', `${'e'.repeat(45)}@x.io`, 'e'.repeat(40)],
  ] as const)('%s keeps %p as %p', (name, typed, kept) => {
    expect(applyInputRules(AppInputFormatters[name], typed)).toBe(kept);
  });

  it('keeps the text as it is without rules', () => {
    expect(applyInputRules(undefined, 'any #text')).toBe('any #text');
  });
});

// A leading 91 goes only when ten digits remain: 919876543210 loses it, but 9198765432 is already
// ten digits and stays whole.
describe('mobile numbers', () => {
  // Whatever is kept is either the number meant or something the field's check refuses.
  it.each([
    ['98765 43210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['9198765432', '9198765432'],
    ['98765432101', '98765432101'],
    ['+9198765432101', '+9198765432101'],
    ['0091 9876543210', '00919876543210'],
    ['+44 7700 900123', '+447700900123'],
    ['98765', '98765'],
  ])('%p is kept as %p', (typed, kept) => {
    expect(applyInputRules(AppInputFormatters.mobile, typed)).toBe(kept);
  });
});

// Grouping commas go, so 1,000 becomes 1000, but 10,5 stays unchanged rather than turning into
// 105. Six plain digits end as five.
describe('amounts', () => {
  it.each([
    ['12345', '', '12345'],
    ['500', '50', '500'],
    ['1,000', '', '1000'],
    ['12,500', '', '12500'],
    ['1,00,000', '10000', '10000'],
    ['99,999', '', '99999'],
    ['10.5', '10', '10.5'],
    ['1e3', '1', '1e3'],
    ['10,5', '10', '10,5'],
    ['-5', '', '-5'],
    ['123456', '12345', '12345'],
    ['1.2.3.4.5.6', '', '1.2.3.4.5.6'],
    ['', '5', ''],
  ])('%p typed over %p is kept as %p', (typed, previous, kept) => {
    expect(applyInputRules(AppInputFormatters.amount, typed, previous)).toBe(kept);
  });
});
