/*
 * Looks up English service texts in Hindi tables and falls back to keyword rules. The per-field
 * methods share one path: turn the input into text, answer blanks with an empty string, pick the
 * language through `isHindi`, then try an exact key, a contained key where the method allows it,
 * and fixed keywords, before giving the text back. Toasts differ in that they follow only the
 * app-wide language. The tables come from the Hindi pack and are cached in `dictionaries`. Their
 * entry order matters, because the first contained key wins.
 */
import { currentLanguageCode } from './currentLanguage';
import { hindiPack, type HindiServerTexts } from './hindi';

/** What the localizer needs of a screen: the language its catalogue is in. */
export interface LocaleContext {
  readonly languageCode: string;
}

/** A screen's language code ("en", "hi") or its catalogue; nothing means no screen. */
type Context = string | LocaleContext | null | undefined;
type Input = string | number | null | undefined;
type Dictionary = ReadonlyMap<string, string>;

const dictionaries = new Map<string, Dictionary>();
const EMPTY: Dictionary = new Map();

/**
 * Built on first use and kept. The tables come with the Hindi pack, which is loaded before
 * Hindi becomes active; until then there is nothing to translate with.
 */
function dictionary(name: keyof HindiServerTexts): Dictionary {
  let built = dictionaries.get(name);
  if (!built) {
    const texts = hindiPack()?.serverTexts;
    // The empty table is not stored, so a call made before the pack is loaded does not block later
    // calls from building the real one.
    if (!texts) return EMPTY;
    built = new Map(texts[name]);
    dictionaries.set(name, built);
  }
  return built;
}

/**
 * These are functions rather than constants because the pack may not be loaded yet when this
 * module is first evaluated.
 */
const toasts = () => dictionary('hindiToastMessages');
const statuses = () => dictionary('hindiStatuses');
const gameTypes = () => dictionary('hindiGameTypes');
const gameNames = () => dictionary('hindiGameNames');
const transactionTitles = () => dictionary('hindiTransactionTitles');
const descriptions = () => dictionary('hindiDescriptions');
const wordReplacements = () => dictionary('hindiWordReplacements');

/**
 * Numbers become their digits, so a status of 1 finds the key "1"; null and undefined become an
 * empty string.
 */
function asText(value: Input): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function lowerOf(value: string): string {
  return value.trim().toLowerCase();
}

function normOf(lower: string): string {
  // Trimmed again because a leading or trailing "_" or "-" has just become a blank: "_pending"
  // gives "pending". Expects text that is already lower case.
  return lower.replace(/[_-]/g, ' ').trim();
}

function containsAny(haystack: string, needles: readonly string[]): boolean {
  return needles.some((needle) => haystack.includes(needle));
}

/** The first entry, in order, whose key is contained in one of the forms. */
/** The exact entry for either form, else the first key (in dictionary order) either contains. */
function exactThenWalk(dict: Dictionary, lower: string, norm: string): string | undefined {
  // `lower` goes first so that a key spelled with "_" or "-" can match as written; `norm` then
  // reaches keys spelled with blanks.
  return dict.get(lower) ?? dict.get(norm) ?? walk(dict, lower, norm);
}

function walk(dict: Dictionary, ...forms: string[]): string | undefined {
  // Keys are the outer loop, so table order decides before the order of the forms. Where one key
  // is part of another, the longer one must come first or it is never reached. Matching is plain
  // containment and ignores word starts.
  for (const [key, hindi] of dict) {
    if (forms.some((form) => form.includes(key))) return hindi;
  }
  return undefined;
}

/**
 * Like `includes`, but the key must begin a word, so "unsuccessful" is not read as
 * "success" nor "inactive" as "active"; a numeric code must stand alone ("2024" is no "0").
 * The forms are lower case; read them through `wordForms` so that joined forms
 * ("WithdrawalApproved", "payment_pending") have their word starts.
 */
function beginsWordIn(haystack: string, key: string): boolean {
  const numeric = /^\d+$/.test(key);
  // Tries each occurrence, since an early one may sit inside a word while a later one begins a
  // word. For "0" in "2024", the only hit follows a "2" and is refused; in "Status 0" it follows a
  // blank and ends the text, so it counts.
  for (let at = haystack.indexOf(key); at !== -1; at = haystack.indexOf(key, at + 1)) {
    const before = haystack.charAt(at - 1);
    const after = haystack.charAt(at + key.length);
    // At position 0 `charAt(-1)` gives an empty string, so the start of the text counts as a word
    // start.
    if (/[a-z]/.test(before)) continue;
    if (numeric && (/\d/.test(before) || /[a-z\d]/.test(after))) continue;
    return true;
  }
  return false;
}

