/*
 * Fetches the wallet balance for one user id, asking the service afresh on each call.
 */
import type { WalletModel } from '../models/WalletModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class WalletRepo extends Repository {
  walletApi(body: { user_id: string }): Promise<WalletModel> {
    return this.call(endpoints.walletBalance, body);
  }
}
