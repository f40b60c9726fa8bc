/*
 * Carries the account calls from asking for a code to logging out. The OTP methods build their own
 * parameters, while the others hand the caller's body to the shared call, which sends it and reads
 * the answer with the endpoint's model. No number or code is kept between calls, so verifying
 * needs the mobile number again.
 */
import type { LoginModel } from '../models/LoginModel';
import type { LogoutModel } from '../models/LogoutModel';
import type { RegisterModel } from '../models/RegisterModel';
import type { SendOtpModel } from '../models/SendOtpModel';
import type { VerifyOtpModel } from '../models/VerifyOtpModel';
import { type RegisterBody, endpoints } from './endpoints';
import { Repository } from './Repository';

/** OTP sign-in, registration and logout. */
export class AuthRepository extends Repository {
  /** Asks for a four-digit code; the number is encoded, so a stray "&" cannot add a parameter. */
  sendOtpApi(mobile: string): Promise<SendOtpModel> {
    return this.call(endpoints.sendOtp, { mobile_no: mobile, digit: 4 });
  }

  verifyOtpApi(mobile: string, otp: string): Promise<VerifyOtpModel> {
    // The code goes out as typed, without trimming: "1 2#" is sent as otp=1%202%23.
    return this.call(endpoints.verifyOtp, { mobile_no: mobile, otp });
  }

  loginApi(body: { id: string }): Promise<LoginModel> {
    return this.call(endpoints.login, body);
  }

  registerApi(body: RegisterBody): Promise<RegisterModel> {
    return this.call(endpoints.register, body);
  }

  logOutApi(body: { user_id: string }): Promise<LogoutModel> {
    return this.call(endpoints.logout, body);
  }
}
