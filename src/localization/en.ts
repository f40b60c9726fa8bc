/**
 * English texts of the app, the source of every key. Grouped by feature; `hi.ts` must
 * have the same shape. Functions take what the text embeds.
 */
export const en = {
  congratulations: 'Congratulations!',
  youWonRewardSubtitle: 'You have won a reward!',
  wonAmountLabel: 'Winning Amount',
  number: 'Number',
  ok: 'OK',
  youWonInGame: (game: string) => `You won in ${game}`,
  common: {
    noRouteDefinedFor: (name: string) => `No route defined for ${name}`,
    comingSoon: (route: string) => `${route} is on its way`,
  },
};

type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { [K in keyof T]: Widen<T[K]> };

export type Catalogue = Widen<typeof en> & { readonly languageCode: 'en' | 'hi' };

export const appLocalizationsEn: Catalogue = { ...en, languageCode: 'en' };
