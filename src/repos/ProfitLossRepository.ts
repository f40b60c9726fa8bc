/*
 * Fetches profit and loss figures; the shared call picks settings.profitLossOrigin when the
 * endpoint's origin field says 'profitLoss'.
 */
import type { ProfitLossModel } from '../models/ProfitLossModel';
import { type ProfitLossBody, endpoints } from './endpoints';
import { Repository } from './Repository';

/** The one endpoint on the second origin. */
export class ProfitLossRepository extends Repository {
  getProfitLossApi(body: ProfitLossBody): Promise<ProfitLossModel> {
    return this.call(endpoints.profitLoss, body);
  }
}
