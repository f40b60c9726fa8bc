import type { Clock } from '../core/clock';
import type { ServiceConfig } from '../core/config';
import type { Db } from '../store/db';
import { attachDb } from '../store/handle';
import { Draws } from './draws';
import { Settings } from './settings';
import { Wallet } from './wallet';

/**
 * Everything a route needs, created once per running service. It holds no database: routes
 * read and change data through the domain's functions, which find it with `dbOf`.
 */
export interface Ctx {
  readonly clock: Clock;
  readonly config: ServiceConfig;
  readonly wallet: Wallet;
  readonly draws: Draws;
  /** The operator's rules and the announced app version. */
  readonly settings: Settings;
  /** Origin for addresses handed to the app (pictures, payment page, package). */
  origin(): string;
  /** Operator console; silent in test mode. */
  log(line: string): void;
}

export function createCtx(db: Db, clock: Clock, config: ServiceConfig, origin: () => string): Ctx {
  const log = config.mode === 'development' ? config.log : () => undefined;
  const wallet = new Wallet(db);
  const ctx: Ctx = {
    clock,
    config,
    wallet,
    draws: new Draws(db, clock, wallet, log),
    settings: new Settings(db),
    origin,
    log,
  };
  attachDb(ctx, db);
  return ctx;
}
