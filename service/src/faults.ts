/** A fault that end-to-end tests inject into one endpoint to see how the app copes. */
export interface Fault {
  path: string;
  /** Before the endpoint runs. */
  delayMs: number;
  /** After the endpoint has run (booked, say), before its answer goes out. */
  answerDelayMs: number;
  /** The connection is cut before the endpoint runs, or after it has run instead of answering. */
  drop: 'before' | 'after' | null;
  status: number | null;
  rawBody: string | null;
  /** Values written into the real answer at dotted paths, e.g. {"data.wallet_balance": "100"}. */
  set: Record<string, unknown> | null;
  /** How many more requests it applies to; null means until cleared. */
  remaining: number | null;
}

export class Faults {
  private readonly byPath = new Map<string, Fault>();

  add(fault: Fault): void {
    this.byPath.set(fault.path, fault);
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  list(): Fault[] {
    return [...this.byPath.values()];
  }

  /** The fault for this request, counting it as used. */
  take(path: string): Fault | undefined {
    const fault = this.byPath.get(path);
    if (!fault) return undefined;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.byPath.delete(path);
    }
    return fault;
  }
}

/** Writes `value` at a dotted path ("data.0.amount") inside a decoded JSON answer. */
export function setAtPath(target: unknown, dotted: string, value: unknown): void {
  const keys = dotted.split('.');
  if (keys.some((key) => key === '__proto__' || key === 'constructor' || key === 'prototype'))
    return;
  let node: unknown = target;
  for (let i = 0; i < keys.length - 1; i += 1) {
    if (node === null || typeof node !== 'object') return;
    node = (node as Record<string, unknown>)[keys[i]!];
  }
  if (node !== null && typeof node === 'object') {
    (node as Record<string, unknown>)[keys[keys.length - 1]!] = value;
  }
}
