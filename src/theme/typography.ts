/**
 * Font sizes at design size (`ConstText` draws them at `TEXT_SCALE`), named by their size.
 * The body steps 12–17 carry most texts; titles 19–26; figures and headlines 30–38. ESLint
 * refuses a literal font size outside src/theme: take a step, or add one here.
 */
export const textSize = {
  // Small print: captions, badges, field errors.
  s11: 11,
  s12: 12,
  s12_5: 12.5,
  s13: 13,
  // Body texts and buttons.
  s14: 14,
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  // Titles.
  s19: 19,
  s20: 20,
  s22: 22,
  s24: 24,
  s26: 26,
  // Figures and headlines (the upper bound of a fitted size).
  s30: 30,
  s32: 32,
  s34: 34,
  s38: 38,
  /** An input drawn invisibly under its own boxes (the code field). */
  hidden: 1,
} as const;
