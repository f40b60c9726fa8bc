import { hi as dateLocale } from 'date-fns/locale/hi';

import { appLocalizationsHi } from './hi';
import * as serverTexts from './serverTexts/hindiServerTexts';

/** Everything Hindi: the UI catalogue, the server-text dictionaries, the date library's locale. */
export const hindiPack = { catalogue: appLocalizationsHi, serverTexts, dateLocale };
