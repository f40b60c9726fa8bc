import { activeL10n } from '../../localization/currentLanguage';
import type { PlaceBetModel } from '../../models/PlaceBetModel';
import { isSessionEnded } from '../../network/AppException';
import { debugLog } from '../../utils/debugLog';
import { Booking, type BookingCheck, type BookingDeps, type BookingRequest } from '../base/Booking';
import { Load } from '../base/Load';
import type { ChangeNotifier } from '../base/ChangeNotifier';

/**
 * The request pattern of every bet, one at a time. Submit taps of the same visit of the game
 * screen during a bet are ignored: an answer can take up to 10 s, far longer than the
 * button's own lock. A submit of a later visit waits for the earlier bet and then goes; an
 * answer settles only the list of the visit that sent it.
 */
export class BetSender {
  private betRequest: { readonly visit: number; readonly done: Promise<void> } | undefined =
    undefined;
  private visit = 0;
  private readonly load: Load;
  private readonly booking: Booking<PlaceBetModel>;

  constructor(
    private readonly host: Pick<ChangeNotifier, 'notifyListeners'> & {
      readonly toast: (text: string) => void;
    },
    /** After every bet outcome, so the player sees whether the money went. */
    private readonly reloadWallet: () => void,
    bookingDeps: BookingDeps = {},
  ) {
    this.load = new Load(host, 'placeBet');
    this.booking = new Booking(host, bookingDeps);
  }

  /** A bet's answer was lost and is being looked for; no bet is sent meanwhile. */
  get outcomeCheck(): BookingCheck | undefined {
    return this.booking.check;
  }

  /** Raised from the first Submit until the last bet of the queue has been answered. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A new visit of the game screen: a bet answer of an earlier one settles nothing of it. */
  newVisit(): void {
    this.visit += 1;
  }

  /** Sign-out: a bet still being sent or looked for is forgotten. */
  forget(): void {
    this.newVisit();
    this.booking.drop();
  }

  /**
   * Returns once the request has been sent (true), or false when another bet of this visit is
   * under way or the request could not start; the answer is handled later. `prepare` reads
   * what it needs and gives the booking to make.
   */
  async send<D>(
    prepare: () => Promise<BookingRequest<PlaceBetModel, D>>,
    onPlaced: () => void,
  ): Promise<boolean> {
    const { host } = this;
    const visit = this.visit;
    const earlier = this.betRequest;
    if (earlier?.visit === visit) {
      debugLog('bet ignored: another one is under way');
      return false;
    }
    const prepared = (earlier?.done ?? Promise.resolve()).then(() => prepare());
    const request = prepared.then((booking) => this.booking.book(booking));
    const texts = () => activeL10n().game;
    const placed = () => {
      if (this.visit === visit) onPlaced();
      this.reloadWallet();
    };
    const done = request.then(
      (outcome) => {
        release();
        switch (outcome.kind) {
          case 'answered': {
            const { answer } = outcome;
            if (answer.status) placed();
            else this.reloadWallet();
            // After a lost answer the player is told plainly what became of the bet.
            if (answer.status && outcome.afterLoss) host.toast(texts().betOutcomePlaced);
            else if (answer.message !== undefined) host.toast(answer.message);
            break;
          }
          case 'found':
            placed();
            host.toast(texts().betOutcomePlaced);
            break;
          case 'absent':
            this.reloadWallet();
            host.toast(texts().betOutcomeNotPlaced);
            break;
          case 'failed':
            failed(outcome.error);
            break;
          case 'dropped':
            return;
        }
        host.notifyListeners();
      },
      (error: unknown) => {
        release();
        failed(error);
      },
    );
    const failed = (error: unknown) => {
      debugLog('error', String(error));
      // The player must learn that the bet was not confirmed; the list stays for another try,
      // which goes with the same key. An ended session signs the player out instead, and that
      // says enough.
      if (!isSessionEnded(error)) host.toast(texts().somethingWentWrong);
      this.reloadWallet();
    };
    const entry = { visit, done };
    this.betRequest = entry;
    // The newest bet of the queue holds the flag until its outcome is known.
    void this.load.during(() => done);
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
