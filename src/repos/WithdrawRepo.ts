/*
 * Posts a withdrawal to the debit endpoint and returns the parsed answer; keyHeaders turns the
 * caller's optional key into request headers.
 */
import { keyHeaders } from '../network/idempotencyKeys';
import type { WithdrawAnswer } from '../models/WithdrawAnswer';
import { type WithdrawBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class WithdrawRepo extends Repository {
  withdrawApi(body: WithdrawBody, key?: string): Promise<WithdrawAnswer> {
    return this.callWithHeaders(endpoints.debitRequest, body, keyHeaders(key));
  }
}
