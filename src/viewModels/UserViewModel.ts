import { preferences as appPreferences } from '../platform/preferences';
import type { PreferenceStore } from '../platform/preferences/types';
import { ChangeNotifier } from './base/ChangeNotifier';

export const USER_KEY = 'token';

/**
 * The signed-in player's id, kept only in the preference store: nothing is held here, so
 * every instance sees the same value, and a read right after a write sees it.
 */
export class UserViewModel extends ChangeNotifier {
  constructor(private readonly preferences: PreferenceStore = appPreferences) {
    super();
  }

  saveUser(userId: string): boolean {
    // The store's memory copy changes at once; the disk write is left to finish on its own.
    void this.preferences.setString(USER_KEY, userId);
    this.notifyListeners();
    return true;
  }

  getUser(): string | undefined {
    return this.preferences.getString(USER_KEY);
  }

  remove(): boolean {
    void this.preferences.remove(USER_KEY);
    return true;
  }
}
