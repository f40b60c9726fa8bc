import { parseWholeNumber } from '../../utils/BetEntry';
import {
  emptyStakes,
  type HarufBetList,
  harufBetList,
  harufTotal,
  positiveStakes,
} from '../../utils/HarufBets';
import type { ChangeNotifier } from '../base/ChangeNotifier';

const zero = (stakes: Map<string, number>) => {
  for (const key of stakes.keys()) stakes.set(key, 0);
};

/** The Haruf stakes: one per digit, on the first (Ander) and the second (Bahar) place. */
export class HarufPart {
  readonly anderAmounts: Map<string, number> = emptyStakes('A');
  readonly baharAmounts: Map<string, number> = emptyStakes('B');

  constructor(private readonly host: Pick<ChangeNotifier, 'notifyListeners'>) {}

  updateAnder(key: string, text: string): void {
    this.update(this.anderAmounts, key, text);
  }

  updateBahar(key: string, text: string): void {
    this.update(this.baharAmounts, key, text);
  }

  /** @internal For tests: empties both sides and notifies. */
  clearHarufData(): void {
    this.clear();
    this.host.notifyListeners();
  }

  /** Without notifying: for a reset that notifies once for everything. */
  clear(): void {
    zero(this.anderAmounts);
    zero(this.baharAmounts);
  }

  get filteredAnder(): Map<string, number> {
    return positiveStakes(this.anderAmounts);
  }

  get filteredBahar(): Map<string, number> {
    return positiveStakes(this.baharAmounts);
  }

  get totalAmountHaruf(): number {
    return harufTotal(this.anderAmounts, this.baharAmounts);
  }

  get harufApiBetList(): HarufBetList {
    return harufBetList(this.anderAmounts, this.baharAmounts);
  }

  /** A stake saved while the request ran was not sent and stays. */
  settle(sentAnder: Map<string, number>, sentBahar: Map<string, number>): void {
    const settle = (stakes: Map<string, number>, sent: Map<string, number>) => {
      for (const [key, value] of sent) if (stakes.get(key) === value) stakes.set(key, 0);
    };
    settle(this.anderAmounts, sentAnder);
    settle(this.baharAmounts, sentBahar);
  }

  private update(stakes: Map<string, number>, key: string, text: string): void {
    if (!stakes.has(key)) return;
    // Whole rupees: "10.5" stays in its field with a message and counts for nothing.
    stakes.set(key, parseWholeNumber(text) ?? 0);
    this.host.notifyListeners();
  }
}
