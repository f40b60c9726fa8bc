import { CompanyProfileModel } from '../models/CompanyProfileModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';
import { debugLog } from '../utils/debugLog';

export class CompanyProfileRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async companyProfileApi(): Promise<CompanyProfileModel> {
    const url = apiUrl('/api/company-profile');
    debugLog('API_REQUEST', `Calling URL: ${url}`);
    return CompanyProfileModel.fromJson(await this.api.getGetApiResponse(url));
  }
}
