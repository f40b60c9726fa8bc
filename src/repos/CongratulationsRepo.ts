import { asRecord, parseIntNullable } from '../models/json';
import { CongratulationsModel } from '../models/CongratulationsModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';

export class CongratulationsRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async fetchCongratulations(userId: string): Promise<CongratulationsModel> {
    // The service looks the player up by number; an id that is not one goes as saved.
    const body = { user_id: parseIntNullable(userId.trim()) ?? userId };
    const json = await this.api.getPostApiResponse(apiUrl('/api/get-congratulations'), body);
    const record = asRecord(json);
    if (!record) throw new Error('Unexpected response format for get-congratulations');
    return CongratulationsModel.fromJson(record);
  }
}
