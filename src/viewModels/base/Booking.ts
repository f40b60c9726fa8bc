import { settings } from '../../config/settings';
import { FetchDataException, RequestTimeoutError, STATUS_TEXT } from '../../network/AppException';
import { keysHonoured, newIdempotencyKey } from '../../network/idempotencyKeys';
import { debugLog } from '../../utils/debugLog';

/**
 * One submission that books money (a bet, a withdrawal, a deposit order), as the booking
 * needs it. `D` is what the request is made of: kept while the outcome is unknown, so a repeat
 * sends exactly what was sent (the deposit's transaction id, say).
 */
export interface BookingRequest<A, D = void> {
  /** Equal for the same unchanged submission (same player, list or amount). */
  readonly fingerprint: string;
  /** What is sent; made once per submission. */
  make(): D;
  /** The booking itself, with the submission's Idempotency-Key. */
  send(data: D, key: string): Promise<A>;
  /**
   * For a service that does not honour keys: how many entries of the player's history match
   * what is sent. Asked before sending and again when the answer was lost.
   */
  count(data: D): Promise<number>;
}

export type BookingOutcome<A> =
  /** The service's answer (to the first request, or to a repeat with the same key). */
  | { readonly kind: 'answered'; readonly answer: A; readonly afterLoss: boolean }
  /** The answer was lost; the history shows the booking. */
  | { readonly kind: 'found' }
  /** The answer was lost; the history shows nothing of it. */
  | { readonly kind: 'absent' }
  /** A failure that is no lost answer (a bad request, an unreadable answer). */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** Forgotten (sign-out): nothing of it is shown. */
  | { readonly kind: 'dropped' };

/** While a lost answer is looked for: asking now, or waiting for the service to be reachable. */
export type BookingCheck = 'checking' | 'unknown';

export interface BookingDeps {
  /** Whether the service says it books a repeat of a key no more. */
  honoursKeys?: () => boolean;
  newKey?: () => string;
  /** Waits before the next check while the service cannot be reached. */
  wait?: (ms: number) => Promise<void>;
}

/**
 * A time-out, a connection that failed, a broken answer or a server error (a gateway's, say):
 * the service may have booked it or not. A refusal by status (401, 403, 413 ...) is an answer.
 */
function isLostAnswer(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  if (!(error instanceof FetchDataException)) return false;
  const detail = error.detail ?? '';
  return !detail.startsWith(STATUS_TEXT) || Number(detail.slice(STATUS_TEXT.length)) >= 500;
}

/** Between two checks while the service cannot be reached. */
const CHECK_DELAYS_MS = [2_000, 5_000, 10_000] as const;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Books a submission exactly once, however its answer gets lost. Each submission carries a
 * random key; the same unchanged submission keeps it until an answer has been read, a changed
 * one gets a new one. When the answer is lost, nothing new is sent: the same request goes
 * again with the same key if the service honours keys, otherwise the player's history is
 * compared with what it showed before sending; until one of them answers, `check` says so.
 */
export class Booking<A> {
  check: BookingCheck | undefined = undefined;
  private held: { fingerprint: string; key: string; data: unknown } | undefined = undefined;
  private generation = 0;
  private wake: (() => void) | undefined = undefined;
  private readonly honoursKeys: () => boolean;
  private readonly newKey: () => string;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly owner: { notifyListeners(): void },
    deps: BookingDeps = {},
  ) {
    this.honoursKeys = deps.honoursKeys ?? (() => keysHonoured(settings.apiOrigin));
    this.newKey = deps.newKey ?? newIdempotencyKey;
    this.wait = deps.wait ?? sleep;
  }

  /** Resolves once the outcome is known, or the booking was dropped. Never rejects. */
  async book<D>(request: BookingRequest<A, D>): Promise<BookingOutcome<A>> {
    const generation = this.generation;
    const dropped = () => generation !== this.generation;
    const same = this.held?.fingerprint === request.fingerprint ? this.held : undefined;
    const data = same ? (same.data as D) : request.make();
    const key = same?.key ?? this.newKey();
    this.held = { fingerprint: request.fingerprint, key, data };
    const answered = (answer: A, afterLoss: boolean): BookingOutcome<A> => {
      // An answer was read: this submission is settled, a new one gets a new key.
      if (this.held?.key === key) this.held = undefined;
      return { kind: 'answered', answer, afterLoss };
    };

    const honoured = this.honoursKeys();
    let before = 0;
    try {
      if (!honoured) before = await request.count(data);
    } catch (error) {
      // Nothing was sent.
      return dropped() ? { kind: 'dropped' } : { kind: 'failed', error };
    }
    if (dropped()) return { kind: 'dropped' };
    try {
      const answer = await request.send(data, key);
      return dropped() ? { kind: 'dropped' } : answered(answer, false);
    } catch (error) {
      if (dropped()) return { kind: 'dropped' };
      if (!isLostAnswer(error)) return { kind: 'failed', error };
      debugLog('booking: answer lost, checking', String(error));
    }

    for (let attempt = 0; ; attempt += 1) {
      this.setCheck('checking');
      try {
        if (honoured) {
          const answer = await request.send(data, key);
          if (dropped()) return { kind: 'dropped' };
          this.setCheck(undefined);
          return answered(answer, true);
        }
        const after = await request.count(data);
        if (dropped()) return { kind: 'dropped' };
        this.setCheck(undefined);
        if (this.held?.key === key) this.held = undefined;
        return after > before ? { kind: 'found' } : { kind: 'absent' };
      } catch (error) {
        if (dropped()) return { kind: 'dropped' };
        if (honoured && !isLostAnswer(error)) {
          // The service answered, unreadably: the key stays for a repeat of the same submission.
          this.setCheck(undefined);
          return { kind: 'failed', error };
        }
        debugLog('booking: still unknown', String(error));
      }
      this.setCheck('unknown');
      const delay = CHECK_DELAYS_MS[Math.min(attempt, CHECK_DELAYS_MS.length - 1)]!;
      await Promise.race([this.wait(delay), new Promise<void>((wake) => (this.wake = wake))]);
      this.wake = undefined;
      if (dropped()) return { kind: 'dropped' };
    }
  }

  /** Sign-out: whatever is being booked or checked is forgotten, its key too. */
  drop(): void {
    this.generation += 1;
    this.held = undefined;
    this.setCheck(undefined);
    this.wake?.();
  }

  private setCheck(check: BookingCheck | undefined): void {
    if (this.check === check) return;
    this.check = check;
    this.owner.notifyListeners();
  }
}
