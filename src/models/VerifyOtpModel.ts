import { authEnvelope } from './authAnswer';
import { headerSecret, model, type ModelType } from './json';

/**
 * Answer of GET "/api/verify-otp"; a service with sessions adds the proof that this phone
 * checked the code, which the sign-in that follows carries.
 */
export const VerifyOtpModel = model('VerifyOtpModel', {
  ...authEnvelope,
  login_proof: headerSecret,
});
export type VerifyOtpModel = ModelType<typeof VerifyOtpModel>;
