import { z } from 'zod';

import { authEnvelope } from './authAnswer';

const schema = z.object(authEnvelope);

/** Answer of GET "/api/verify-otp". */
export class VerifyOtpModel {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): VerifyOtpModel {
    const j = schema.parse(json);
    return new VerifyOtpModel(j.success, j.message);
  }
}
