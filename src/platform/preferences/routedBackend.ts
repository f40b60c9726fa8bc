import { debugLog } from '../../utils/debugLog';
import type { PreferenceBackend } from './types';

/**
 * One backend over two: the keys named `secureKeys` live in `secure`, every other key in
 * `plain`. A secure store that cannot be read loses only its own keys.
 */
export function routedBackend(
  plain: PreferenceBackend,
  secure: PreferenceBackend | undefined,
  secureKeys: readonly string[],
): PreferenceBackend {
  if (secure === undefined) return plain;
  const isSecure = (key: string) => secureKeys.includes(key);
  const pick = (key: string) => (isSecure(key) ? secure : plain);
  return {
    async getAllKeys() {
      const kept = (await plain.getAllKeys()).filter((key) => !isSecure(key));
      return [...kept, ...secureKeys];
    },
    async multiGet(keys) {
      const secret = keys.filter(isSecure);
      const [plainValues, secretValues] = await Promise.all([
        plain.multiGet(keys.filter((key) => !isSecure(key))),
        secure.multiGet(secret).catch((error: unknown) => {
          debugLog('secure store read failed', String(error));
          return secret.map((key) => [key, null] as const);
        }),
      ]);
      return [...plainValues, ...secretValues];
    },
    setItem: (key, value) => pick(key).setItem(key, value),
    removeItem: (key) => pick(key).removeItem(key),
  };
}
