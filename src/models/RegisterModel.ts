import { z } from 'zod';

import { authEnvelope, zUserId } from './authAnswer';

const schema = z.object({ ...authEnvelope, user_id: zUserId, id: zUserId });

/** Answer of POST "/api/register". */
export class RegisterModel {
  constructor(
    readonly success: boolean,
    readonly userId?: string,
    readonly id?: string,
    readonly message?: string,
  ) {}

  /** The new user's id: `user_id`, else `id`. */
  get newUserId(): string | undefined {
    return this.userId ?? this.id;
  }

  static fromJson(json: unknown): RegisterModel {
    const j = schema.parse(json);
    return new RegisterModel(j.success, j.user_id, j.id, j.message);
  }
}
