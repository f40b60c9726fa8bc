import { type BetEntry, sumAmounts } from '../../utils/BetEntry';
import type { ChangeNotifier } from '../base/ChangeNotifier';

/** The Jodi picks: one stake per number. */
export class JodiPart {
  selectedBets: BetEntry[] = [];

  constructor(private readonly host: Pick<ChangeNotifier, 'notifyListeners'>) {}

  addSelectedBet(number: string, amount: number): void {
    this.selectedBets = [
      ...this.selectedBets.filter((e) => e.number !== number),
      { number, amount },
    ];
    this.host.notifyListeners();
  }

  removeSelectedBet(number: string): void {
    this.selectedBets = this.selectedBets.filter((e) => e.number !== number);
    this.host.notifyListeners();
  }

  get totalSelectedBet(): number {
    return sumAmounts(this.selectedBets);
  }

  /** Only what went out is settled: a number picked while the request ran stays. */
  settle(sent: readonly BetEntry[]): void {
    this.selectedBets = this.selectedBets.filter(
      (e) => !sent.some((s) => s.number === e.number && s.amount === e.amount),
    );
  }

  clear(): void {
    this.selectedBets = [];
  }
}
