import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './createPreferenceStore';

export type { PreferenceStore } from './types';

/** The app's one preference store (AsyncStorage: SharedPreferences-like on Android, localStorage on the web). */
export const preferences = createPreferenceStore(AsyncStorage);
