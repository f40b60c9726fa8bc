import { isSessionEnded } from '../../network/AppException';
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
  /** The exclusive task in flight, by its ticket; undefined when there is none. */
  private heldBy: number | undefined = undefined;

  constructor(
    private readonly owner: Owner,
    readonly label: string,
  ) {}

  get isLoading(): boolean {
    return this.running || this.heldBy !== undefined;
  }

  /**
   * Runs `request`; `apply` gets the answer only if no newer run started meanwhile. `apply`
   * assigns state without notifying: the load notifies once, with the flag cleared.
   * Never rejects; a failure goes to the debug log and to `onError`, but an ended session does
   * not: the sign-out it starts is all the player is told.
   */
  async run<T>(
    request: () => Promise<T>,
    apply: (answer: T) => void,
    onError?: (error: unknown) => void,
  ): Promise<'done' | 'failed' | 'stale'> {
    const ticket = ++this.ticket;
    // Inside an exclusive task the flag is already up, and the task's end notifies.
    const held = this.heldBy !== undefined;
    this.running = true;
    if (!held) this.owner.notifyListeners();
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
        if (!isSessionEnded(failure)) onError?.(failure);
      }
    } finally {
      if (!held || this.heldBy === undefined) this.owner.notifyListeners();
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

  /**
   * Runs `task` unless this load is already busy: a second tap while the first runs is
   * ignored (`'ignored'`, nothing started). The flag stays raised for the task's whole length,
   * also across the runs it makes on this load; its errors pass through.
   */
  async exclusive<T>(task: () => Promise<T>): Promise<T | 'ignored'> {
    if (this.isLoading) return 'ignored';
    const held = ++this.ticket;
    this.heldBy = held;
    this.owner.notifyListeners();
    try {
      return await task();
    } finally {
      if (this.heldBy === held) {
        this.heldBy = undefined;
        this.owner.notifyListeners();
      }
    }
  }

  /** Forgets whatever is in flight (the list was reset, the player left): its answer is dropped. */
  drop(): void {
    this.ticket += 1;
    if (!this.running && this.heldBy === undefined) return;
    this.running = false;
    this.heldBy = undefined;
    this.owner.notifyListeners();
  }
}
