/*
 * Fetches the referral list the caller's body asks for; the list is returned to the caller and not
 * stored.
 */
import type { ReferralListModel } from '../models/ReferralListModel';
import { type ReferralListBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class ReferralRepository extends Repository {
  fetchReferralList(body: ReferralListBody): Promise<ReferralListModel> {
    return this.call(endpoints.referralList, body);
  }
}
