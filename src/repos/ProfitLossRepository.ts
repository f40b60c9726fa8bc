import type { ProfitLossModel } from '../models/ProfitLossModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface ProfitLossBody {
  /** The profile's id as the service sent it (number or text). */
  user_id: unknown;
  /** "yyyy-MM-dd" */
  start_date: string;
  /** "yyyy-MM-dd" */
  end_date: string;
}

/** The one endpoint on the second origin. */
export class ProfitLossRepository extends Repository {
  getProfitLossApi(body: ProfitLossBody): Promise<ProfitLossModel> {
    return this.call(endpoints.profitLoss, { ...body });
  }
}
