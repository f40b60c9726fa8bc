/*
 * Checks each validator against a table of values and the exact error text, undefined meaning
 * accepted. The active language is state shared between the tests: the English tables set none
 * themselves and count on "en", the Hindi group switches it before each of its cases, and the hook
 * below puts it back after every test.
 */
import { setCurrentLanguageCode } from '../../localization/currentLanguage';
import { AppValidator } from '../AppValidator';

afterEach(() => setCurrentLanguageCode('en'));

describe('AppValidator.validateMobile', () => {
  // The pattern wants ten digits starting with 6 to 9; a space around or inside them is refused,
  // since nothing is trimmed.
  it.each([
    ['9876543210', undefined],
    ['6000000000', undefined],
    [undefined, 'Enter mobile number'],
    ['', 'Enter mobile number'],
    ['   ', 'Enter mobile number'],
    ['5876543210', 'Enter valid mobile number'],
    ['987654321', 'Enter valid mobile number'],
    ['98765432101', 'Enter valid mobile number'],
    [' 9876543210', 'Enter valid mobile number'],
    ['98765 43210', 'Enter valid mobile number'],
  ])('%p gives %p', (value, error) => {
    expect(AppValidator.validateMobile(value)).toBe(error);
  });
});

describe('AppValidator.validateEmail', () => {
  // The last label may have two to four characters: "info" passes, "travel" and "c" don't.
  it.each([
    ['ravi.kumar-12@mail.co.in', undefined],
    ['a_b@x.io', undefined],
    ['user@example.info', undefined],
    [null, 'Enter email'],
    ['  ', 'Enter email'],
    ['user@example.travel', 'Enter valid email'],
    ['user@example', 'Enter valid email'],
    ['user example@mail.com', 'Enter valid email'],
    [' user@mail.com', 'Enter valid email'],
    ['user@mail.c', 'Enter valid email'],
  ])('%p gives %p', (value, error) => {
    expect(AppValidator.validateEmail(value)).toBe(error);
  });
});

describe('AppValidator.validateName', () => {
  // 40 and 41 letters mark the limit; a blank name has to be caught first, as the letter pattern
  // accepts white space.
  it.each([
    ['Ravi Kumar', undefined],
    ['a'.repeat(40), undefined],
    ['', 'Enter name'],
    [' \t ', 'Enter name'],
    ['a'.repeat(41), 'Name must be under 40 characters'],
    ['Ravi1', 'Only letters allowed'],
    ['Rávi', 'Only letters allowed'],
  ])('%p gives %p', (value, error) => {
    expect(AppValidator.validateName(value)).toBe(error);
  });
});

describe('with Hindi active', () => {
  beforeEach(() => setCurrentLanguageCode('hi'));

  it.each([
    ['validateName', '', 'नाम दर्ज करें'],
    ['validateName', 'a'.repeat(41), 'नाम 40 अक्षरों से कम होना चाहिए'],
    ['validateName', 'abc1', 'केवल अक्षर मान्य हैं'],
    ['validateMobile', '', 'मोबाइल नंबर दर्ज करें'],
    ['validateMobile', '123', 'मान्य मोबाइल नंबर दर्ज करें'],
    ['validateEmail', '', 'ईमेल दर्ज करें'],
    ['validateEmail', 'x@y', 'मान्य ईमेल दर्ज करें'],
  ] as const)('%s(%p) gives %p', (name, value, error) => {
    expect(AppValidator[name](value)).toBe(error);
  });
});
