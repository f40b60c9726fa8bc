import { z } from 'zod';

import { authEnvelope, zUserId } from './authAnswer';
import { zAnyText } from './zodReaders';

const schema = z.object({ ...authEnvelope, id: zUserId, isregistert: zAnyText });

/** Answer of POST "/api/login": the user id, or word that the number is not registered. */
export class LoginModel {
  constructor(
    readonly success: boolean,
    readonly id?: string,
    readonly isregistert?: string,
    readonly message?: string,
  ) {}

  get isNotRegistered(): boolean {
    return this.isregistert === '1';
  }

  static fromJson(json: unknown): LoginModel {
    const j = schema.parse(json);
    return new LoginModel(j.success, j.id, j.isregistert, j.message);
  }
}
