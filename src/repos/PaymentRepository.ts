/*
 * Sends a pay-now recharge request and resolves to the service's parsed reply; it opens no payment
 * page itself.
 */
import type { PaymentPayNowResponse } from '../models/PaymentPayNowResponse';
import { type PayNowBody, endpoints } from './endpoints';
import { Repository } from './Repository';

export class PaymentRepository extends Repository {
  createRechargePayNowApi(body: PayNowBody): Promise<PaymentPayNowResponse> {
    return this.call(endpoints.rechargePayNow, body);
  }
}
