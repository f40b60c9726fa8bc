import { currentLanguageCode } from './currentLanguage';

/** What the localizer needs of a screen: the language its catalogue is in. */
export interface LocaleContext {
  readonly languageCode: string;
}

/** A screen's language code ("en", "hi") or its catalogue; nothing means no screen. */
type Context = string | LocaleContext | null | undefined;
type Input = string | number | null | undefined;
type Dictionary = ReadonlyMap<string, string>;

// Insertion order is meaningful: the "contained in" walks take the first key that fits.

const hindiToastMessagesEntries: readonly (readonly [string, string])[] = [
  ['login successful', 'लॉगिन सफल रहा'],
  ['user login successful', 'लॉगिन सफल रहा'],
  ['login successfully', 'लॉगिन सफल रहा'],
  ['register successful', 'पंजीकरण सफल रहा'],
  ['registration successful', 'पंजीकरण सफल रहा'],
  ['registered successfully', 'पंजीकरण सफल रहा'],
  ['invalid credentials', 'अमान्य मोबाइल या पासवर्ड'],
  ['invalid mobile or password', 'अमान्य मोबाइल या पासवर्ड'],
  ['invalid username or password', 'अमान्य मोबाइल या पासवर्ड'],
  ['user not found', 'उपयोगकर्ता नहीं मिला'],
  ['user does not exist', 'उपयोगकर्ता मौजूद नहीं है'],
  ['insufficient balance', 'वॉलेट में अपर्याप्त बैलेंस है'],
  ['insufficient balance in wallet', 'वॉलेट में अपर्याप्त बैलेंस है'],
  ['insufficient wallet balance', 'वॉलेट में अपर्याप्त बैलेंस है'],
  ['not enough balance', 'अपर्याप्त बैलेंस'],
  ['bet placed successfully', 'गेम सफलतापूर्वक लग गया'],
  ['game placed successfully', 'गेम सफलतापूर्वक लग गया'],
  ['bet submit successfully', 'गेम सफलतापूर्वक सबमिट हो गया'],
  ['otp sent successfully', 'OTP सफलतापूर्वक भेजा गया'],
  ['otp sent to your mobile number', 'आपके मोबाइल नंबर पर OTP भेजा गया'],
  ['otp verified successfully', 'OTP सफलतापूर्वक सत्यापित हुआ'],
  ['invalid otp', 'गलत OTP दर्ज किया गया'],
  ['wrong otp', 'गलत OTP दर्ज किया गया'],
  ['otp expired', 'OTP की समय सीमा समाप्त हो गई'],
  ['profile updated successfully', 'प्रोफाइल सफलतापूर्वक अपडेट हो गई'],
  ['profile update successful', 'प्रोफाइल सफलतापूर्वक अपडेट हो गई'],
  ['withdraw request submitted successfully', 'विथड्रॉल अनुरोध सफलतापूर्वक भेजा गया'],
  ['withdrawal request submitted successfully', 'विथड्रॉल अनुरोध सफलतापूर्वक भेजा गया'],
  ['withdraw request submitted', 'विथड्रॉल अनुरोध सबमिट हुआ'],
  ['withdrawal request submitted', 'विथड्रॉल अनुरोध सबमिट हुआ'],
  ['deposit request submitted successfully', 'डिपॉजिट अनुरोध सफलतापूर्वक भेजा गया'],
  ['recharge request submitted successfully', 'रिचार्ज अनुरोध सफलतापूर्वक भेजा गया'],
  ['please enter valid amount', 'कृपया सही राशि दर्ज करें'],
  ['please enter amount', 'कृपया राशि दर्ज करें'],
  ['enter valid amount', 'कृपया सही राशि दर्ज करें'],
  ['amount is required', 'राशि दर्ज करना अनिवार्य है'],
  ['minimum withdrawal amount is', 'न्यूनतम विथड्रॉल राशि है'],
  ['maximum withdrawal amount is', 'अधिकतम विथड्रॉल राशि है'],
  ['minimum deposit amount is', 'न्यूनतम डिपॉजिट राशि है'],
  ['something went wrong', 'कुछ गलत हो गया, कृपया पुनः प्रयास करें'],
  ['something went wrong, please try again', 'कुछ गलत हो गया, कृपया पुनः प्रयास करें'],
  ['no internet connection', 'इंटरनेट कनेक्शन उपलब्ध नहीं है'],
  ['network error', 'नेटवर्क त्रुटि, कृपया पुनः प्रयास करें'],
  ['no data found', 'कोई डेटा नहीं मिला'],
  ['no records found', 'कोई रिकॉर्ड नहीं मिला'],
  ['coming soon', 'जल्द आ रहा है'],
  ['result soon', 'रिजल्ट जल्द आएगा'],
  ['game closed', 'गेम बंद है'],
  ['game closing soon', 'गेम जल्द बंद होने वाला है'],
  ['logout successful', 'लॉगआउट सफल रहा'],
  ['logged out successfully', 'लॉगआउट सफल रहा'],
  ['password changed successfully', 'पासवर्ड सफलतापूर्वक बदला गया'],
  ['mobile number already exists', 'यह मोबाइल नंबर पहले से मौजूद है'],
  ['phone number already exists', 'यह फोन नंबर पहले से मौजूद है'],
  ['account blocked', 'आपका खाता ब्लॉक कर दिया गया है'],
  ['server error', 'सर्वर त्रुटि, कृपया कुछ समय बाद प्रयास करें'],
  ['payment failed', 'भुगतान विफल रहा'],
  ['payment successful', 'भुगतान सफल रहा'],
];

