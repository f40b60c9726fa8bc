import { type BetEntry, sumAmounts } from '../../utils/BetEntry';
import { checkCrossingInput, generateCrossingBets } from '../../utils/CrossingBets';
import { TextController } from '../base/TextController';
import type { ChangeNotifier } from '../base/ChangeNotifier';

/** What the Crossing check refused: the digits, the amount, or digits that are all the same. */
export type CrossingRefusal = 'number' | 'amount' | 'repeated';

/** The Crossing entry: digits and an amount, turned into every pair of the digits. */
export class CrossingPart {
  readonly crossingNumberController = new TextController();
  readonly crossingAmountController = new TextController();
  isJodaCut = false;
  crossingBets: BetEntry[] = [];

  constructor(private readonly host: Pick<ChangeNotifier, 'notifyListeners'>) {}

  /**
   * Rebuilds `crossingBets` from the digits; false, with the list left empty, when they
   * hold only one distinct digit.
   */
  generateCrossingBets(digits: string, amount: number): boolean {
    const bets = generateCrossingBets(digits, amount, this.isJodaCut);
    this.crossingBets = bets ?? [];
    this.host.notifyListeners();
    return bets !== undefined;
  }

  /** The check behind SAVE and the Joda Cut box; names what was refused, if anything. */
  saveCrossing(): CrossingRefusal | undefined {
    const input = checkCrossingInput(
      this.crossingNumberController.text,
      this.crossingAmountController.text,
    );
    if (!input.ok) return input.refused;
    return this.generateCrossingBets(input.digits, input.amount) ? undefined : 'repeated';
  }

  setJodaCut(value: boolean): void {
    this.isJodaCut = value;
    this.host.notifyListeners();
  }

  get totalCrossingAmount(): number {
    return sumAmounts(this.crossingBets);
  }

  clearCrossing(): void {
    this.clear();
    this.host.notifyListeners();
  }

  /** Without notifying: for a reset that notifies once for everything. */
  clear(): void {
    this.crossingBets = [];
    this.crossingNumberController.clear();
    this.crossingAmountController.clear();
    this.isJodaCut = false;
  }

  dispose(): void {
    this.crossingNumberController.dispose();
    this.crossingAmountController.dispose();
  }
}
