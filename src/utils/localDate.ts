const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * The device-local day as "yyyy-MM-dd", always in Western digits: the service reads it,
 * whatever the UI language.
 */
export function localYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