const hindiStatusesEntries: readonly (readonly [string, string])[] = [
  ['pending', 'लंबित'],
  ['success', 'सफल'],
  ['successful', 'सफल'],
  ['successfull', 'सफल'],
  ['approved', 'स्वीकृत'],
  ['completed', 'पूर्ण'],
  ['complete', 'पूर्ण'],
  ['failed', 'विफल'],
  ['fail', 'विफल'],
  ['failure', 'विफल'],
  ['rejected', 'अस्वीकृत'],
  ['reject', 'अस्वीकृत'],
  ['cancelled', 'रद्द'],
  ['canceled', 'रद्द'],
  ['cancel', 'रद्द'],
  ['won', 'जीत'],
  ['win', 'जीत'],
  ['winner', 'विजेता'],
  ['lost', 'हार'],
  ['loss', 'हार'],
  ['profit', 'लाभ'],
  ['active', 'सक्रिय'],
  ['inactive', 'निष्क्रिय'],
  ['closed', 'बंद'],
  ['close', 'बंद'],
  ['open', 'चालू'],
  ['opening', 'खुल रहा है'],
  ['running', 'चालू'],
  ['declared', 'रिजल्ट घोषित'],
  ['result declared', 'रिजल्ट घोषित'],
  ['result awaited', 'रिजल्ट प्रतीक्षित'],
  ['awaited', 'प्रतीक्षित'],
  ['waiting', 'प्रतीक्षित'],
  ['upcoming', 'आगामी'],
  ['ended', 'समाप्त'],
  ['refund', 'रिफंड'],
  ['refunded', 'रिफंड'],
  ['in review', 'समीक्षाधीन'],
  ['under review', 'समीक्षाधीन'],
  ['processing', 'प्रक्रिया में'],
  ['in process', 'प्रक्रिया में'],
  ['submitted', 'सबमिट हुआ'],
  ['paid', 'भुगतान हुआ'],
  ['unpaid', 'अदत्त'],
  ['n/a', 'लागू नहीं'],
  ['na', 'लागू नहीं'],
  ['null', '-'],
  ['0', 'लंबित'],
  ['1', 'सफल'],
  ['2', 'विफल'],
  ['credit', 'जमा'],
  ['debit', 'निकासी'],
  ['bet placed', 'बेट लगाई गई'],
  ['bet_placed', 'बेट लगाई गई'],
  ['placed', 'बेट लगाई गई'],
  ['place', 'बेट लगाई गई'],
  ['placed bet', 'बेट लगाई गई'],
  ['place bet', 'बेट लगाई गई'],
  ['bet played', 'बेट लगाई गई'],
  ['bet_played', 'बेट लगाई गई'],
  ['played', 'खेला गया'],
  ['played bet', 'बेट लगाई गई'],
  ['play bet', 'बेट लगाई गई'],
  ['plaed', 'बेट लगाई गई'],
  ['bet plaed', 'बेट लगाई गई'],
  ['betting', 'बेटिंग चालू'],
  ['bet', 'बेट लगाई गई'],
];

