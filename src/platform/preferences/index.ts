import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureBackend } from '../secureStore';
import { createPreferenceStore } from './createPreferenceStore';
import { routedBackend } from './routedBackend';

export type { PreferenceStore } from './types';

/** The key of the service's session of the signed-in player: a secret. */
export const SESSION_KEY = 'session';

/** The keys kept in the platform's secure store on the phone. */
const SECURE_KEYS = [SESSION_KEY];

/**
 * The app's one preference store: AsyncStorage (SharedPreferences-like on Android,
 * localStorage on the web), and on the phone the secure store for the session. One memory
 * copy over both, filled by one `load` before the first screen.
 */
export const preferences = createPreferenceStore(
  routedBackend(AsyncStorage, secureBackend(SECURE_KEYS), SECURE_KEYS),
);
