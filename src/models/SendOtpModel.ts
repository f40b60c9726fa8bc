import { z } from 'zod';

import { zAnyText, zText } from './zodReaders';

const schema = z.object({ status: zAnyText, msg: zText });

/** Answer of GET "/api/send-otp"; the only answer that says `status` and `msg`. */
export class SendOtpModel {
  constructor(
    readonly status?: string,
    readonly msg?: string,
  ) {}

  get isSent(): boolean {
    return this.status === 'success';
  }

  static fromJson(json: unknown): SendOtpModel {
    const j = schema.parse(json);
    return new SendOtpModel(j.status, j.msg);
  }
}