const hindiGameTypesEntries: readonly (readonly [string, string])[] = [
  ['jodi', 'जोड़ी'],
  ['haruf', 'हरूफ'],
  ['crossing', 'क्रॉसिंग'],
  ['cross', 'क्रॉसिंग'],
  ['ander', 'अंदर हरूफ'],
  ['andar', 'अंदर हरूफ'],
  ['bahar', 'बाहर हरूफ'],
  ['ander haruf', 'अंदर हरूफ'],
  ['andar haruf', 'अंदर हरूफ'],
  ['bahar haruf', 'बाहर हरूफ'],
  ['haruf andar', 'अंदर हरूफ'],
  ['haruf bahar', 'बाहर हरूफ'],
  ['single jodi', 'सिंगल जोड़ी'],
  ['solid jodi', 'सॉलिड जोड़ी'],
  ['support jodi', 'सपोर्ट जोड़ी'],
  ['single', 'सिंगल'],
  ['double', 'डबल'],
  ['ander bahar', 'अंदर बाहर'],
  ['andar bahar', 'अंदर बाहर'],
  ['all', 'सभी'],
];

const hindiGameNamesEntries: readonly (readonly [string, string])[] = [
  ['gali', 'गली'],
  ['disawar', 'दिसावर'],
  ['desawar', 'दिसावर'],
  ['deshwar', 'देसावर'],
  ['deshawar', 'देसावर'],
  ['desawer', 'देसावर'],
  ['disawer', 'देसावर'],
  ['dishawar', 'देसावर'],
  ['dishwar', 'देसावर'],
  ['faridabad', 'फरीदाबाद'],
  ['faridabaad', 'फरीदाबाद'],
  ['ghaziabad', 'गाजियाबाद'],
  ['gaziabad', 'गाजियाबाद'],
  ['gaziyabad', 'गाजियाबाद'],
  ['ghaziyabad', 'गाजियाबाद'],
  ['gaziya abd', 'गाजियाबाद'],
  ['gaziyaabd', 'गाजियाबाद'],
  ['ghaziya abd', 'गाजियाबाद'],
  ['ghaziyaabd', 'गाजियाबाद'],
  ['gaziya bad', 'गाजियाबाद'],
  ['ghaziya bad', 'गाजियाबाद'],
  ['gaziabaad', 'गाजियाबाद'],
  ['ghaziabaad', 'गाजियाबाद'],
  ['gajiabad', 'गाजियाबाद'],
  ['ghajiabad', 'गाजियाबाद'],
  ['gurgaon', 'गुड़गांव'],
  ['gurugram', 'गुड़गांव'],
  ['delhi bazaar', 'दिल्ली बाज़ार'],
  ['delhi bazar', 'दिल्ली बाज़ार'],
  ['delhi noon', 'दिल्ली नून'],
  ['delhi gate', 'दिल्ली गेट'],
  ['delhi king', 'दिल्ली किंग'],
  ['r j delhi', 'आर जे दिल्ली'],
  ['rj delhi', 'आर जे दिल्ली'],
  ['r.j. delhi', 'आर जे दिल्ली'],
  ['rjdelhi', 'आर जे दिल्ली'],
  ['delhi', 'दिल्ली'],
  ['shri ganesh', 'श्री गणेश'],
  ['shree ganesh', 'श्री गणेश'],
  ['shiri ganesh', 'श्री गणेश'],
  ['sri ganesh', 'श्री गणेश'],
  ['shriganesh', 'श्री गणेश'],
  ['shiriganesh', 'श्री गणेश'],
  ['shreeganesh', 'श्री गणेश'],
  ['sriganesh', 'श्री गणेश'],
  ['sharjah', 'शारजाह'],
  ['sharjha', 'शारजाह'],
  ['taj', 'ताज'],
  ['peshawar', 'पेशावर'],
  ['kalyan', 'कल्याण'],
  ['kalyan night', 'कल्याण नाईट'],
  ['kalyan morning', 'कल्याण मॉर्निंग'],
  ['main mumbai', 'मेन मुंबई'],
  ['mumbai', 'मुंबई'],
  ['milan day', 'मिलन डे'],
  ['milan night', 'मिलन नाईट'],
  ['milan morning', 'मिलन मॉर्निंग'],
  ['rajdhani day', 'राजधानी डे'],
  ['rajdhani night', 'राजधानी नाईट'],
  ['time bazar', 'टाइम बाज़ार'],
  ['madhur day', 'मधुर डे'],
  ['madhur night', 'मधुर नाईट'],
  ['madhur morning', 'मधुर मॉर्निंग'],
  ['supreme day', 'सुप्रीम डे'],
  ['supreme night', 'सुप्रीम नाईट'],
  ['gali disawar', 'गली दिसावर'],
  ['up king', 'यूपी किंग'],
  ['up game', 'यूपी गेम'],
  ['punjab', 'पंजाब'],
  ['haryana', 'हरियाणा'],
  ['goldstar', 'गोल्डस्टार'],
  ['diamond', 'डायमंड'],
  ['super', 'सुपर'],
  ['dubai', 'दुबई'],
  ['meerut', 'मेरठ'],
  ['rajasthan', 'राजस्थान'],
  ['agra', 'आगरा'],
  ['kanpur', 'कानपुर'],
  ['lucknow', 'लखनऊ'],
  ['noida', 'नोएडा'],
  ['ghaziabad day', 'गाजियाबाद डे'],
  ['faridabad day', 'फरीदाबाद डे'],
];

