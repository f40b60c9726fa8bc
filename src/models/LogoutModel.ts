import { z } from 'zod';

import { authEnvelope } from './authAnswer';

const schema = z.object(authEnvelope);

/** Answer of POST "/api/logout". */
export class LogoutModel {
  constructor(
    readonly success: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): LogoutModel {
    const j = schema.parse(json);
    return new LogoutModel(j.success, j.message);
  }
}
