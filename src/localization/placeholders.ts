import type { Catalogue } from './en';

/** Whether a catalogue entry is, or holds, a text that embeds values. */
type Embeds<T> = T extends (...args: never[]) => string
  ? true
  : T extends string | readonly unknown[]
    ? false
    : true extends { [K in keyof T]: Embeds<T[K]> }[keyof T]
      ? true
      : false;

/**
 * For every text that embeds values, the names its template writes in braces, one per
 * argument and in the order the English function takes them.
 */
export type PlaceholderNames<T> = {
  readonly [K in keyof T as Embeds<T[K]> extends true ? K : never]: T[K] extends (
    ...args: infer A
  ) => string
    ? { readonly [I in keyof A]: string }
    : PlaceholderNames<T[K]>;
};

export const placeholderNames: PlaceholderNames<Catalogue> = {
  youWonInGame: ['game'],
  common: { noRouteDefinedFor: ['name'] },
  update: { current: ['version'], newVersion: ['version'], description: ['version'] },
  auth: { otpSentTo: ['mobile'] },
  validation: { tooLong: ['field', 'max'] },
  game: { stakeFor: ['number'] },
  histories: { chartLabel: ['bet', 'winning', 'outcome'], noRecordsFor: ['date'] },
  profile: { copy: ['label'] },
};