const hindiTransactionTitlesEntries: readonly (readonly [string, string])[] = [
  ['credit', 'जमा'],
  ['debit', 'निकासी'],
  ['deposit', 'जमा'],
  ['deposit request', 'जमा अनुरोध'],
  ['deposit approved', 'जमा स्वीकृत'],
  ['deposit rejected', 'जमा अस्वीकृत'],
  ['withdraw', 'निकासी'],
  ['withdrawal', 'निकासी'],
  ['withdraw request', 'निकासी अनुरोध'],
  ['withdrawal request', 'निकासी अनुरोध'],
  ['withdrawal approved', 'निकासी स्वीकृत'],
  ['withdrawal rejected', 'निकासी अस्वीकृत'],
  ['recharge', 'वॉलेट जमा'],
  ['wallet recharge', 'वॉलेट जमा'],
  ['wallet credit', 'वॉलेट जमा'],
  ['wallet debit', 'वॉलेट निकासी'],
  ['wallet deposit', 'वॉलेट जमा'],
  ['wallet withdraw', 'वॉलेट निकासी'],
  ['wallet withdrawal', 'वॉलेट निकासी'],
  ['recharge request', 'रिचार्ज अनुरोध'],
  ['recharge success', 'रिचार्ज सफल'],
  ['recharge failed', 'रिचार्ज विफल'],
  ['recharge paynow', 'पे-नाउ रिचार्ज'],
  ['upi recharge', 'UPI रिचार्ज'],
  ['qr recharge', 'QR कोड रिचार्ज'],
  ['bonus', 'बोनस'],
  ['referral', 'रेफरल बोनस'],
  ['referral bonus', 'रेफरल बोनस'],
  ['referral earning', 'रेफरल कमाई'],
  ['referral commission', 'रेफरल कमीशन'],
  ['welcome bonus', 'स्वागत बोनस'],
  ['joining bonus', 'ज्वाइनिंग बोनस'],
  ['signup bonus', 'साइन-अप बोनस'],
  ['sign up bonus', 'साइन-अप बोनस'],
  ['game win', 'गेम जीत'],
  ['game won', 'गेम जीत'],
  ['game loss', 'गेम बेट'],
  ['game_win', 'गेम जीत'],
  ['game_loss', 'गेम बेट'],
  ['bet placed', 'बेट लगाई गई'],
  ['bet_placed', 'बेट लगाई गई'],
  ['placed bet', 'बेट लगाई गई'],
  ['place bet', 'बेट लगाई गई'],
  ['placed', 'बेट लगाई गई'],
  ['place', 'बेट लगाई गई'],
  ['bet played', 'बेट लगाई गई'],
  ['bet_played', 'बेट लगाई गई'],
  ['played bet', 'बेट लगाई गई'],
  ['play bet', 'बेट लगाई गई'],
  ['plaed', 'बेट लगाई गई'],
  ['bet plaed', 'बेट लगाई गई'],
  ['game played', 'गेम बेट'],
  ['game bet', 'गेम बेट'],
  ['bet game', 'गेम बेट'],
  ['play game', 'गेम बेट'],
  ['played game', 'गेम बेट'],
  ['bet deduction', 'बेट कटौती'],
  ['bet debit', 'बेट राशि काटी गई'],
  ['bet win', 'बेट जीत'],
  ['bet won', 'बेट जीत'],
  ['bet winning', 'बेट जीत'],
  ['winning amount', 'जीत की राशि'],
  ['win amount', 'जीत की राशि'],
  ['bet', 'बेट लगाई गई'],
  ['commission', 'कमीशन'],
  ['wallet transfer', 'वॉलेट ट्रांसफर'],
  ['add money', 'पैसे जोड़े'],
  ['money added', 'पैसे जोड़े'],
  ['cash added', 'पैसे जोड़े'],
  ['add cash', 'पैसे जोड़े'],
  ['admin add balance', 'एडमिन द्वारा जमा'],
  ['admin deduct balance', 'एडमिन द्वारा कटौती'],
  ['admin credit', 'एडमिन जमा'],
  ['admin debit', 'एडमिन निकासी'],
  ['admin add', 'एडमिन द्वारा जमा'],
  ['admin deduct', 'एडमिन द्वारा कटौती'],
  ['upi deposit', 'UPI डिपॉजिट'],
  ['bank withdraw', 'बैंक विथड्रॉल'],
  ['qr deposit', 'QR डिपॉजिट'],
  ['refund', 'रिफंड'],
  ['refunded', 'रिफंड'],
  ['reward', 'इनाम'],
];

