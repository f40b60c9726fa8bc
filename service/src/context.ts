import type { Clock } from './clock';
import type { ServiceConfig } from './config';
import type { Db } from './db';
import { Draws } from './draws';
import { Faults } from './faults';
import { Wallet } from './wallet';

/** Everything a route needs, created once per running service. */
export interface Ctx {
  db: Db;
  clock: Clock;
  config: ServiceConfig;
  wallet: Wallet;
  draws: Draws;
  faults: Faults;
  /** Origin for addresses handed to the app (pictures, payment page, package). */
  origin(): string;
  /** Operator console; silent in test mode. */
  log(line: string): void;
}

export function createCtx(db: Db, clock: Clock, config: ServiceConfig, origin: () => string): Ctx {
  const log = config.mode === 'development' ? config.log : () => undefined;
  const wallet = new Wallet(db);
  return {
    db,
    clock,
    config,
    wallet,
    draws: new Draws(db, clock, wallet, log),
    faults: new Faults(),
    origin,
    log,
  };
}
