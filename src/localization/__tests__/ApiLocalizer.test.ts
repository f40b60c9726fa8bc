/*
 * Pins down how ApiLocalizer turns texts sent by the service into Hindi, or leaves them in
 * English, using tables of input and expected output. Two inputs decide the language: the screen
 * passed as first argument (an object with a languageCode, or the bare code) and the app-wide code
 * held in currentLanguage. Toasts take no screen, so they follow the app-wide code alone. That
 * code is module state shared by the tests here, so tests that depend on Hindi set it first and a
 * hook puts English back afterwards.
 */
import { toastMsg } from '../../network/toast';
import { showToast } from '../../platform/toast';
import { ApiLocalizer } from '../ApiLocalizer';
import { setCurrentLanguageCode } from '../currentLanguage';

// Jest lifts this call above the imports, so toastMsg is already wired to the fake showToast when
// it loads, and the final text can be read from the mock.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));

const hi = { languageCode: 'hi' };
const en = { languageCode: 'en' };

// The code outlives a test, so without this reset Hindi would leak onwards: the test of names
// without a screen passes undefined, sets no language itself and expects English results.
afterEach(() => setCurrentLanguageCode('en'));

describe('localizeToast', () => {
  beforeEach(() => setCurrentLanguageCode('hi'));

  // Matching ignores case, outer blanks and a closing full stop, and a phrase found inside a
  // message replaces the whole message. Limits differ: what follows the phrase is carried over
  // after a colon, so "Minimum deposit amount is ₹100." keeps "₹100." with its stop, and without a
  // figure no colon appears. The OTP waits drop their 25 and 30 for a general wording. Longer
  // phrases must win over shorter ones they begin with, as "User not found, please register" over
  // "user not found". Unmatched text returns untouched, blanks included.
  it.each([
    ['exact key, any case', 'Login Successful', 'लॉगिन सफल रहा'],
    ['surrounding blanks', '  user not found  ', 'उपयोगकर्ता नहीं मिला'],
    ['a full stop after the phrase', 'OTP sent successfully.', 'OTP सफलतापूर्वक भेजा गया'],
    ['a longer exact key', 'Insufficient balance in wallet', 'वॉलेट में अपर्याप्त बैलेंस है'],
    ['a phrase inside a message', 'Your bet placed successfully!', 'गेम सफलतापूर्वक लग गया'],
    [
      "the app's own connection message",
      'Something went wrong. Please check your connection.',
      'कुछ गलत हो गया, कृपया पुनः प्रयास करें',
    ],
    ['a limit keeps its figure', 'Minimum withdrawal amount is 500', 'न्यूनतम विथड्रॉल राशि है: 500'],
    ['a limit with currency', 'Minimum deposit amount is ₹100.', 'न्यूनतम डिपॉजिट राशि है: ₹100.'],
    ['a limit without figure', 'Maximum withdrawal amount is', 'अधिकतम विथड्रॉल राशि है'],
    [
      'a booking repeated with its key but other details',
      'This request was already sent with other details. Please check your entries and submit again',
      'यह अनुरोध पहले अलग विवरण के साथ भेजा जा चुका है। कृपया अपनी प्रविष्टियाँ जाँचें और फिर से सबमिट करें',
    ],
    [
      'a field the service refused as too long',
      'bank_name must be at most 100 characters',
      'बैंक का नाम अधिकतम 100 अक्षरों का हो सकता है',
    ],
    [
      'the referral code refused as too long',
      'referral_code must be at most 40 characters',
      'रेफ़रल कोड अधिकतम 40 अक्षरों का हो सकता है',
    ],
    ['an unknown text', 'Welcome back, Ravi', 'Welcome back, Ravi'],
    ['a text already in Hindi', 'भाषा सफलतापूर्वक बदल दी गई', 'भाषा सफलतापूर्वक बदल दी गई'],
    ['a blank text', '   ', '   '],
    [
      "the service's refusal of a new number at sign-in, not only its first words",
      'User not found, please register',
      'उपयोगकर्ता नहीं मिला, कृपया पंजीकरण करें',
    ],
    [
      'a per-number limit before the general one it begins with',
      'Too many OTP requests for this number. Try again after 30 minutes',
      'इस नंबर के लिए बहुत अधिक OTP अनुरोध हुए। कृपया कुछ मिनट बाद प्रयास करें',
    ],
    [
      'a wait with its figure in the middle',
      'Please wait 25 seconds before asking for a new OTP',
      'नया OTP माँगने से पहले कृपया कुछ सेकंड प्रतीक्षा करें',
    ],
  ])('%s', (_, text, expected) => {
    expect(ApiLocalizer.localizeToast(text)).toBe(expected);
  });

  it('is what the app toast shows', () => {
    toastMsg('Bet placed successfully');
    // Only the latest call is compared, so earlier calls to the shared mock cannot disturb this
    // check.
    expect(showToast).toHaveBeenLastCalledWith('गेम सफलतापूर्वक लग गया');
  });

  it('leaves every text alone while English is active', () => {
    setCurrentLanguageCode('en');
    expect(ApiLocalizer.localizeToast('OTP sent successfully.')).toBe('OTP sent successfully.');
  });
});

