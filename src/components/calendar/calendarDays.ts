import type { AppLocalizations } from '../../localization/AppLocalizations';
import { metrics } from '../../theme/metrics';

export const startOfDay = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The first day of the month `delta` months from `month`. */
export const addMonths = (month: Date, delta: number): Date =>
  new Date(month.getFullYear(), month.getMonth() + delta, 1);

/** Whether `day` lies within the range, both ends included, compared at local midnight. */
export function isEnabled(day: Date, firstDate: Date, lastDate: Date): boolean {
  const time = startOfDay(day).getTime();
  return time >= startOfDay(firstDate).getTime() && time <= startOfDay(lastDate).getTime();
}

/** Six rows of seven cells, Sunday first: the day numbers of the month, null for blanks. */
export function monthGrid(displayMonth: Date): (number | null)[][] {
  const year = displayMonth.getFullYear();
  const month = displayMonth.getMonth();
  const length = new Date(year, month + 1, 0).getDate();
  const firstWeekday = new Date(year, month, 1).getDay();
  return Array.from({ length: 6 }, (_, row) =>
    Array.from({ length: 7 }, (_, column) => {
      const day = row * 7 + column + 1 - firstWeekday;
      return day >= 1 && day <= length ? day : null;
    }),
  );
}

export const getMonths = (l10n: AppLocalizations): readonly string[] => l10n.components.months;
/** Sunday first. */
export const getWeekDays = (l10n: AppLocalizations): readonly string[] => l10n.components.weekDays;

export function monthTitle(l10n: AppLocalizations, displayMonth: Date): string {
  return `${getMonths(l10n)[displayMonth.getMonth()]}  ${displayMonth.getFullYear()}`;
}

/** What a screen reader says for a day cell: "15 January 2025". */
export const dayLabel = (l10n: AppLocalizations, date: Date): string =>
  `${date.getDate()} ${getMonths(l10n)[date.getMonth()]} ${date.getFullYear()}`;

/**
 * A calendar card's width: its design width, or the given share of the screen when that is
 * narrower. A number, not a percentage: the dialog layer around the card is only as wide as the
 * card, so a percentage of it would shrink the card off-centre.
 */
export const calendarWidth = (design: number, share: number): number =>
  Math.min(design, share * metrics.screenWidth);
