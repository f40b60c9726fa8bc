import { activeL10n } from '../../localization/currentLanguage';
import { AppValidator } from '../../utils/AppValidator';
import { type BetEntry, noDecimals, parseWholeNumber, sumAmounts } from '../../utils/BetEntry';
import { ChangeNotifier } from '../base/ChangeNotifier';
import type { BetSender } from './BetSender';
import type { GameHost } from './GameHost';

/** The Jodi picks: one stake per number, and their submission. */
export class JodiPart extends ChangeNotifier {
  selectedBets: BetEntry[] = [];

  constructor(
    private readonly host: Pick<GameHost, 'toast'>,
    private readonly sender: BetSender,
  ) {
    super();
  }

  addSelectedBet(number: string, amount: number): void {
    this.selectedBets = [
      ...this.selectedBets.filter((e) => e.number !== number),
      { number, amount },
    ];
    this.notifyListeners();
  }

  removeSelectedBet(number: string): void {
    this.selectedBets = this.selectedBets.filter((e) => e.number !== number);
    this.notifyListeners();
  }

  /** The stake input's error as it is typed: whole rupees only. */
  readonly stakeCheck = (typed: string): string | undefined => AppValidator.validateAmount(typed);

  /**
   * SAVE of the stake dialog: a whole stake above 0 is added for the number (true, the dialog
   * closes); an empty, zero or unreadable one adds nothing (false, the dialog stays open).
   */
  saveStake(number: string, typed: string): boolean {
    // Whole rupees only: "10.5" or "1e3" stays in the field with its message.
    const amount = parseWholeNumber(typed);
    if (amount === undefined || !(amount > 0)) return false;
    this.addSelectedBet(number, amount);
    return true;
  }

  get totalSelectedBet(): number {
    return sumAmounts(this.selectedBets);
  }

  /**
   * Submit: an empty list is refused with a toast; otherwise the list goes with games id 1 and
   * the total as text. True once the request is sent.
   */
  async submit(gameId: string | undefined): Promise<boolean> {
    const sum = this.totalSelectedBet;
    if (this.selectedBets.length === 0 || sum === 0) {
      this.host.toast(activeL10n().game.placeBetBeforeSubmitting);
      return false;
    }
    const sent = this.selectedBets.map((entry) => ({ ...entry }));
    const bet = this.sender.placeBetJodi(gameId ?? '', 1, noDecimals(sum), sent);
    void bet.placed.then((placed) => {
      if (placed) this.settle(sent);
    });
    return bet.sent;
  }

  /** Only what went out is settled: a number picked while the request ran stays. */
  settle(sent: readonly BetEntry[]): void {
    this.selectedBets = this.selectedBets.filter(
      (e) => !sent.some((s) => s.number === e.number && s.amount === e.amount),
    );
    this.notifyListeners();
  }

  /** Without notifying: for a reset that notifies once for everything. */
  clear(): void {
    this.selectedBets = [];
  }
}
