import { activeL10n } from '../../localization/currentLanguage';
import type { MyMatchHistoryModel } from '../../models/MyMatchHistoryModel';
import type { PlaceBetModel } from '../../models/PlaceBetModel';
import { isSessionEnded } from '../../network/AppException';
import type { HarufBetBody, JodiBetBody } from '../../repos/endpoints';
import type { MyMatchHistoryRepo } from '../../repos/MyMatchHistoryRepo';
import type { PlaceBetRepo } from '../../repos/PlaceBetRepo';
import type { BetEntry } from '../../utils/BetEntry';
import { debugLog } from '../../utils/debugLog';
import type { HarufBetList } from '../../utils/HarufBets';
import { Booking, type BookingCheck, type BookingDeps, type BookingRequest } from '../base/Booking';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { Load } from '../base/Load';
import type { GameHost } from './GameHost';
import type { WalletPart } from './WalletPart';

/**
 * A bet handed to the sender, as its caller learns what became of it: `sent` once the request
 * is out (false when another bet of the visit is under way or it could not start), `placed`
 * once its outcome says it was placed, for the visit that sent it (false otherwise).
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
  private readonly booking: Booking<PlaceBetModel>;

  constructor(
    private readonly host: GameHost,
    private readonly makeRepo: () => PlaceBetRepo,
    /** Reloaded after every bet outcome, so the player sees whether the money went. */
    private readonly wallet: Pick<WalletPart, 'walletApi'>,
    /** The player's latest matches: where a bet whose answer was lost shows up, or not. */
    private readonly makeMatchesRepo: () => MyMatchHistoryRepo,
    bookingDeps: BookingDeps = {},
  ) {
    super();
    this.booking = new Booking(this, bookingDeps);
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
      return {
        fingerprint: JSON.stringify(body),
        make: () => body,
        send: (sent, key) => this.makeRepo().placeBetJodiApi(sent, key),
        count: (sent) => this.matchingLines(sent.user_id, gameCitiesId, sent.bet_list),
      };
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
      const lines = [...(betList['3'] ?? []), ...(betList['4'] ?? [])];
      return {
        fingerprint: JSON.stringify(body),
        make: () => body,
        send: (sent, key) => this.makeRepo().placeBetHarApi(sent, key),
        count: (sent) => this.matchingLines(sent.user_id ?? '', gameCitiesId, lines),
      };
    });
  }

  /**
   * How many bets of the player's latest matches on this game equal one of `lines`: a bet
   * whose answer was lost is placed when there are more than before it was sent.
   */
  private async matchingLines(
    userId: string,
    gameCitiesId: string,
    lines: readonly { number: string; amount: number }[],
  ): Promise<number> {
    const history = await this.makeMatchesRepo().myMatchHistoryApi({
      user_id: userId,
      page: 1,
      per_page: 100,
      game_cities_id: gameCitiesId,
    });
    if (history.success !== true) throw new Error('the match history was refused');
    return countMatchingLines(history, lines);
  }

  /**
   * `sent` settles once the request has been sent, or could not be; the outcome is handled
   * later and tells `placed`. `prepare` reads what it needs and gives the booking to make.
   */
  private send<D>(prepare: () => Promise<BookingRequest<PlaceBetModel, D>>): SentBet {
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
    const request = prepared.then((booking) => this.booking.book(booking));
    const texts = () => activeL10n().game;
    // Only the list of the visit that sent it is settled.
    const wasPlaced = () => {
      tellPlaced(this.visit === visit);
      reloadWallet();
    };
    const done = request.then(
      (outcome) => {
        release();
        switch (outcome.kind) {
          case 'answered': {
            const { answer } = outcome;
            if (answer.status) wasPlaced();
            else {
              tellPlaced(false);
              reloadWallet();
            }
            // After a lost answer the player is told plainly what became of the bet.
            if (answer.status && outcome.afterLoss) host.toast(texts().betOutcomePlaced);
            else if (answer.message !== undefined) host.toast(answer.message);
            break;
          }
          case 'found':
            wasPlaced();
            host.toast(texts().betOutcomePlaced);
            break;
          case 'absent':
            tellPlaced(false);
            reloadWallet();
            host.toast(texts().betOutcomeNotPlaced);
            break;
          case 'failed':
            failed(outcome.error);
            break;
          case 'dropped':
            tellPlaced(false);
            return;
        }
        this.notifyListeners();
      },
      (error: unknown) => {
        release();
        failed(error);
      },
    );
    const failed = (error: unknown) => {
      tellPlaced(false);
      debugLog('error', String(error));
      // The player must learn that the bet was not confirmed; the list stays for another try,
      // which goes with the same key. An ended session signs the player out instead, and that
      // says enough.
      if (!isSessionEnded(error)) host.toast(texts().somethingWentWrong);
      reloadWallet();
    };
    const entry = { visit, done };
    this.betRequest = entry;
    // The newest bet of the queue holds the flag until its outcome is known.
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

/** Bets of the history equal to a sent line, by number and amount. */
function countMatchingLines(
  history: MyMatchHistoryModel,
  lines: readonly { number: string; amount: number }[],
): number {
  let count = 0;
  for (const match of history.data) {
    for (const bet of match.betList) {
      const number = String(bet.number ?? '').trim();
      const amount = Number(bet.amount);
      if (lines.some((line) => line.number === number && line.amount === amount)) count += 1;
    }
  }
  return count;
}