/** The lower-case forms of a text, and once more with a blank before each capital inside a word. */
function wordForms(text: string, lower: string, norm: string): string[] {
  // Needs the original case in `text`: "WithdrawalApproved" gives "withdrawal approved", where
  // "approved" now begins a word. Runs of capitals stay together, because a blank goes in only
  // between a small letter and a capital.
  const split = text
    .replace(/([a-z])(?=[A-Z])/g, '$1 ')
    .toLowerCase()
    .trim();
  // When no capital was split off, the extra forms would only repeat the first two.
  return split === lower ? [lower, norm] : [lower, norm, split, normOf(split)];
}

const beginsWordInAny = (forms: readonly string[], key: string) =>
  forms.some((form) => beginsWordIn(form, key));

/**
 * Table keys are put into a `RegExp`, where an unescaped "." would match any character.
 */
function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Used with containment, so "place" also covers "placed" and "play" covers "playing".
 */
const BET_WORDS = ['bet', 'place', 'play', 'plaed'] as const;

/** A fixed spelling of a well-known market, or nothing. */
function fixedGameName(lower: string, compact: string): { hi: string; en: string } | undefined {
  // The second test lets other words stand between "rj" and the city, or the city come first.
  const rj = (city: string) =>
    compact === `rj${city}` || (compact.includes('rj') && compact.includes(city));
  // Must precede the single markets: "galidesawar" also contains "desaw" and starts with "gali",
  // so either later branch would drop half of the name.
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
  // Tested at the start only, so a name such as "Bengali Night" is not taken for this market.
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
      // Repeated blanks split into empty words; keeping them preserves the spacing when the words
      // are joined again.
      if (word === '') return word;
      if (word.toUpperCase() === 'RJ') return 'RJ';
      return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
    })
    .join(' ');
}

