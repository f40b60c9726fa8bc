/*
 * Sends a withdrawal to the debitRequest endpoint and resolves to that endpoint's parsed answer.
 */
import type { WithdrawAnswer } from '../models/WithdrawAnswer';
import { type WithdrawBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class WithdrawRepo extends Repository {
  withdrawApi(body: WithdrawBody): Promise<WithdrawAnswer> {
    return this.call(endpoints.debitRequest, body);
  }
}
