import { debugLog } from '../../utils/debugLog';

export type LoadOutcome = 'done' | 'refused' | 'failed' | 'stale';

interface Owner {
  notifyListeners(): void;
}

/**
 * One kind of request a view model sends (the wallet, one history, one range…): its loading
 * flag, and "latest request wins": when a newer run of the same load starts, the older
 * answer is dropped when it arrives, and the flag follows the newest run only.
 */
export class Load {
  private ticket = 0;
  private running = false;

  constructor(
    private readonly owner: Owner,
    readonly label: string,
  ) {}

  get isLoading(): boolean {
    return this.running;
  }

  /**
   * Runs `request`; `apply` gets the answer only if no newer run started meanwhile. `apply`
   * assigns state without notifying: the load notifies once, with the flag cleared.
   * Never rejects; a failure goes to the debug log and to `onError`.
   */
  async run<T>(
    request: () => Promise<T>,
    apply: (answer: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<'done' | 'failed' | 'stale'> {
    const ticket = ++this.ticket;
    this.running = true;
    this.owner.notifyListeners();
    let outcome: 'done' | 'failed';
    let answer: T | undefined;
    let failure: unknown;
    try {
      answer = await request();
      outcome = 'done';
    } catch (error) {
      failure = error;
      outcome = 'failed';
    }
    if (ticket !== this.ticket) return 'stale';
    this.running = false;
    try {
      if (outcome === 'done') apply(answer as T);
      else {
        debugLog(`${this.label} error: `, String(failure));
        onError?.(failure);
      }
    } finally {
      this.owner.notifyListeners();
    }
    return outcome;
  }

  /**
   * Runs `task` with the flag raised for its whole length (a form's button lock); its result
   * and its errors pass through unchanged.
   */
  async during<T>(task: () => Promise<T>): Promise<T> {
    const ticket = ++this.ticket;
    this.running = true;
    this.owner.notifyListeners();
    try {
      return await task();
    } finally {
      if (ticket === this.ticket) {
        this.running = false;
        this.owner.notifyListeners();
      }
    }
  }

  /** Forgets whatever is in flight (the list was reset, the player left): its answer is dropped. */
  drop(): void {
    this.ticket += 1;
    if (!this.running) return;
    this.running = false;
    this.owner.notifyListeners();
  }
}
