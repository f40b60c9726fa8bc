import { SESSION_KEY, preferences as appPreferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences/types';
import { ChangeNotifier } from './base/ChangeNotifier';

export const USER_KEY = 'token';

/**
 * The signed-in player's id and session, kept only in the preference store: nothing is held
 * here, so every instance sees the same value, and a read right after a write sees it.
 */
export class UserViewModel extends ChangeNotifier {
  constructor(private readonly preferences: PreferenceStore = appPreferences) {
    super();
  }

  /** A sign-in without a session (a service that issues none) leaves none of an earlier one. */
  saveUser(userId: string, session?: string): boolean {
    // The store's memory copy changes at once; the disk writes are left to finish on their own.
    if (session !== undefined) void this.preferences.setString(SESSION_KEY, session);
    else void this.preferences.remove(SESSION_KEY);
    void this.preferences.setString(USER_KEY, userId);
    this.notifyListeners();
    return true;
  }

  getUser(): string | undefined {
    return this.preferences.getString(USER_KEY);
  }

  getSession(): string | undefined {
    return this.preferences.getString(SESSION_KEY);
  }

  /** Forgets the id and the session together: nothing of the sign-in is left. */
  remove(): boolean {
    void this.preferences.remove(USER_KEY);
    void this.preferences.remove(SESSION_KEY);
    return true;
  }
}
