import type { WalletModel } from '../../models/WalletModel';
import type { WalletRepo } from '../../repos/WalletRepo';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { Load } from '../base/Load';
import { type GameHost, isSignedIn, showMessage, signedInId } from './GameHost';

/** The balances of the signed-in player. */
export class WalletPart extends ChangeNotifier {
  walletModel: WalletModel | undefined = undefined;
  private readonly load = new Load(this, 'walletApi');

  constructor(
    private readonly host: GameHost,
    private readonly makeRepo: () => WalletRepo,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /**
   * Starts the request and returns; the answer lands in `walletModel` later, unless the
   * player it was asked for is no longer the signed-in one.
   */
  async walletApi(): Promise<void> {
    const userId = await signedInId(this.host);
    if (userId === undefined) return;
    void this.load.run(
      () => this.makeRepo().walletApi({ user_id: userId }),
      (model) => {
        if (!isSignedIn(this.host, userId)) return;
        if (model.success === true) this.walletModel = model;
        else showMessage(this.host, model.message);
      },
    );
  }

  /** Forgets the balances and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.walletModel = undefined;
    this.notifyListeners();
  }
}
