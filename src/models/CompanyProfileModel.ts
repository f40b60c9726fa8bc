import { GameType } from './GameType';
import {
  anyText,
  bool,
  dateTime,
  fromKey,
  kept,
  list,
  model,
  type ModelType,
  optional,
  text,
} from './json';

/** One entry the operator configures: a title and a description, mostly. */
const CompanyLink = model('CompanyLink', {
  id: kept,
  title: text,
  description: text,
  status: text,
  created_at: dateTime,
  custom_key: text,
});
export type CompanyLink = ModelType<typeof CompanyLink>;

const link = (key: string) => fromKey(key, optional(CompanyLink));

/** The operator's texts: contacts, greetings, the running message. */
const Data = model('CompanyProfileModel.data', {
  company_msg: link('COMPANY MSG'),
  greetings: link('GREETINGS'),
  company_website: link('COMPANY WEBSITE'),
  company_link: link('COMPANY LINK'),
  upi_id: link('UPI ID'),
  qr_code: link('QR CODE'),
  url: link('URL'),
});
export type Data = ModelType<typeof Data>;

/** Kept from the answer; no screen shows banners. */
const Banner = model('Banner', {
  id: kept,
  title: text,
  image: text,
  status: text,
  created_at: dateTime,
  updated_at: dateTime,
  action_link: text,
});
export type Banner = ModelType<typeof Banner>;

/** The company profile answer; a game of the wrong shape fails it. */
export const CompanyProfileModel = model('CompanyProfileModel', {
  success: bool,
  message: anyText,
  data: optional(Data),
  banner: list(Banner),
  game_type: list(GameType),
});
export type CompanyProfileModel = ModelType<typeof CompanyProfileModel>;