function hindiGameNameWordByWord(name: string, lower: string): string {
  // Names are replaced first, wherever they occur; the general words follow, and only as whole
  // words. "Delhi Day" becomes "दिल्ली डे", while "Daylight" keeps its "day" because no word
  // boundary follows it.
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
      // An empty code says nothing about the screen, so it falls through to the app-wide language.
      if (context !== '') return context === 'hi';
    } else if (context) {
      try {
        const code = context.languageCode;
        // An object without a text code also falls through, instead of being read as English.
        if (typeof code === 'string') return code === 'hi';
      } catch {
        // An unreadable context falls back to the app-wide language.
      }
    }
    return currentLanguageCode() === 'hi';
  }

  static localizeToast(text: string): string {
    // A blank text comes back as it is, unlike in the methods below, which return an empty string
    // for it.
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
        // `at` was found in the lower-case text. Slicing the original keeps the case of the rest,
        // but positions agree only when both have the same length, and lowering can lengthen some
        // characters; then the lower-case text is cut instead.
        const rest = (trimmed.length === lower.length ? trimmed : lower)
          .slice(at + key.length)
          .trim();
        // "Minimum withdrawal amount is 500" leaves "500", which is appended after a colon. A rest
        // without a digit is dropped and the phrase stands alone.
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
    // Leading stars are markers, not part of the status: "**Pending" is looked up as "pending". In
    // English the stars stay, because the raw text was returned above.
    const s = raw.trim().replace(/^[*\s]+/, '');
    const lower = s.toLowerCase();
    const norm = normOf(lower);
    const exact = statuses().get(lower) ?? statuses().get(norm);
    if (exact !== undefined) return exact;
    const forms = wordForms(s, lower, norm);
    for (const [key, hindi] of statuses()) {
      // Needs a word start rather than mere containment, so that negated words do not take the
      // opposite meaning.
      if (beginsWordInAny(forms, key)) return hindi;
    }
    if (containsAny(lower, BET_WORDS)) {
      // Tested before the plain bet answer, since a bet text that also names a result should show
      // the result; a win is looked for before a loss.
      if (lower.includes('win') || lower.includes('won')) return 'जीत';
      if (lower.includes('los')) return 'हार';
      return 'बेट लगाई गई';
    }
    // Returns `s`, not `raw`, so an unknown status keeps its case but loses its stars.
    return s;
  }

  static localizeGameType(context: Context, type: Input): string {
    const raw = asText(type);
    if (raw.trim() === '') return '';
    if (!ApiLocalizer.isHindi(context)) return raw;
    const lower = lowerOf(raw);
    const exact = gameTypes().get(lower);
    if (exact !== undefined) return exact;
    // Both words together are a kind of their own, so this comes before the tests for either word
    // alone.
    if (lower.includes('andar') && lower.includes('bahar')) return 'अंदर बाहर';
    // The qualified kinds come before the plain one, which would otherwise answer for all of them.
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
    // Drops dots, blanks, "_" and "-", so "R.J. Mumbai" and "rj-mumbai" both become "rjmumbai".
    const compact = lower.replace(/[.\s_-]/g, '');
    const hindi = ApiLocalizer.isHindi(context);
    // Without a screen there is no catalogue to spell by.
    if (context) {
      // A fixed market replaces the whole name, extra words included: "Gali Night" becomes "Gali",
      // or "गली" in Hindi.
      const fixed = fixedGameName(lower, compact);
      if (fixed) return hindi ? fixed.hi : fixed.en;
    }
    if (hindi) {
      const known = gameNames().get(lower) ?? gameNames().get(compact);
      if (known !== undefined) return known;
      // These spellings matter when no context was given, since `fixedGameName` catches them
      // otherwise. The table is asked first, so a spelling with its own entry keeps it.
      if (compact.includes('ganesh')) return 'श्री गणेश';
      if (containsAny(compact, ['desaw', 'disaw', 'deshw', 'dishw', 'deshaw', 'deswar'])) {
        return 'देसावर';
      }
      if (containsAny(compact, ['ghazi', 'gazi', 'gaziy', 'gaziya'])) return 'गाजियाबाद';
      return hindiGameNameWordByWord(raw, lower);
    }
    if (compact.includes('ganesh')) return ganeshInEnglish(lower, compact);
    // Only names wholly in capitals are recased; "Kalyan night" stays as it came. The second
    // comparison leaves out texts without cased letters, such as "1234".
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
    // From here the first keyword found decides, so the narrow ones come before the broad "credit"
    // and "debit". A title with both a win and a bet word reads as a win.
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

    // Bet texts are put together from whatever is recognised. "Kalyan Jodi bet" yields a market
    // and a kind, so both are named; with one missing the sentence names the other, and with
    // neither it is the general one.
    if (containsAny(lower, BET_WORDS)) {
      const city = walk(gameNames(), lower, norm);
      // A win decides before the kind is looked up, as the winning sentences name at most the
      // market.
      if (containsAny(lower, ['win', 'won', 'winning', 'reward'])) {
        return city !== undefined ? `${city} गेम जीतने पर राशि जमा` : 'बेट जीतने पर राशि जमा की गई';
      }
      const kind = walk(gameTypes(), lower, norm);
      if (city !== undefined && kind !== undefined) return `${city} (${kind}) पर बेट लगाई गई`;
      if (city !== undefined) return `${city} गेम पर बेट लगाई गई`;
      if (kind !== undefined) return `${kind} पर बेट लगाई गई`;
      return 'बेट लगाई गई';
    }
    // Winning texts without a bet word. Only the markets spelled out here are named; others get
    // the general sentence.
    if (containsAny(lower, ['game', 'win', 'won', 'winning'])) {
      let city: string | undefined;
      if (lower.includes('gali')) city = 'गली';
      else if (containsAny(lower, ['desaw', 'disaw', 'deshw'])) city = 'देसावर';
      else if (containsAny(lower, ['ghazi', 'gazi'])) city = 'गाजियाबाद';
      else if (lower.includes('farid')) city = 'फरीदाबाद';
      return city !== undefined ? `${city} गेम जीतने पर राशि जमा` : 'बेट जीतने पर राशि जमा की गई';
    }
    // "unsuccessful" and "unapproved" are no success.
    const forms = wordForms(raw.trim(), lower, norm);
    const succeeded = beginsWordInAny(forms, 'success') || beginsWordInAny(forms, 'approved');
    if (lower.includes('recharge') || lower.includes('deposit')) {
      // "Deposit unsuccessful" is no success, as "success" follows an "n", and it contains neither
      // "fail" nor "rejected", so it ends as a plain request.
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
