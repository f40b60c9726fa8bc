import { endpoints } from './endpoints';
import { Repository } from './Repository';

export interface WithdrawBody {
  user_id: string;
  account_name: string;
  mobile_no: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  amount: number;
}

export class WithdrawRepo extends Repository {
  /** The decoded answer object; its caller reads "success" and "message". */
  withdrawApi(body: WithdrawBody): Promise<Record<string, unknown>> {
    return this.call(endpoints.debitRequest, { ...body });
  }
}
