import { activeL10n } from '../../localization/currentLanguage';
import { AppValidator } from '../../utils/AppValidator';
import { type BetEntry, sumAmounts } from '../../utils/BetEntry';
import { checkCrossingInput, generateCrossingBets } from '../../utils/CrossingBets';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { TextController } from '../base/TextController';
import type { BetSender } from './BetSender';
import type { GameHost } from './GameHost';

/** What the Crossing check refused: the digits, the amount, or digits that are all the same. */
export type CrossingRefusal = 'number' | 'amount' | 'repeated';

/** The Crossing entry: digits and an amount, turned into every pair of the digits. */
export class CrossingPart extends ChangeNotifier {
  readonly crossingNumberController = new TextController();
  readonly crossingAmountController = new TextController();
  isJodaCut = false;
  crossingBets: BetEntry[] = [];

  /** The amount input's error as it is typed: whole rupees only. */
  readonly amountCheck = (typed: string): string | undefined => AppValidator.validateAmount(typed);

  constructor(
    private readonly host: Pick<GameHost, 'toast'>,
    private readonly sender: BetSender,
  ) {
    super();
  }

  /**
   * Rebuilds `crossingBets` from the digits; false, with the list left empty, when they
   * hold only one distinct digit.
   */
  generateCrossingBets(digits: string, amount: number): boolean {
    const bets = generateCrossingBets(digits, amount, this.isJodaCut);
    this.crossingBets = bets ?? [];
    this.notifyListeners();
    return bets !== undefined;
  }

  /**
   * The check behind SAVE and the Joda Cut box: a refusal is told by its toast, and named in
   * what this gives.
   */
  saveCrossing(): CrossingRefusal | undefined {
    const refused = this.check();
    if (refused !== undefined) {
      const texts = activeL10n().game;
      const refusal: Record<CrossingRefusal, string> = {
        number: texts.enterValidNumber,
        amount: texts.enterValidAmount,
        repeated: texts.repeatedDigits,
      };
      this.host.toast(refusal[refused]);
    }
    return refused;
  }

  setJodaCut(value: boolean): void {
    this.isJodaCut = value;
    this.notifyListeners();
  }

  /** The Joda Cut box changed: the list follows the option at once. */
  changeJodaCut(value: boolean): void {
    this.setJodaCut(value);
    this.saveCrossing();
  }

  get totalCrossingAmount(): number {
    return sumAmounts(this.crossingBets);
  }

  /**
   * Submit: an empty list is refused with a toast; otherwise it goes with games id 2 and the
   * total as a whole number, and the inputs and list are emptied once it is out, whatever
   * the answer.
   */
  async submit(gameId: string | undefined): Promise<boolean> {
    const total = this.totalCrossingAmount;
    if (this.crossingBets.length === 0 || total === 0) {
      this.host.toast(activeL10n().game.placeBetBeforeSubmitting);
      return false;
    }
    const { sent: out } = this.sender.placeBetJodi(
      gameId ?? '',
      2,
      Math.trunc(total),
      this.crossingBets,
    );
    const sent = await out;
    if (sent) this.clearCrossing();
    return sent;
  }

  clearCrossing(): void {
    this.clear();
    this.notifyListeners();
  }

  /** Without notifying: for a reset that notifies once for everything. */
  clear(): void {
    this.crossingBets = [];
    this.crossingNumberController.clear();
    this.crossingAmountController.clear();
    this.isJodaCut = false;
  }

  override dispose(): void {
    this.crossingNumberController.dispose();
    this.crossingAmountController.dispose();
    super.dispose();
  }

  private check(): CrossingRefusal | undefined {
    const input = checkCrossingInput(
      this.crossingNumberController.text,
      this.crossingAmountController.text,
    );
    if (!input.ok) return input.refused;
    return this.generateCrossingBets(input.digits, input.amount) ? undefined : 'repeated';
  }
}
