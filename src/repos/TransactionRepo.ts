/*
 * Fetches the transaction history of one user id from the historyList endpoint, parsed by its
 * model.
 */
import type { TransactionModel } from '../models/TransactionModel';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export class TransactionRepo extends Repository {
  transactionHistory(body: { user_id: string }): Promise<TransactionModel> {
    return this.call(endpoints.historyList, body);
  }
}
