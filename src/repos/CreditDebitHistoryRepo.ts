import type { CreditDebitModel } from '../models/CreditDebitModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface CreditDebitHistoryBody {
  user_id: string;
  transaction_type: 'credit' | 'debit';
}

export class CreditDebitHistoryRepo extends Repository {
  creditDebitHistoryApi(body: CreditDebitHistoryBody): Promise<CreditDebitModel> {
    return this.call(endpoints.creditDebitHistory, { ...body });
  }
}
