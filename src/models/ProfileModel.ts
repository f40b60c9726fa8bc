/*
 * Reads the player's profile answer, checking the type of the success flag while the message and
 * the profile's own values pass through as sent. Code that uses one of those values must therefore
 * check whether it is text, a number or missing.
 */
import { bool, kept, model, type ModelType, omittable, optional } from './json';

/** The player's profile, every value kept as the service sent it. */
const Data = model('ProfileModel.data', {
  id: kept,
  name: kept,
  phone: kept,
  email: kept,
  bank_name: kept,
  branch_address: kept,
  account_holder_name: kept,
  account_number: kept,
  ifsc_code: kept,
  password: kept,
  referral_code: kept,
  used_referral_code: kept,
  status: kept,
  created_at: kept,
  updated_at: kept,
  image: kept,
  login_status: kept,
  referral_used_count: kept,
  website: kept,
});
export type Data = ModelType<typeof Data>;

/** The profile answer. */
export const ProfileModel = model('ProfileModel', {
  success: bool,
  message: kept,
  data: omittable(optional(Data)),
});
export type ProfileModel = ModelType<typeof ProfileModel>;