const hindiDescriptionsEntries: readonly (readonly [string, string])[] = [
  ['bet placed', 'बेट लगाई गई'],
  ['bet_placed', 'बेट लगाई गई'],
  ['placed bet', 'बेट लगाई गई'],
  ['place bet', 'बेट लगाई गई'],
  ['placed', 'बेट लगाई गई'],
  ['place', 'बेट लगाई गई'],
  ['bet played', 'बेट लगाई गई'],
  ['bet_played', 'बेट लगाई गई'],
  ['played bet', 'बेट लगाई गई'],
  ['play bet', 'बेट लगाई गई'],
  ['plaed', 'बेट लगाई गई'],
  ['bet plaed', 'बेट लगाई गई'],
  ['bet placed successfully', 'बेट सफलतापूर्वक लगाई गई'],
  ['amount debited for bet placed', 'बेट लगाने के लिए राशि काटी गई'],
  ['bet debit', 'बेट लगाने के लिए राशि काटी गई'],
  ['bet deduction', 'बेट लगाने के लिए राशि काटी गई'],
  ['amount debited for bet', 'बेट लगाने के लिए राशि काटी गई'],
  ['amount debited for placing bet', 'बेट लगाने के लिए राशि काटी गई'],
  ['amount credited for bet win', 'बेट जीतने पर राशि जमा की गई'],
  ['amount credited for referral bonus', 'रेफरल बोनस के लिए राशि जमा की गई'],
  ['withdrawal request approved', 'विथड्रॉल अनुरोध स्वीकृत हुआ'],
  ['withdrawal request rejected', 'विथड्रॉल अनुरोध अस्वीकृत हुआ'],
  ['withdrawal request submitted', 'विथड्रॉल अनुरोध सबमिट हुआ'],
  ['deposit approved', 'डिपॉजिट स्वीकृत हुआ'],
  ['deposit rejected', 'डिपॉजिट अस्वीकृत हुआ'],
  ['deposit request submitted', 'डिपॉजिट अनुरोध सबमिट हुआ'],
  ['amount debited for withdrawal', 'विथड्रॉल के लिए राशि काटी गई'],
  ['amount refunded', 'राशि रिफंड की गई'],
  ['refund for cancelled game', 'रद्द गेम का रिफंड जमा हुआ'],
  ['points credited', 'पॉइंट्स जमा किए गए'],
  ['points debited', 'पॉइंट्स काटे गए'],
  ['recharge successful', 'रिचार्ज सफल रहा'],
  ['recharge failed', 'रिचार्ज विफल रहा'],
  ['wallet recharge', 'वॉलेट रिचार्ज'],
  ['account created successfully', 'खाता सफलतापूर्वक बनाया गया'],
];

const hindiWordReplacementsEntries: readonly (readonly [string, string])[] = [
  ['bazaar', 'बाज़ार'],
  ['bazar', 'बाज़ार'],
  ['night', 'नाईट'],
  ['day', 'डे'],
  ['morning', 'मॉर्निंग'],
  ['king', 'किंग'],
  ['noon', 'नून'],
  ['gold', 'गोल्ड'],
  ['diamond', 'डायमंड'],
  ['super', 'सुपर'],
  ['star', 'स्टार'],
  ['express', 'एक्सप्रेस'],
  ['royal', 'रॉयल'],
  ['city', 'सिटी'],
  ['special', 'स्पेशल'],
];

const dictionaries = new Map<string, Dictionary>();

/** Built on first use and kept. */
function dictionary(name: string, entries: readonly (readonly [string, string])[]): Dictionary {
  let built = dictionaries.get(name);
  if (!built) {
    built = new Map(entries);
    dictionaries.set(name, built);
  }
  return built;
}

