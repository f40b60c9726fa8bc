/**
 * Margins, paddings and gaps, in logical pixels, named by their size. The 4-point steps are the
 * scale to draw new pieces with; the in-between steps are those older pieces were drawn with,
 * kept so nothing moves. Pick a step before adding one.
 */
export const space = {
  // The 4-point scale.
  s4: 4,
  s8: 8,
  s12: 12,
  s16: 16,
  s20: 20,
  s24: 24,
  s28: 28,
  s32: 32,
  // In-between steps.
  s2: 2,
  s3: 3,
  s5: 5,
  s6: 6,
  s7: 7,
  s10: 10,
  s14: 14,
  s15: 15,
  s18: 18,
  s22: 22,
  s30: 30,
} as const;
