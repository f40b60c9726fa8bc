/*
 * Fetches the credit and debit history; the caller's body is passed on as given, with no defaults
 * filled in.
 */
import type { CreditDebitModel } from '../models/CreditDebitModel';
import { type CreditDebitHistoryBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class CreditDebitHistoryRepo extends Repository {
  creditDebitHistoryApi(body: CreditDebitHistoryBody): Promise<CreditDebitModel> {
    return this.call(endpoints.creditDebitHistory, body);
  }
}
