import type { ReferralListModel } from '../models/ReferralListModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface ReferralListBody {
  user_id: string;
  limit: number;
  offset: number;
}

export class ReferralRepository extends Repository {
  fetchReferralList(body: ReferralListBody): Promise<ReferralListModel> {
    return this.call(endpoints.referralList, { ...body });
  }
}
