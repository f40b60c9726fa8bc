import { ProfileModel } from '../models/ProfileModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices, JsonBody } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';

export class ProfileRepo {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  async profileApi(body: { user_id: string }): Promise<ProfileModel> {
    const json = await this.api.getPostApiResponse(apiUrl('/api/get-profile'), body);
    return ProfileModel.fromJson(json);
  }

  /** The edit answer comes back as decoded; the caller reads only what it needs. */
  editProfile(body: JsonBody): Promise<unknown> {
    return this.api.getPostApiResponse(apiUrl('/api/edit-profile'), body);
  }
}
