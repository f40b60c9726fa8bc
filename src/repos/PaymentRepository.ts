/*
 * Sends the recharge request through the shared `callWithHeaders`; the optional `key` travels in
 * headers built by `keyHeaders`, not in the body.
 */
import { keyHeaders } from '../network/idempotencyKeys';
import type { PaymentPayNowResponse } from '../models/PaymentPayNowResponse';
import { type PayNowBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class PaymentRepository extends Repository {
  createRechargePayNowApi(body: PayNowBody, key?: string): Promise<PaymentPayNowResponse> {
    return this.callWithHeaders(endpoints.rechargePayNow, body, keyHeaders(key));
  }
}
