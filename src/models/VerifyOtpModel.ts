/*
 * Reads the OTP check's answer with the same envelope fields as the logout answer.
 */
import { authEnvelope } from './authAnswer';
import { model, type ModelType } from './json';

/** Answer of GET "/api/verify-otp". */
export const VerifyOtpModel = model('VerifyOtpModel', authEnvelope);
export type VerifyOtpModel = ModelType<typeof VerifyOtpModel>;
