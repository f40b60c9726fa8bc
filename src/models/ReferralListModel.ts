/*
 * Reads a list of referred players together with its paging figures. The paging block is
 * type-checked while the referral records are loose, so an id sent as text passes in a record, but
 * a `total` sent as text fails the answer.
 */
import { anyText, bool, int, kept, list, model, optional, type ModelType } from './json';

export const Pagination = model('Pagination', {
  total: int,
  limit: int,
  offset: int,
  current_records: int,
  has_more: bool,
});
export type Pagination = ModelType<typeof Pagination>;

/** One referred player; the service is loose about these types, so any value is taken. */
export const ReferralData = model('ReferralData', {
  id: kept,
  user_id: kept,
  referral_code: anyText,
  referred_user_id: kept,
  referred_user_name: anyText,
  reward_amount: anyText,
  status: anyText,
  referred_at: anyText,
  created_at: anyText,
});
export type ReferralData = ModelType<typeof ReferralData>;

export const ReferralListModel = model('ReferralListModel', {
  success: bool,
  message: anyText,
  pagination: optional(Pagination),
  data: list(ReferralData),
});
export type ReferralListModel = ModelType<typeof ReferralListModel>;
