/*
 * Reads and edits a player's profile through two endpoints. An edit resolves to its own answer
 * type rather than the profile model, and neither result is kept here.
 */
import type { EditProfileAnswer } from '../models/EditProfileAnswer';
import type { ProfileModel } from '../models/ProfileModel';
import { type EditProfileBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class ProfileRepo extends Repository {
  profileApi(body: { user_id: string }): Promise<ProfileModel> {
    return this.call(endpoints.getProfile, body);
  }

  editProfile(body: EditProfileBody): Promise<EditProfileAnswer> {
    return this.call(endpoints.editProfile, body);
  }
}
