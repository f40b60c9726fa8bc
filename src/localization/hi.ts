/*
 * Holds Hindi texts as code, with keys and argument types set by the English catalogue's type and
 * values embedded through template literals.
 */
import type { Catalogue } from './en';

export const appLocalizationsHi: Catalogue = {
  languageCode: 'hi',
  congratulations: 'बधाई हो!',
  youWonRewardSubtitle: 'आपने जीत का इनाम हासिल किया है!',
  wonAmountLabel: 'जीती गई राशि',
  number: 'नंबर',
  ok: 'ठीक है',
  youWonInGame: (game) => `आपने ${game} में जीत हासिल की`,
  common: {
    noRouteDefinedFor: (name) => `No route defined for ${name}`,
    comingSoon: (route) => `${route} जल्द आ रहा है`,
  },
};