describe('with English active', () => {
  // These calls run while the table is being built, before any hook or test body. That works
  // because each passes its own screen and does not lean on the app-wide code.
  it.each([
    ['status', ApiLocalizer.localizeStatus(en, '**Pending'), '**Pending'],
    ['blank status', ApiLocalizer.localizeStatus(en, '  '), ''],
    ['missing status', ApiLocalizer.localizeStatus(en, null), ''],
    ['game kind', ApiLocalizer.localizeGameType(en, 'jodi'), 'jodi'],
    ['missing game kind', ApiLocalizer.localizeGameType(en, undefined), ''],
    ['title', ApiLocalizer.localizeTransactionTitle(en, 'game_win'), 'game_win'],
    ['description', ApiLocalizer.localizeDescription(en, 'Kalyan Jodi bet'), 'Kalyan Jodi bet'],
    ['missing description', ApiLocalizer.localizeDescription(en, null), ''],
  ])('%s is unchanged', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Known names get one fixed spelling that replaces the whole name, so "Gali Night" becomes
  // "Gali". Other names change only when written all in capitals: "KALYAN NIGHT" becomes "Kalyan
  // Night", while "Kalyan night" stays. RJ keeps its capitals in "RJ Pune". A blank name gives an
  // empty text.
  it.each([
    ['desawar', 'Deshawar'],
    ['GALI', 'Gali'],
    ['Gali Night', 'Gali'],
    ['gali-desawar', 'Gali Desawar'],
    ['rj delhi', 'RJ Delhi'],
    ['R.J. Mumbai', 'RJ Mumbai'],
    ['Ghaziabad Day', 'Gaziabad'],
    ['Gurugram', 'Gurgaon'],
    ['Sri Ganesh', 'Shri Ganesh'],
    ['SHIRI GANESH', 'Shiri Ganesh'],
    ['KALYAN NIGHT', 'Kalyan Night'],
    ['RJ PUNE', 'RJ Pune'],
    ['Kalyan night', 'Kalyan night'],
    ['1234', '1234'],
    ['  ', ''],
  ])('game name %j gives %j', (name, expected) => {
    expect(ApiLocalizer.localizeGameName(en, name)).toBe(expected);
  });

  it('skips the fixed spellings without a screen', () => {
    expect(ApiLocalizer.localizeGameName(undefined, 'desawar')).toBe('desawar');
    // Here the capitals rule does the work, not the fixed spelling: "desawar" above, in small
    // letters, stays as it is.
    expect(ApiLocalizer.localizeGameName(undefined, 'GALI')).toBe('Gali');
    // This spelling is applied even without a screen, unlike the one for "desawar".
    expect(ApiLocalizer.localizeGameName(undefined, 'shree ganesh')).toBe('Shri Ganesh');
  });
});

describe('isHindi', () => {
  it('follows the screen first, then the app-wide language', () => {
    setCurrentLanguageCode('hi');
    expect(ApiLocalizer.isHindi(en)).toBe(false);
    expect(ApiLocalizer.isHindi()).toBe(true);
    expect(ApiLocalizer.localizeStatus(undefined, 'pending')).toBe('लंबित');
    setCurrentLanguageCode('en');
    expect(ApiLocalizer.isHindi(hi)).toBe(true);
    // Null means no screen, so the answer comes from the app-wide English set two lines up.
    expect(ApiLocalizer.isHindi(null)).toBe(false);
  });

  it('falls back when the screen language cannot be read', () => {
    setCurrentLanguageCode('hi');
    // The getter throws on reading, so a true result can only come from the app-wide Hindi; an
    // error must not reach the caller.
    const broken = {
      get languageCode(): string {
        throw new Error('gone');
      },
    };
    expect(ApiLocalizer.isHindi(broken)).toBe(true);
  });
});

describe('the screen language given as its code', () => {
  // Undefined, null and an empty code all count as no screen language and fall through to the
  // app-wide one; a real code wins even when the app disagrees.
  it.each<[string | undefined | null, string, boolean]>([
    ['hi', 'en', true],
    ['en', 'hi', false],
    [undefined, 'hi', true],
    [undefined, 'en', false],
    [null, 'hi', true],
    ['', 'hi', true],
  ])('isHindi(%j) with the app in %s is %s', (lang, app, expected) => {
    setCurrentLanguageCode(app);
    expect(ApiLocalizer.isHindi(lang)).toBe(expected);
  });

  // Passing a language differs from leaving it out even when both lead to Hindi: "Gali Night" is
  // cut to "गली" with "hi" given, but becomes "गली नाईट" when Hindi comes from the app.
  it.each<[string | undefined, string, string, string]>([
    ['en', 'hi', 'Gali Night', 'Gali'],
    ['hi', 'en', 'Gali Night', 'गली'],
    [undefined, 'en', 'Gali Night', 'Gali Night'],
    [undefined, 'hi', 'Gali Night', 'गली नाईट'],
    ['en', 'en', 'desawar', 'Deshawar'],
    [undefined, 'en', 'desawar', 'desawar'],
  ])('localizeGameName(%j) with the app in %s spells %j as %j', (lang, app, name, expected) => {
    setCurrentLanguageCode(app);
    expect(ApiLocalizer.localizeGameName(lang, name)).toBe(expected);
  });

  it('decides the other operations by the code, not the app-wide language', () => {
    // The app-wide code is still English here, so Hindi can only come from the argument; the next
    // lines test the reverse.
    expect(ApiLocalizer.localizeStatus('hi', 'pending')).toBe('लंबित');
    setCurrentLanguageCode('hi');
    expect(ApiLocalizer.localizeStatus('en', 'pending')).toBe('pending');
  });
});

describe('localizeStatus in Hindi', () => {
  // Leading stars and blanks are stripped, and "_" and "-" read as blanks. An exact key is not
  // required, but a key inside a longer text must start a word, so "unsuccessful" does not count
  // as a success. A numeric code must stand alone: "Status 0" matches, the digits of "Ref 2024" do
  // not. Losing outranks playing when both appear. An unknown status loses its stars but keeps its
  // case.
  it.each<[string, string | number | null, string]>([
    ['stars before', '**Pending', 'लंबित'],
    ['stars and blanks before', ' * Success ', 'सफल'],
    ['underscore key', 'bet_placed', 'बेट लगाई गई'],
    ['dashes read as blanks', 'BET-PLAYED', 'बेट लगाई गई'],
    ['numeric code', '2', 'विफल'],
    ['numeric code as a number', 1, 'सफल'],
    ['a key inside a longer text', 'Payment Successful', 'सफल'],
    ['a code standing alone', 'Status 0', 'लंबित'],
    ['a word beginning with a key is no match for a shorter one', 'inactive user', 'निष्क्रिय'],
    ['a negated success is no success', 'unsuccessful', 'unsuccessful'],
    ['digits of a longer number are no code', 'Ref 2024', 'Ref 2024'],
    ['playing', 'Playing', 'बेट लगाई गई'],
    ['playing and losing', 'Playing - losing', 'हार'],
    ['unknown keeps its case', '**Unknown', 'Unknown'],
    ['missing', null, ''],
  ])('%s: %j', (_, status, expected) => {
    expect(ApiLocalizer.localizeStatus(hi, status)).toBe(expected);
  });
});

describe('localizeGameType in Hindi', () => {
  // The more specific kind must win: "Andar-Bahar game" contains "bahar" and "Single Jodi Special"
  // contains "jodi", yet neither falls to the shorter kind. Surrounding words such as "Bet" are
  // dropped, and an unknown kind comes back as sent.
  it.each([
    ['JODI', 'जोड़ी'],
    [' Andar Bahar ', 'अंदर बाहर'],
    ['Andar-Bahar game', 'अंदर बाहर'],
    ['Single Jodi Special', 'सिंगल जोड़ी'],
    ['Support jodi game', 'सपोर्ट जोड़ी'],
    ['Crossing Bet', 'क्रॉसिंग'],
    ['ander game', 'अंदर हरूफ'],
    ['Bahar Game', 'बाहर हरूफ'],
    ['Harup', 'हरूफ'],
    ['Panna', 'Panna'],
  ])('%j gives %j', (type, expected) => {
    expect(ApiLocalizer.localizeGameType(hi, type)).toBe(expected);
  });
});

describe('localizeGameName in Hindi', () => {
  // A name with a fixed spelling loses its suffix, so "GHAZIABAD DAY" gives the city alone. Others
  // are translated word by word, as in "Milan Day" and "Delhi Day". Only whole words count, which
  // leaves "Daylight" as it is.
  it.each([
    ['Gali', 'गली'],
    ['gali desawar', 'गली दिसावर'],
    ['GHAZIABAD DAY', 'गाजियाबाद'],
    ['Faridabad', 'फरीदाबाद'],
    ['rjdelhi', 'आर जे दिल्ली'],
    ['Shri Ganesh', 'श्री गणेश'],
    ['Milan Day', 'मिलन डे'],
    ['Delhi Bazar', 'दिल्ली बाज़ार'],
    ['KALYAN NIGHT SPECIAL', 'कल्याण नाईट स्पेशल'],
    ['Taj Express', 'ताज एक्सप्रेस'],
    ['Delhi Day', 'दिल्ली डे'],
    ['Daylight', 'Daylight'],
    ['Lucky Seven', 'Lucky Seven'],
  ])('%j gives %j', (name, expected) => {
    expect(ApiLocalizer.localizeGameName(hi, name)).toBe(expected);
  });

  it('translates word by word without a screen, as nothing swallows the rest', () => {
    setCurrentLanguageCode('hi');
    expect(ApiLocalizer.localizeGameName(undefined, 'Gali Night')).toBe('गली नाईट');
    expect(ApiLocalizer.localizeGameName(undefined, 'disawar')).toBe('दिसावर');
    // The rest can be dropped without a screen too: "Morning" leaves no trace in the result.
    expect(ApiLocalizer.localizeGameName(undefined, 'Desawar Morning')).toBe('देसावर');
  });
});

describe('localizeTransactionTitle in Hindi', () => {
  // Exact titles come out specific, and longer ones fall back to a phrase they contain. Word order
  // matters: "Deposit Approved" has its own text, but "Approved deposit by admin" yields only the
  // one for a deposit.
  it.each([
    ['Credit', 'जमा'],
    ['game_win', 'गेम जीत'],
    ['Game-Loss', 'गेम बेट'],
    ['Deposit Approved', 'जमा स्वीकृत'],
    ['Wallet Recharge via UPI', 'वॉलेट जमा'],
    ['Approved deposit by admin', 'जमा'],
    ['Jackpot winnings', 'गेम जीत'],
    ['Cashback', 'Cashback'],
    ['', ''],
  ])('%j gives %j', (title, expected) => {
    expect(ApiLocalizer.localizeTransactionTitle(hi, title)).toBe(expected);
  });
});

describe('localizeDescription in Hindi', () => {
  // Fixed phrases come before the search for game and kind, so "Bet placed on Kalyan Jodi" loses
  // both while "Kalyan Jodi bet" names both. With only one found, the sentence is built from that
  // one. Deposits without a clear success or failure read as a request, which is where "Deposit
  // unsuccessful" lands. Admin entries split into added, deducted and otherwise adjusted.
  it.each([
    ['Kalyan Jodi bet', 'कल्याण (जोड़ी) पर बेट लगाई गई'],
    ['Bet placed on Kalyan Jodi', 'बेट लगाई गई'],
    ['Amount credited for bet win', 'बेट जीतने पर राशि जमा की गई'],
    ['Bet won in Gali', 'गली गेम जीतने पर राशि जमा'],
    ['Bet on Milan Day Haruf', 'मिलन डे (हरूफ) पर बेट लगाई गई'],
    ['Bet on Noida', 'नोएडा गेम पर बेट लगाई गई'],
    ['Crossing bet', 'क्रॉसिंग पर बेट लगाई गई'],
    ['Bet reward', 'बेट जीतने पर राशि जमा की गई'],
    ['Winning amount Desawar', 'देसावर गेम जीतने पर राशि जमा'],
    ['Recharge successful via UPI', 'रिचार्ज सफल रहा'],
    ['Deposit successful', 'वॉलेट जमा सफल रहा'],
    ['Deposit unsuccessful', 'वॉलेट जमा अनुरोध'],
    ['Deposit failed at bank', 'वॉलेट जमा विफल रहा'],
    ['Withdrawal rejected by bank', 'निकासी अनुरोध अस्वीकृत हुआ'],
    ['Withdraw sent', 'निकासी अनुरोध सबमिट हुआ'],
    ['Admin added money', 'एडमिन द्वारा वॉलेट में जमा'],
    ['Admin deducted money', 'एडमिन द्वारा वॉलेट से कटौती'],
    ['Admin correction', 'एडमिन द्वारा राशि समायोजित'],
    ['Referral reward', 'रेफरल बोनस राशि जमा की गई'],
    ['Refund issued', 'रिफंड राशि वॉलेट में जमा की गई'],
    ['Misc adjustment', 'Misc adjustment'],
  ])('%j gives %j', (text, expected) => {
    expect(ApiLocalizer.localizeDescription(hi, text)).toBe(expected);
  });
});

describe('word starts in joined forms (capital inside a word, "_", "-")', () => {
  // A capital inside a word starts a new one, so "DepositSuccess" reads as a success. In
  // "DepositUnsuccessful" the new word is "Unsuccessful", whose inner "successful" starts no word,
  // and the text falls back to the request wording.
  it.each<['localizeStatus' | 'localizeDescription', string, string]>([
    ['localizeStatus', 'unsuccessful', 'unsuccessful'],
    ['localizeStatus', 'inactive', 'निष्क्रिय'],
    ['localizeStatus', 'WithdrawalApproved', 'स्वीकृत'],
    ['localizeStatus', 'PaymentPending', 'लंबित'],
    ['localizeStatus', 'payment_pending', 'लंबित'],
    ['localizeStatus', 'Withdrawal-Approved', 'स्वीकृत'],
    ['localizeDescription', 'DepositSuccess', 'वॉलेट जमा सफल रहा'],
    ['localizeDescription', 'DepositUnsuccessful', 'वॉलेट जमा अनुरोध'],
  ])('%s(%j) gives %j', (operation, text, expected) => {
    expect(ApiLocalizer[operation](hi, text)).toBe(expected);
  });
});
