import type { PaymentPayNowResponse } from '../models/PaymentPayNowResponse';
import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface PayNowBody {
  user_id: string;
  amount: string;
  transaction_id: string;
  description: string;
  image: string;
}

export class PaymentRepository extends Repository {
  createRechargePayNowApi(body: PayNowBody): Promise<PaymentPayNowResponse> {
    return this.call(endpoints.rechargePayNow, { ...body });
  }
}
