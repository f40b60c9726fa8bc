/**
 * The user id as the session may keep it: trimmed, a whole number above 0 in plain digits.
 * Anything else ("", " ", "-1", "1.5") would be saved as a session no request can use.
 */
export function usableUserId(id: string | undefined): string | undefined {
  const trimmed = id?.trim() ?? '';
  return /^\d+$/.test(trimmed) && /[1-9]/.test(trimmed) ? trimmed : undefined;
}
