/*
 * Reads the logout answer using the envelope fields that login and registration also spread in.
 */
import { authEnvelope } from './authAnswer';
import { model, type ModelType } from './json';

/** Answer of POST "/api/logout". */
export const LogoutModel = model('LogoutModel', authEnvelope);
export type LogoutModel = ModelType<typeof LogoutModel>;
