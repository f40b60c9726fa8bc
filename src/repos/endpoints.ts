import { AppVersionModel } from '../models/AppVersionModel';
import { CompanyProfileModel } from '../models/CompanyProfileModel';
import { CongratulationsModel } from '../models/CongratulationsModel';
import { CreditDebitModel } from '../models/CreditDebitModel';
import { EditProfileAnswer } from '../models/EditProfileAnswer';
import { GameResultChartModel } from '../models/GameResultChartModel';
import { LeaderBoardModel } from '../models/LeaderBoardModel';
import { LiveGameModel } from '../models/LiveGameModel';
import { LoginModel } from '../models/LoginModel';
import { LogoutModel } from '../models/LogoutModel';
import { MyMatchHistoryModel } from '../models/MyMatchHistoryModel';
import { NotificationModel } from '../models/NotificationModel';
import { PaymentPayNowResponse } from '../models/PaymentPayNowResponse';
import { PlaceBetModel } from '../models/PlaceBetModel';
import { ProfitLossModel } from '../models/ProfitLossModel';
import { ProfileModel } from '../models/ProfileModel';
import { ReferralListModel } from '../models/ReferralListModel';
import { RegisterModel } from '../models/RegisterModel';
import { SendOtpModel } from '../models/SendOtpModel';
import { TransactionModel } from '../models/TransactionModel';
import { VerifyOtpModel } from '../models/VerifyOtpModel';
import { WalletModel } from '../models/WalletModel';
import { WithdrawAnswer } from '../models/WithdrawAnswer';
import type { QueryValue } from '../network/apiUrl';
import type { BetEntry } from '../utils/BetEntry';
import type { HarufBetList } from '../utils/HarufBets';

/** How an answer is read: a model of `src/models`. */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

/**
 * One request of the service: what it sends (`Body`: the JSON body of a POST, the query of a
 * GET; `void` for none) and how its answer is read. A repository cannot send another shape.
 */
export interface Endpoint<Body, Answer> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The second origin serves one endpoint; every other one is on the main origin. */
  readonly origin?: 'api' | 'profitLoss';
  readonly answer: AnswerReader<Answer>;
  /** Never set: carries the body's type. */
  readonly body?: Body;
}

const get = <Query extends Record<string, QueryValue> | void, Answer>(
  path: string,
  answer: AnswerReader<Answer>,
): Endpoint<Query, Answer> => ({ method: 'GET', path, answer });
const post = <Body extends object, Answer>(
  path: string,
  answer: AnswerReader<Answer>,
  origin?: 'profitLoss',
): Endpoint<Body, Answer> => ({ method: 'POST', path, answer, origin });

// The bodies, key for key as the service reads them.

export interface UserBody {
  user_id: string;
}

export interface RegisterBody {
  name: string;
  phone: string;
  email: string;
  referral_code: string;
}

/** Jodi ("games_id" 1, total as text) and Crossing ("games_id" 2, total as a number). */
export interface JodiBetBody {
  user_id: string;
  game_cities_id: string;
  games_id: 1 | 2;
  bet_list: BetEntry[];
  total_amount: string | number;
}

export interface HarufBetBody {
  user_id: string | null;
  game_cities_id: string;
  total_amount: number;
  bet_list: HarufBetList;
}

export interface ChartsByDateBody {
  /** "yyyy-MM-dd" */
  date: string;
}

export interface ChartsByGameDateBody {
  /** "yyyy-MM-dd" */
  date: string;
  game_city_id: number;
}

export interface MyMatchesBody {
  user_id: string;
  page: number;
  per_page: number;
  game_cities_id?: unknown;
}

export interface CongratulationsBody {
  /** The saved id as a number when it reads as one. */
  user_id: number | string;
}

export interface PayNowBody {
  user_id: string;
  amount: string;
  transaction_id: string;
  description: string;
  image: string;
}

export interface WithdrawBody {
  user_id: string;
  account_name: string;
  mobile_no: string;
  bank_name: string;
  account_no: string;
  ifsc_code: string;
  amount: number;
}

