/** The one source of "now" for every rule that depends on time, so tests can move it. */
export class Clock {
  private offset = 0;

  constructor(private readonly source: () => number = Date.now) {}

  now(): number {
    return this.source() + this.offset;
  }

  get offsetMs(): number {
    return this.offset;
  }

  shift(ms: number): void {
    this.offset += ms;
  }

  setTo(epochMs: number): void {
    this.offset = epochMs - this.source();
  }

  reset(): void {
    this.offset = 0;
  }
}
