import { en } from '../../localization/en';
import type { PlaceBetModel } from '../../models/PlaceBetModel';
import { debugLog } from '../../utils/debugLog';
import type { GameHost } from './GameHost';

/**
 * The request pattern of every bet, one at a time. Submit taps of the same visit of the game
 * screen during a bet are ignored: an answer can take up to 10 s, far longer than the
 * button's own lock, and the busy flag is shared with the wallet and profile requests, so it
 * cannot tell. A submit of a later visit waits for the earlier bet and then goes; an answer
 * settles only the list of the visit that sent it.
 */
export class BetSender {
  private betRequest: { readonly visit: number; readonly done: Promise<void> } | undefined =
    undefined;
  private visit = 0;

  constructor(
    private readonly host: GameHost,
    /** After every bet outcome, so the player sees whether the money went. */
    private readonly reloadWallet: () => void,
  ) {}

  get isBetRequestRunning(): boolean {
    return this.betRequest !== undefined;
  }

  /** A new visit of the game screen: a bet answer of an earlier one settles nothing of it. */
  newVisit(): void {
    this.visit += 1;
  }

  /**
   * Returns once the request has been sent (true), or false when another bet of this visit is
   * under way or the request could not start; the answer is handled later. `prepare` reads
   * what it needs and gives the call to make.
   */
  async send(
    prepare: () => Promise<() => Promise<PlaceBetModel>>,
    onPlaced: () => void,
  ): Promise<boolean> {
    const { host } = this;
    const visit = this.visit;
    const earlier = this.betRequest;
    if (earlier?.visit === visit) {
      debugLog('bet ignored: another one is under way');
      return false;
    }
    host.setLoading(true);
    const prepared = (earlier?.done ?? Promise.resolve()).then(() => prepare());
    const request = prepared.then((call) => call());
    const done = request.then(
      (answer) => {
        release();
        if (answer.status) {
          if (this.visit === visit) onPlaced();
          this.reloadWallet();
          if (answer.message !== undefined) host.toast(answer.message);
          host.setLoading(false);
        } else {
          host.setLoading(false);
          if (answer.message !== undefined) host.toast(answer.message);
          this.reloadWallet();
        }
      },
      (error: unknown) => {
        release();
        host.setLoading(false);
        debugLog('error', String(error));
        // The player must learn that the bet was not confirmed; the list stays for another try.
        host.toast(en.game.somethingWentWrong);
        // A bet that timed out may still have been booked: the balance tells.
        this.reloadWallet();
      },
    );
    const entry = { visit, done };
    this.betRequest = entry;
    const release = () => {
      if (this.betRequest === entry) this.betRequest = undefined;
    };
    try {
      await prepared;
      return true;
    } catch {
      return false;
    }
  }
}
