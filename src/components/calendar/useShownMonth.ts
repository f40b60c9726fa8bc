import { useState } from 'react';

import { addMonths } from './calendarDays';

/** The month a calendar shows (its first day), starting at `shownAt`'s, and the step to another. */
export function useShownMonth(shownAt: Date): [Date, (delta: number) => void] {
  const [month, setMonth] = useState(() => new Date(shownAt.getFullYear(), shownAt.getMonth(), 1));
  const changeMonth = (delta: number) => setMonth((shown) => addMonths(shown, delta));
  return [month, changeMonth];
}
