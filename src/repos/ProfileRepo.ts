import type { ProfileModel } from '../models/ProfileModel';
import type { JsonBody } from '../network/BaseApiServices';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class ProfileRepo extends Repository {
  profileApi(body: { user_id: string }): Promise<ProfileModel> {
    return this.call(endpoints.getProfile, body);
  }

  /** The edit answer comes back as decoded; the caller reads only what it needs. */
  editProfile(body: JsonBody): Promise<unknown> {
    return this.send(endpoints.editProfile, body);
  }
}
