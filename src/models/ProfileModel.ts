import { z } from 'zod';

import { zBool, zKept } from './zodReaders';

const dataSchema = z.object({
  id: zKept,
  name: zKept,
  phone: zKept,
  email: zKept,
  bank_name: zKept,
  branch_address: zKept,
  account_holder_name: zKept,
  account_number: zKept,
  ifsc_code: zKept,
  password: zKept,
  referral_code: zKept,
  used_referral_code: zKept,
  status: zKept,
  created_at: zKept,
  updated_at: zKept,
  image: zKept,
  login_status: zKept,
  referral_used_count: zKept,
  website: zKept,
});

type DataJson = z.infer<typeof dataSchema>;

const schema = z.object({
  success: zBool,
  message: zKept,
  data: dataSchema.nullish().transform((v) => v ?? undefined),
});

/** The player's profile, every value kept as the service sent it. */
export class Data {
  constructor(
    readonly id?: unknown,
    readonly name?: unknown,
    readonly phone?: unknown,
    readonly email?: unknown,
    readonly bankName?: unknown,
    readonly branchAddress?: unknown,
    readonly accountHolderName?: unknown,
    readonly accountNumber?: unknown,
    readonly ifscCode?: unknown,
    readonly password?: unknown,
    readonly referralCode?: unknown,
    readonly usedReferralCode?: unknown,
    readonly status?: unknown,
    readonly createdAt?: unknown,
    readonly updatedAt?: unknown,
    readonly image?: unknown,
    readonly loginStatus?: unknown,
    readonly referralUsedCount?: unknown,
    readonly website?: unknown,
  ) {}

  static fromJson(j: DataJson): Data {
    return new Data(
      j.id,
      j.name,
      j.phone,
      j.email,
      j.bank_name,
      j.branch_address,
      j.account_holder_name,
      j.account_number,
      j.ifsc_code,
      j.password,
      j.referral_code,
      j.used_referral_code,
      j.status,
      j.created_at,
      j.updated_at,
      j.image,
      j.login_status,
      j.referral_used_count,
      j.website,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      bank_name: this.bankName,
      branch_address: this.branchAddress,
      account_holder_name: this.accountHolderName,
      account_number: this.accountNumber,
      ifsc_code: this.ifscCode,
      password: this.password,
      referral_code: this.referralCode,
      used_referral_code: this.usedReferralCode,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: this.image,
      login_status: this.loginStatus,
      referral_used_count: this.referralUsedCount,
      website: this.website,
    };
  }
}

/** The profile answer. */
export class ProfileModel {
  constructor(
    readonly success?: boolean,
    readonly message?: unknown,
    readonly data?: Data,
  ) {}

  static fromJson(json: unknown): ProfileModel {
    const j = schema.parse(json);
    return new ProfileModel(j.success, j.message, j.data && Data.fromJson(j.data));
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success ?? null,
      message: this.message ?? null,
      ...(this.data ? { data: this.data.toJson() } : {}),
    };
  }
}