const toasts = () => dictionary('toasts', hindiToastMessagesEntries);
const statuses = () => dictionary('statuses', hindiStatusesEntries);
const gameTypes = () => dictionary('gameTypes', hindiGameTypesEntries);
const gameNames = () => dictionary('gameNames', hindiGameNamesEntries);
const transactionTitles = () => dictionary('transactionTitles', hindiTransactionTitlesEntries);
const descriptions = () => dictionary('descriptions', hindiDescriptionsEntries);
const wordReplacements = () => dictionary('wordReplacements', hindiWordReplacementsEntries);

function asText(value: Input): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function lowerOf(value: string): string {
  return value.trim().toLowerCase();
}

function normOf(lower: string): string {
  return lower.replace(/[_-]/g, ' ').trim();
}

function containsAny(haystack: string, needles: readonly string[]): boolean {
  return needles.some((needle) => haystack.includes(needle));
}

/** The first entry, in order, whose key is contained in one of the forms. */
/** The exact entry for either form, else the first key (in dictionary order) either contains. */
function exactThenWalk(dict: Dictionary, lower: string, norm: string): string | undefined {
  return dict.get(lower) ?? dict.get(norm) ?? walk(dict, lower, norm);
}

function walk(dict: Dictionary, ...forms: string[]): string | undefined {
  for (const [key, hindi] of dict) {
    if (forms.some((form) => form.includes(key))) return hindi;
  }
  return undefined;
}

/**
 * Like `includes`, but the key must begin a word, so "unsuccessful" is not read as
 * "success" nor "inactive" as "active"; a numeric code must stand alone ("2024" is no "0").
 */
