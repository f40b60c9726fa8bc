import path from 'node:path';

export type ServiceMode = 'development' | 'test';

export interface ServiceOptions {
  /** Main origin's port; 0 picks a free one. */
  port?: number;
  /** Port of the second origin that serves only the profit-and-loss endpoint. */
  profitLossPort?: number;
  host?: string;
  mode?: ServiceMode;
  /** A SQLite file path, or ':memory:'. */
  db?: string;
  /** Every OTP sent is this four-digit code (for demos and end-to-end runs). */
  fixedOtp?: string;
  /** Value of Access-Control-Allow-Origin. */
  corsOrigin?: string;
  /** Origin written into picture, payment and package addresses; the bound main origin by default. */
  publicOrigin?: string;
  /** Operator console; receives the start-up lines and, in development, the OTPs sent. */
  log?: (line: string) => void;
}

export interface ServiceConfig {
  port: number;
  profitLossPort: number;
  host: string;
  mode: ServiceMode;
  db: string;
  fixedOtp: string | null;
  corsOrigin: string;
  publicOrigin: string | null;
  log: (line: string) => void;
}

export class ConfigError extends Error {}

export const DEFAULT_DB_FILE = path.resolve(__dirname, '..', '.data', 'tavik.db');

type Env = Record<string, string | undefined>;

function portFrom(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  if (!/^\d+$/.test(raw.trim()))
    throw new ConfigError(`${name} must be a port number, got "${raw}"`);
  return Number(raw.trim());
}

function textFrom(raw: string | undefined): string | undefined {
  return raw === undefined || raw.trim() === '' ? undefined : raw.trim();
}

/** Reads the SERVICE_* settings; unset or blank ones are left to the defaults. */
export function optionsFromEnv(env: Env = process.env): ServiceOptions {
  const mode = textFrom(env.SERVICE_MODE);
  if (mode !== undefined && mode !== 'development' && mode !== 'test') {
    throw new ConfigError(`SERVICE_MODE must be "development" or "test", got "${mode}"`);
  }
  return {
    port: portFrom('SERVICE_PORT', env.SERVICE_PORT),
    profitLossPort: portFrom('PROFIT_LOSS_PORT', env.PROFIT_LOSS_PORT),
    host: textFrom(env.SERVICE_HOST),
    mode,
    db: textFrom(env.SERVICE_DB),
    fixedOtp: textFrom(env.SERVICE_FIXED_OTP),
    corsOrigin: textFrom(env.SERVICE_CORS_ORIGIN),
    publicOrigin: textFrom(env.SERVICE_PUBLIC_ORIGIN),
  };
}

function checkPort(name: string, value: number): number {
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new ConfigError(`${name} must be a whole number from 0 to 65535, got ${value}`);
  }
  return value;
}

/** Explicit options win over the environment, which wins over the defaults. */
export function resolveConfig(options: ServiceOptions = {}, env: Env = process.env): ServiceConfig {
  const fromEnv = optionsFromEnv(env);
  const pick = <K extends keyof ServiceOptions>(key: K): ServiceOptions[K] =>
    options[key] !== undefined ? options[key] : fromEnv[key];

  const mode = pick('mode') ?? 'development';
  if (mode !== 'development' && mode !== 'test') {
    throw new ConfigError(`mode must be "development" or "test", got "${String(mode)}"`);
  }
  const fixedOtp = pick('fixedOtp') ?? null;
  if (fixedOtp !== null && !/^\d{4}$/.test(fixedOtp)) {
    throw new ConfigError('SERVICE_FIXED_OTP must be exactly four digits');
  }
  const publicOrigin = pick('publicOrigin') ?? null;
  if (publicOrigin !== null && !/^https?:\/\/[^/\s]+$/.test(publicOrigin.replace(/\/+$/, ''))) {
    throw new ConfigError(`SERVICE_PUBLIC_ORIGIN must be an http(s) origin, got "${publicOrigin}"`);
  }
  return {
    port: checkPort('port', pick('port') ?? 8787),
    profitLossPort: checkPort('profitLossPort', pick('profitLossPort') ?? 8788),
    host: pick('host') ?? '127.0.0.1',
    mode,
    db: pick('db') ?? DEFAULT_DB_FILE,
    fixedOtp,
    corsOrigin: pick('corsOrigin') ?? '*',
    publicOrigin: publicOrigin === null ? null : publicOrigin.replace(/\/+$/, ''),
    log: options.log ?? ((line: string) => console.log(line)),
  };
}
