/**
 * The app's settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each is
 * read by its full name. A web deployment may also set `window.__TAVIK_SETTINGS__` before
 * the bundle loads (the end-to-end server does, to point the build at a service on free ports).
 */
export interface AppSettings {
  /** Origin of every endpoint but one, e.g. "https://api.example.com". */
  apiOrigin: string;
  /** Origin of POST "/api/profit-loss" alone. */
  profitLossOrigin: string;
  /** Host of the click-to-chat link of the contact page. */
  chatLinkHost: string;
  /** Masked text shown on the contact page when the service gives no number; never dialled. */
  placeholderPhone: string;
  /** Host the connectivity watch resolves to tell real internet from a bare network. */
  probeHost: string;
}

type Overrides = Partial<Record<keyof AppSettings, string>>;

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** A production build talks to the service only over https; loopback stays allowed for local runs. */
function checkOrigin(name: string, origin: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`Setting ${name} is not a valid origin: ${origin}`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !(local || !production)) {
    throw new Error(`Setting ${name} must be an https origin in a production build: ${origin}`);
  }
  return origin.replace(/\/+$/, '');
}

export function buildSettings(
  env: Overrides,
  overrides: Overrides | undefined,
  production: boolean,
): AppSettings {
  const pick = (key: keyof AppSettings, fallback: string): string => {
    const value = overrides?.[key] ?? env[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  };
  return {
    apiOrigin: checkOrigin('apiOrigin', pick('apiOrigin', 'http://127.0.0.1:8787'), production),
    profitLossOrigin: checkOrigin(
      'profitLossOrigin',
      pick('profitLossOrigin', 'http://127.0.0.1:8788'),
      production,
    ),
    chatLinkHost: pick('chatLinkHost', 'wa.me'),
    placeholderPhone: pick('placeholderPhone', '91XXXXXXXXXX'),
    probeHost: pick('probeHost', 'google.com'),
  };
}

function webOverrides(): Overrides | undefined {
  const candidate = (globalThis as { __TAVIK_SETTINGS__?: unknown }).__TAVIK_SETTINGS__;
  if (candidate === null || typeof candidate !== 'object') return undefined;
  const out: Overrides = {};
  for (const [key, value] of Object.entries(candidate)) {
    if (typeof value === 'string') out[key as keyof AppSettings] = value;
  }
  return out;
}

export const settings: AppSettings = buildSettings(
  {
    apiOrigin: process.env.EXPO_PUBLIC_API_ORIGIN,
    profitLossOrigin: process.env.EXPO_PUBLIC_PROFIT_LOSS_ORIGIN,
    chatLinkHost: process.env.EXPO_PUBLIC_CHAT_LINK_HOST,
    placeholderPhone: process.env.EXPO_PUBLIC_PLACEHOLDER_PHONE,
    probeHost: process.env.EXPO_PUBLIC_PROBE_HOST,
  },
  webOverrides(),
  !__DEV__,
);