export interface CreditDebitHistoryBody {
  user_id: string;
  transaction_type: 'credit' | 'debit';
}

export interface ProfitLossBody {
  /** The profile's id as the service sent it (number or text). */
  user_id: unknown;
  /** "yyyy-MM-dd" */
  start_date: string;
  /** "yyyy-MM-dd" */
  end_date: string;
}

/** Built by the edit screen; "image" only with a newly picked picture. */
export interface EditProfileBody {
  user_id: string;
  name: string;
  email: string;
  mobile: string;
  bank_name: string;
  branch_address: string;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  image?: string;
}

export interface ReferralListBody {
  user_id: string;
  limit: number;
  offset: number;
}

/**
 * Every endpoint of the service, declared once: GET requests carry their data in the query,
 * POST requests a JSON body.
 */
export const endpoints = {
  // sign-in
  sendOtp: get<{ mobile_no: string; digit: number }, SendOtpModel>('/api/send-otp', SendOtpModel),
  verifyOtp: get<{ mobile_no: string; otp: string }, VerifyOtpModel>(
    '/api/verify-otp',
    VerifyOtpModel,
  ),
  login: post<{ id: string }, LoginModel>('/api/login', LoginModel),
  register: post<RegisterBody, RegisterModel>('/api/register', RegisterModel),
  logout: post<UserBody, LogoutModel>('/api/logout', LogoutModel),
  appVersion: get<void, AppVersionModel>('/api/app-version', AppVersionModel),

  // games, bets and results
  liveGames: get<void, LiveGameModel>('/api/live-games', LiveGameModel),
  placeBet: post<JodiBetBody, PlaceBetModel>('/api/placebet', PlaceBetModel),
  placeBetHaruf: post<HarufBetBody, PlaceBetModel>('/api/placebet-haruf', PlaceBetModel),
  companyProfile: get<void, CompanyProfileModel>('/api/company-profile', CompanyProfileModel),
  chartsByDate: post<ChartsByDateBody, GameResultChartModel>(
    '/api/charts-by-date',
    GameResultChartModel,
  ),
  myMatches: post<MyMatchesBody, MyMatchHistoryModel>('/api/my-matches', MyMatchHistoryModel),
  congratulations: post<CongratulationsBody, CongratulationsModel>(
    '/api/get-congratulations',
    CongratulationsModel,
  ),

  // wallet and money
  walletBalance: post<UserBody, WalletModel>('/api/wallet-balance', WalletModel),
  rechargePayNow: post<PayNowBody, PaymentPayNowResponse>(
    '/api/recharge-request-paynow',
    PaymentPayNowResponse,
  ),
  debitRequest: post<WithdrawBody, WithdrawAnswer>('/api/debit-request', WithdrawAnswer),

  // histories
  creditDebitHistory: post<CreditDebitHistoryBody, CreditDebitModel>(
    '/api/credit-debit-history',
    CreditDebitModel,
  ),
  historyList: post<UserBody, TransactionModel>('/api/history-list', TransactionModel),
  profitLoss: post<ProfitLossBody, ProfitLossModel>(
    '/api/profit-loss',
    ProfitLossModel,
    'profitLoss',
  ),
  chartsByGameDate: post<ChartsByGameDateBody, GameResultChartModel>(
    '/api/charts-by-game-date',
    GameResultChartModel,
  ),

  // profile and community
  getProfile: post<UserBody, ProfileModel>('/api/get-profile', ProfileModel),
  editProfile: post<EditProfileBody, EditProfileAnswer>('/api/edit-profile', EditProfileAnswer),
  referralList: post<ReferralListBody, ReferralListModel>('/api/referral-list', ReferralListModel),
  leaderBoard: post<UserBody, LeaderBoardModel>('/api/leader-board', LeaderBoardModel),
  userNotification: post<UserBody, NotificationModel>('/api/user-notification', NotificationModel),
} as const;
