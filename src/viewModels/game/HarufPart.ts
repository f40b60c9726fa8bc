import { activeL10n } from '../../localization/currentLanguage';
import { AppValidator } from '../../utils/AppValidator';
import { parseWholeNumber } from '../../utils/BetEntry';
import {
  emptyStakes,
  type HarufBetList,
  harufBetList,
  harufTotal,
  positiveStakes,
} from '../../utils/HarufBets';
import { ChangeNotifier } from '../base/ChangeNotifier';
import type { BetSender } from './BetSender';
import type { GameHost } from './GameHost';

/**
 * Keys are overwritten, not deleted, so `update` still recognises them afterwards.
 */
const zero = (stakes: Map<string, number>) => {
  for (const key of stakes.keys()) stakes.set(key, 0);
};

/** What the player typed per key ("A3", "B7"). */
export type TypedStakes = Iterable<readonly [key: string, text: string]>;

/** The Haruf stakes: one per digit, on the first (Ander) and the second (Bahar) place. */
export class HarufPart extends ChangeNotifier {
  readonly anderAmounts: Map<string, number> = emptyStakes('A');
  readonly baharAmounts: Map<string, number> = emptyStakes('B');

  /** A stake tile's error as it is typed; the tile is narrow, so the short form. */
  readonly stakeCheck = (typed: string): string | undefined =>
    AppValidator.validateAmount(typed) === undefined
      ? undefined
      : activeL10n().validation.wholeRupeesShort;

  constructor(
    private readonly host: Pick<GameHost, 'toast'>,
    private readonly sender: BetSender,
  ) {
    super();
  }

  updateAnder(key: string, text: string): void {
    this.update(this.anderAmounts, key, text);
  }

  updateBahar(key: string, text: string): void {
    this.update(this.baharAmounts, key, text);
  }

  /** SAVE: every typed stake, by key, as a whole number; an empty or unreadable one as 0. */
  saveTyped(ander: TypedStakes, bahar: TypedStakes): void {
    const stake = (text: string) => String(parseWholeNumber(text) ?? 0);
    for (const [key, text] of ander) this.updateAnder(key, stake(text));
    for (const [key, text] of bahar) this.updateBahar(key, stake(text));
  }

  /**
   * Submit: without a saved stake, or without a game, it is refused with a toast; otherwise
   * the saved stakes above 0 go. True once the request is sent.
   */
  async submit(gameId: string | undefined): Promise<boolean> {
    const sentAnder = this.filteredAnder;
    const sentBahar = this.filteredBahar;
    if ((sentAnder.size === 0 && sentBahar.size === 0) || !gameId) {
      this.host.toast(activeL10n().game.enterAtLeastOneBet);
      return false;
    }
    const bet = this.sender.placeBetHaruf(
      gameId,
      Math.trunc(this.totalAmountHaruf),
      this.harufApiBetList,
    );
    void bet.placed.then((placed) => {
      if (placed) this.settle(sentAnder, sentBahar);
    });
    return bet.sent;
  }

  /** @internal For tests: empties both sides and notifies. */
  clearHarufData(): void {
    this.clear();
    this.notifyListeners();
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
    this.notifyListeners();
  }

  private update(stakes: Map<string, number>, key: string, text: string): void {
    if (!stakes.has(key)) return;
    // Whole rupees: "10.5" stays in its field with a message and counts for nothing.
    stakes.set(key, parseWholeNumber(text) ?? 0);
    this.notifyListeners();
  }
}
