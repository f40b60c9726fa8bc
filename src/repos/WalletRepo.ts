import { WalletModel } from '../models/WalletModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';

export class WalletRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async walletApi(body: { user_id: string }): Promise<WalletModel> {
    const json = await this.api.getPostApiResponse(apiUrl('/api/wallet-balance'), body);
    return WalletModel.fromJson(json);
  }
}
