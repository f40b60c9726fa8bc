/*
 * Runs typed and pasted texts through the rule lists by name and compares what the field would
 * keep.
 */
import { AppInputFormatters, applyInputRules } from '../AppInputFormatters';

describe('applyInputRules', () => {
  // Full-width digits go, since the pattern knows only 0 to 9; the space before "Ram" stays, as
  // nothing trims.
  it.each([
    ['digitsOnly', '98a76-5 4', '987654'],
    ['digitsOnly', '１２3', '3'],
    ['mobile', '98765 43210', '9876543210'],
    ['mobile', '+91 98765 43210', '9198765432'],
    ['nameOnly', 'Ra#vi Ku@mar', 'Ravi Kumar'],
    ['nameOnly', 'x'.repeat(50), 'x'.repeat(40)],
    ['nameOnly', 'राम Ram', ' Ram'],
    ['email', 'ravi.k_1-2@mail.com', 'ravi.k_1-2@mail.com'],
    ['email', 'ra vi+tag!@mail.com', 'ravitag@mail.com'],
    ['email', `${'e'.repeat(45)}@x.io`, 'e'.repeat(40)],
    ['amount', '12345', '12345'],
    ['amount', '123456', '12345'],
    ['amount', '12.5', '125'],
    ['amount', '', ''],
  ] as const)('%s keeps %p as %p', (name, typed, kept) => {
    expect(applyInputRules(AppInputFormatters[name], typed)).toBe(kept);
  });

  it('filters before it cuts, so dropped characters do not count towards the limit', () => {
    // Cut first, the text would be "1.2.3" and keep only 123.
    expect(applyInputRules(AppInputFormatters.amount, '1.2.3.4.5.6')).toBe('12345');
  });

  it('keeps the text as it is without rules', () => {
    expect(applyInputRules(undefined, 'any #text')).toBe('any #text');
  });
});
