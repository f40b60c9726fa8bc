import { asRecord } from '../models/json';
import { MyMatchHistoryModel } from '../models/MyMatchHistoryModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices, JsonBody } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';
import { debugLog } from '../utils/debugLog';

export class MyMatchHistoryRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async myMatchHistoryApi(body: JsonBody): Promise<MyMatchHistoryModel> {
    const json = await this.api.getPostApiResponse(apiUrl('/api/my-matches'), body);
    debugLog('my matches', json);
    const record = asRecord(json);
    if (!record) throw new Error('Unexpected response format for my-matches');
    return MyMatchHistoryModel.fromJson(record);
  }
}
