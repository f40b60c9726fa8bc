import type { Db } from './db';

// The database belongs to the running service's context without being one of its fields:
// routes are handed that context and reach data only through the domain, which asks here.
const databases = new WeakMap<object, Db>();

export function attachDb(owner: object, db: Db): void {
  databases.set(owner, db);
}

export function dbOf(owner: object): Db {
  const db = databases.get(owner);
  if (!db) throw new Error('No database belongs to this context');
  return db;
}
