import { activeL10n } from '../../localization/currentLanguage';
import type { PlaceBetModel } from '../../models/PlaceBetModel';
import { isSessionEnded } from '../../network/AppException';
import type { HarufBetBody, JodiBetBody } from '../../repos/endpoints';
import type { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import type { BetEntry } from '../../utils/BetEntry';
import { debugLog } from '../../utils/debugLog';
import type { HarufBetList } from '../../utils/HarufBets';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { Load } from '../base/Load';
import type { GameHost } from './GameHost';
import type { WalletPart } from './WalletPart';

/**
 * A bet handed to the sender, as its caller learns what became of it: `sent` once the request
 * is out (false when another bet of the visit is under way or it could not start), `placed`
 * once the answer says it was placed, for the visit that sent it (false otherwise).
 */
export interface SentBet {
  readonly sent: Promise<boolean>;
  readonly placed: Promise<boolean>;
}

/**
 * The request pattern of every bet, one at a time. Submit taps of the same visit of the game
 * screen during a bet are ignored: an answer can take up to 10 s, far longer than the
 * button's own lock. A submit of a later visit waits for the earlier bet and then goes; an
 * answer settles only the list of the visit that sent it.
 */
export class BetSender extends ChangeNotifier {
  private betRequest: { readonly visit: number; readonly done: Promise<void> } | undefined =
    undefined;
  private visit = 0;
  private readonly load = new Load(this, 'placeBet');

  constructor(
    private readonly host: GameHost,
    private readonly makeRepo: () => PlaceBetRepo,
    /** Reloaded after every bet outcome, so the player sees whether the money went. */
    private readonly wallet: Pick<WalletPart, 'walletApi'>,
  ) {
    super();
  }

  /** Raised from the first Submit until the last bet of the queue has been answered. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** A new visit of the game screen: a bet answer of an earlier one settles nothing of it. */
  newVisit(): void {
    this.visit += 1;
  }

  /** Sends a Jodi (games id 1, total as text) or Crossing (2, total as a number) list. */
  placeBetJodi(
    gameCitiesId: string,
    gamesId: 1 | 2,
    totalAmount: string | number,
    betList: readonly BetEntry[],
  ): SentBet {
    const sentList = betList.map((entry) => ({ ...entry }));
    return this.send(async () => {
      const body: JodiBetBody = {
        user_id: (await this.host.session.getUser()) ?? '',
        game_cities_id: gameCitiesId,
        games_id: gamesId,
        bet_list: sentList,
        total_amount: totalAmount,
      };
      debugLog('place bet', JSON.stringify(body));
      return () => this.makeRepo().placeBetJodiApi(body);
    });
  }

  placeBetHaruf(gameCitiesId: string, totalAmount: number, betList: HarufBetList): SentBet {
    return this.send(async () => {
      const body: HarufBetBody = {
        user_id: (await this.host.session.getUser()) ?? null,
        game_cities_id: gameCitiesId,
        total_amount: totalAmount,
        bet_list: betList,
      };
      debugLog('place bet haruf', JSON.stringify(body));
      return () => this.makeRepo().placeBetHarApi(body);
    });
  }

  /**
   * `sent` settles once the request has been sent, or could not be; the answer is handled
   * later and tells `placed`. `prepare` reads what it needs and gives the call to make.
   */
  private send(prepare: () => Promise<() => Promise<PlaceBetModel>>): SentBet {
    const { host } = this;
    const visit = this.visit;
    const earlier = this.betRequest;
    if (earlier?.visit === visit) {
      debugLog('bet ignored: another one is under way');
      return { sent: Promise.resolve(false), placed: Promise.resolve(false) };
    }
    let tellPlaced: (placed: boolean) => void = () => undefined;
    const placed = new Promise<boolean>((resolve) => (tellPlaced = resolve));
    const reloadWallet = () => void this.wallet.walletApi();
    const prepared = (earlier?.done ?? Promise.resolve()).then(() => prepare());
    const request = prepared.then((call) => call());
    const done = request.then(
      (answer) => {
        release();
        // Only the list of the visit that sent it is settled.
        tellPlaced(answer.status === true && this.visit === visit);
        if (answer.status) {
          reloadWallet();
          if (answer.message !== undefined) host.toast(answer.message);
        } else {
          if (answer.message !== undefined) host.toast(answer.message);
          reloadWallet();
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        release();
        tellPlaced(false);
        debugLog('error', String(error));
        // The player must learn that the bet was not confirmed; the list stays for another try.
        // An ended session signs the player out instead, and that says enough.
        if (!isSessionEnded(error)) host.toast(activeL10n().game.somethingWentWrong);
        // A bet that timed out may still have been booked: the balance tells.
        reloadWallet();
      },
    );
    const entry = { visit, done };
    this.betRequest = entry;
    // The newest bet of the queue holds the flag until its answer has been handled.
    void this.load.during(() => done);
    const release = () => {
      if (this.betRequest === entry) this.betRequest = undefined;
    };
    return {
      sent: prepared.then(
        () => true,
        () => false,
      ),
      placed,
    };
  }
}
