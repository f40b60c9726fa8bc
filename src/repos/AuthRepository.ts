import { LoginModel } from '../models/LoginModel';
import { LogoutModel } from '../models/LogoutModel';
import { RegisterModel } from '../models/RegisterModel';
import { SendOtpModel } from '../models/SendOtpModel';
import { VerifyOtpModel } from '../models/VerifyOtpModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';

export interface RegisterBody {
  name: string;
  phone: string;
  email: string;
  referral_code: string;
}

/** OTP sign-in, registration and logout. */
export class AuthRepository {
  private readonly api: BaseApiServices;

  constructor(makeApi: () => BaseApiServices = () => new NetworkApiServices()) {
    this.api = makeApi();
  }

  /** Asks for a four-digit code; the number is encoded, so a stray "&" cannot add a parameter. */
  async sendOtpApi(mobile: string): Promise<SendOtpModel> {
    return SendOtpModel.fromJson(
      await this.api.getGetApiResponse(apiUrl('/api/send-otp', { mobile_no: mobile, digit: 4 })),
    );
  }

  async verifyOtpApi(mobile: string, otp: string): Promise<VerifyOtpModel> {
    return VerifyOtpModel.fromJson(
      await this.api.getGetApiResponse(apiUrl('/api/verify-otp', { mobile_no: mobile, otp })),
    );
  }

  async loginApi(body: { id: string }): Promise<LoginModel> {
    return LoginModel.fromJson(await this.api.getPostApiResponse(apiUrl('/api/login'), body));
  }

  async registerApi(body: RegisterBody): Promise<RegisterModel> {
    return RegisterModel.fromJson(
      await this.api.getPostApiResponse(apiUrl('/api/register'), { ...body }),
    );
  }

  async logOutApi(body: { user_id: string }): Promise<LogoutModel> {
    return LogoutModel.fromJson(await this.api.getPostApiResponse(apiUrl('/api/logout'), body));
  }
}