function beginsWordIn(haystack: string, key: string): boolean {
  const numeric = /^\d+$/.test(key);
  for (let at = haystack.indexOf(key); at !== -1; at = haystack.indexOf(key, at + 1)) {
    const before = haystack.charAt(at - 1);
    const after = haystack.charAt(at + key.length);
    if (/[a-z]/.test(before)) continue;
    if (numeric && (/\d/.test(before) || /[a-z\d]/.test(after))) continue;
    return true;
  }
  return false;
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const BET_WORDS = ['bet', 'place', 'play', 'plaed'] as const;

/** A fixed spelling of a well-known market, or nothing. */
function fixedGameName(lower: string, compact: string): { hi: string; en: string } | undefined {
  const rj = (city: string) =>
    compact === `rj${city}` || (compact.includes('rj') && compact.includes(city));
  if (compact.includes('gali') && (compact.includes('des') || compact.includes('dis'))) {
    return { hi: 'गली दिसावर', en: 'Gali Desawar' };
  }
  if (rj('delhi')) return { hi: 'आर जे दिल्ली', en: 'RJ Delhi' };
  if (rj('mumbai')) return { hi: 'आर जे मुंबई', en: 'RJ Mumbai' };
  if (rj('kolkata')) return { hi: 'आर जे कोलकाता', en: 'RJ Kolkata' };
  if (rj('hyderabad')) return { hi: 'आर जे हैदराबाद', en: 'RJ Hyderabad' };
  if (
    containsAny(compact, ['desaw', 'disaw', 'deshw', 'dishw', 'deshaw', 'dishaw', 'deswar']) ||
    ['deshwar', 'desawar', 'disawar'].includes(compact)
  ) {
    return { hi: 'देसावर', en: 'Deshawar' };
  }
  if (
    containsAny(compact, ['ghazi', 'gazi', 'gaziy', 'ghaziy', 'gaziya', 'ghaziya', 'gaji', 'ghaji'])
  ) {
    return { hi: 'गाजियाबाद', en: 'Gaziabad' };
  }
  if (compact.includes('farid')) return { hi: 'फरीदाबाद', en: 'Faridabad' };
  if (compact.startsWith('gali')) return { hi: 'गली', en: 'Gali' };
  if (compact.includes('gurga') || compact.includes('gurugram')) {
    return { hi: 'गुड़गांव', en: 'Gurgaon' };
  }
  if (compact.includes('sharj')) return { hi: 'शारजाह', en: 'Sharjah' };
  if (compact.includes('ganesh')) return { hi: 'श्री गणेश', en: ganeshInEnglish(lower, compact) };
  return undefined;
}

function ganeshInEnglish(lower: string, compact: string): string {
  return lower.includes('shiri') || compact.includes('shiri') ? 'Shiri Ganesh' : 'Shri Ganesh';
}

function titleCase(name: string): string {
  return name
    .split(' ')
    .map((word) => {
      if (word === '') return word;
      if (word.toUpperCase() === 'RJ') return 'RJ';
      return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
    })
    .join(' ');
}

function hindiGameNameWordByWord(name: string, lower: string): string {
  let result = name;
  for (const [key, hindi] of gameNames()) {
    if (lower.includes(key)) result = result.replace(new RegExp(escapeRegExp(key), 'gi'), hindi);
  }
  for (const [key, hindi] of wordReplacements()) {
    result = result.replace(new RegExp(`\\b${escapeRegExp(key)}\\b`, 'gi'), hindi);
  }
  return result;
}

/**
 * Turns the English texts the service sends into Hindi while Hindi is active. Never fails:
 * an unknown text comes back as it came. Only game names change in English too (to fixed
 * spellings of the well-known markets).
 */
export class ApiLocalizer {
  /** The screen's language when it can be read, else the app-wide one. */
  static isHindi(context?: Context): boolean {
    if (typeof context === 'string') {
      if (context !== '') return context === 'hi';
    } else if (context) {
      try {
        const code = context.languageCode;
        if (typeof code === 'string') return code === 'hi';
      } catch {
        // An unreadable context falls back to the app-wide language.
      }
    }
    return currentLanguageCode() === 'hi';
  }

  static localizeToast(text: string): string {
    if (text.trim() === '' || currentLanguageCode() !== 'hi') return text;
    const lower = lowerOf(text);
    const exact = toasts().get(lower);
    if (exact !== undefined) return exact;
    for (const [key, hindi] of toasts()) {
      const at = lower.indexOf(key);
      if (at === -1) continue;
      // "Minimum withdrawal amount is 500": the phrase alone would hide the limit.
      if (key.endsWith(' is')) {
        const trimmed = text.trim();
        const rest = (trimmed.length === lower.length ? trimmed : lower)
          .slice(at + key.length)
          .trim();
        if (/\d/.test(rest)) return `${hindi}: ${rest}`;
      }
      return hindi;
    }
    return text;
  }

  static localizeStatus(context: Context, status: Input): string {
    const raw = asText(status);
    if (raw.trim() === '') return '';
    if (!ApiLocalizer.isHindi(context)) return raw;
    const s = raw.trim().replace(/^[*\s]+/, '');
    const lower = s.toLowerCase();
    const norm = normOf(lower);
    const exact = statuses().get(lower) ?? statuses().get(norm);
    if (exact !== undefined) return exact;
    for (const [key, hindi] of statuses()) {
      if (beginsWordIn(lower, key) || beginsWordIn(norm, key)) return hindi;
    }
    if (containsAny(lower, BET_WORDS)) {
      if (lower.includes('win') || lower.includes('won')) return 'जीत';
      if (lower.includes('los')) return 'हार';
      return 'बेट लगाई गई';
    }
    return s;
  }

  static localizeGameType(context: Context, type: Input): string {
    const raw = asText(type);
    if (raw.trim() === '') return '';
    if (!ApiLocalizer.isHindi(context)) return raw;
    const lower = lowerOf(raw);
    const exact = gameTypes().get(lower);
    if (exact !== undefined) return exact;
    if (lower.includes('andar') && lower.includes('bahar')) return 'अंदर बाहर';
    if (lower.includes('jodi')) {
      if (lower.includes('single')) return 'सिंगल जोड़ी';
      if (lower.includes('solid')) return 'सॉलिड जोड़ी';
      if (lower.includes('support')) return 'सपोर्ट जोड़ी';
      return 'जोड़ी';
    }
    if (lower.includes('cross')) return 'क्रॉसिंग';
    if (lower.includes('andar') || lower.includes('ander')) return 'अंदर हरूफ';
    if (lower.includes('bahar')) return 'बाहर हरूफ';
    if (lower.includes('haruf') || lower.includes('harup')) return 'हरूफ';
    return raw;
  }

  /** Used in both languages: well-known markets get one fixed spelling. */
  static localizeGameName(context: Context, name: Input): string {
    const raw = asText(name);
    if (raw.trim() === '') return '';
    const lower = lowerOf(raw);
    const compact = lower.replace(/[.\s_-]/g, '');
    const hindi = ApiLocalizer.isHindi(context);
    // Without a screen there is no catalogue to spell by.
    if (context) {
      const fixed = fixedGameName(lower, compact);
      if (fixed) return hindi ? fixed.hi : fixed.en;
    }
    if (hindi) {
      const known = gameNames().get(lower) ?? gameNames().get(compact);
      if (known !== undefined) return known;
      if (compact.includes('ganesh')) return 'श्री गणेश';
      if (containsAny(compact, ['desaw', 'disaw', 'deshw', 'dishw', 'deshaw', 'deswar'])) {
        return 'देसावर';
      }
      if (containsAny(compact, ['ghazi', 'gazi', 'gaziy', 'gaziya'])) return 'गाजियाबाद';
      return hindiGameNameWordByWord(raw, lower);
    }
    if (compact.includes('ganesh')) return ganeshInEnglish(lower, compact);
    if (raw === raw.toUpperCase() && raw !== raw.toLowerCase()) return titleCase(raw);
    return raw;
  }

  static localizeTransactionTitle(context: Context, title: Input): string {
    const raw = asText(title);
    if (raw.trim() === '') return '';
    if (!ApiLocalizer.isHindi(context)) return raw;
    const lower = lowerOf(raw);
    const norm = normOf(lower);
    const known = exactThenWalk(transactionTitles(), lower, norm);
    if (known !== undefined) return known;
    if (lower.includes('recharge')) return 'वॉलेट जमा';
    if (lower.includes('withdraw')) return 'निकासी';
    if (lower.includes('deposit')) return 'जमा';
    if (lower.includes('win') || lower.includes('won')) return 'गेम जीत';
    if (containsAny(lower, BET_WORDS)) return 'बेट लगाई गई';
    if (lower.includes('bonus')) return 'बोनस';
    if (lower.includes('referral')) return 'रेफरल बोनस';
    if (lower.includes('credit')) return 'जमा';
    if (lower.includes('debit')) return 'निकासी';
    return raw;
  }

  static localizeDescription(context: Context, text: Input): string {
    const raw = asText(text);
    if (raw.trim() === '') return '';
    if (!ApiLocalizer.isHindi(context)) return raw;
    const lower = lowerOf(raw);
    const norm = normOf(lower);
    const known = exactThenWalk(descriptions(), lower, norm);
    if (known !== undefined) return known;

    if (containsAny(lower, BET_WORDS)) {
      const city = walk(gameNames(), lower, norm);
      if (containsAny(lower, ['win', 'won', 'winning', 'reward'])) {
        return city !== undefined ? `${city} गेम जीतने पर राशि जमा` : 'बेट जीतने पर राशि जमा की गई';
      }
      const kind = walk(gameTypes(), lower, norm);
      if (city !== undefined && kind !== undefined) return `${city} (${kind}) पर बेट लगाई गई`;
      if (city !== undefined) return `${city} गेम पर बेट लगाई गई`;
      if (kind !== undefined) return `${kind} पर बेट लगाई गई`;
      return 'बेट लगाई गई';
    }
    if (containsAny(lower, ['game', 'win', 'won', 'winning'])) {
      let city: string | undefined;
      if (lower.includes('gali')) city = 'गली';
      else if (containsAny(lower, ['desaw', 'disaw', 'deshw'])) city = 'देसावर';
      else if (containsAny(lower, ['ghazi', 'gazi'])) city = 'गाजियाबाद';
      else if (lower.includes('farid')) city = 'फरीदाबाद';
      return city !== undefined ? `${city} गेम जीतने पर राशि जमा` : 'बेट जीतने पर राशि जमा की गई';
    }
    // "unsuccessful" and "unapproved" are no success.
    const succeeded = beginsWordIn(lower, 'success') || beginsWordIn(lower, 'approved');
    if (lower.includes('recharge') || lower.includes('deposit')) {
      if (succeeded) return 'वॉलेट जमा सफल रहा';
      if (lower.includes('fail') || lower.includes('rejected')) return 'वॉलेट जमा विफल रहा';
      return 'वॉलेट जमा अनुरोध';
    }
    if (lower.includes('withdraw')) {
      if (succeeded) return 'निकासी अनुरोध स्वीकृत हुआ';
      if (lower.includes('reject') || lower.includes('fail')) return 'निकासी अनुरोध अस्वीकृत हुआ';
      return 'निकासी अनुरोध सबमिट हुआ';
    }
    if (lower.includes('admin')) {
      if (lower.includes('add') || lower.includes('credit')) return 'एडमिन द्वारा वॉलेट में जमा';
      if (lower.includes('deduct') || lower.includes('debit')) return 'एडमिन द्वारा वॉलेट से कटौती';
      return 'एडमिन द्वारा राशि समायोजित';
    }
    if (lower.includes('referral') || lower.includes('bonus')) return 'रेफरल बोनस राशि जमा की गई';
    if (lower.includes('refund')) return 'रिफंड राशि वॉलेट में जमा की गई';
    return raw;
  }
}
