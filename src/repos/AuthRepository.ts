import type { RequestHeaders } from '../network/BaseApiServices';
import type { LoginModel } from '../models/LoginModel';
import type { LogoutModel } from '../models/LogoutModel';
import type { RegisterModel } from '../models/RegisterModel';
import type { SendOtpModel } from '../models/SendOtpModel';
import type { VerifyOtpModel } from '../models/VerifyOtpModel';
import { type RegisterBody, endpoints } from './endpoints';
import { Repository } from './Repository';

/** A sign-in without a proof (a service that hands none out) sends what it always sent. */
function proofHeader(proof: string | undefined): RequestHeaders {
  return proof === undefined ? {} : { 'X-Login-Proof': proof };
}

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

  /** `proof`: what the code's check handed this phone; the body stays as it was. */
  loginApi(body: { id: string }, proof?: string): Promise<LoginModel> {
    return this.callWithHeaders(endpoints.login, body, proofHeader(proof));
  }

  registerApi(body: RegisterBody, proof?: string): Promise<RegisterModel> {
    return this.callWithHeaders(endpoints.register, body, proofHeader(proof));
  }

  logOutApi(body: { user_id: string }): Promise<LogoutModel> {
    return this.call(endpoints.logout, body);
  }
}
