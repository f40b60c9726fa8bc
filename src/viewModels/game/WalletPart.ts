import type { WalletModel } from '../../models/WalletModel';
import type { WalletRepo } from '../../repos/WalletRepo';
import { debugLog } from '../../utils/debugLog';
import { type GameHost, showMessage } from './GameHost';

/** The balances of the signed-in player. */
export class WalletPart {
  walletModel: WalletModel | undefined = undefined;

  constructor(
    private readonly host: GameHost,
    private readonly makeRepo: () => WalletRepo,
  ) {}

  setWalletData(model: WalletModel): void {
    this.walletModel = model;
    this.host.notifyListeners();
  }

  /** Starts the request and returns; the answer lands in `walletModel` later. */
  async walletApi(): Promise<void> {
    const host = this.host;
    host.setLoading(true);
    const failed = (error: unknown) => {
      host.setLoading(false);
      debugLog('error', String(error));
    };
    let userId: string;
    try {
      userId = (await host.session.getUser()) ?? '';
    } catch (error) {
      failed(error);
      return;
    }
    Promise.resolve()
      .then(() => this.makeRepo().walletApi({ user_id: userId }))
      .then((model) => {
        host.setLoading(false);
        if (model.success === true) this.setWalletData(model);
        else showMessage(host, model.message);
      })
      .catch(failed);
  }
}
