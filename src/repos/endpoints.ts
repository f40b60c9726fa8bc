import { AppVersionModel } from '../models/AppVersionModel';
import { CompanyProfileModel } from '../models/CompanyProfileModel';
import { CongratulationsModel } from '../models/CongratulationsModel';
import { CreditDebitModel } from '../models/CreditDebitModel';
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

/** How an answer is read; a model of `src/models`, or `rawAnswer` for one read by its caller. */
export interface AnswerReader<T> {
  fromJson(json: unknown): T;
}

export interface Endpoint<T> {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The second origin serves one endpoint; every other one is on the main origin. */
  readonly origin?: 'api' | 'profitLoss';
  readonly answer: AnswerReader<T>;
}

/** The answer as decoded, still checked to be a JSON object. */
const rawAnswer: AnswerReader<Record<string, unknown>> = {
  fromJson: (json) => json as Record<string, unknown>,
};

const get = <T>(path: string, answer: AnswerReader<T>): Endpoint<T> => ({
  method: 'GET',
  path,
  answer,
});
const post = <T>(path: string, answer: AnswerReader<T>, origin?: 'profitLoss'): Endpoint<T> => ({
  method: 'POST',
  path,
  answer,
  origin,
});

/**
 * Every endpoint of the service, declared once: GET requests carry their data in the query,
 * POST requests a JSON body.
 */
export const endpoints = {
  // sign-in
  sendOtp: get('/api/send-otp', SendOtpModel),
  verifyOtp: get('/api/verify-otp', VerifyOtpModel),
  login: post('/api/login', LoginModel),
  register: post('/api/register', RegisterModel),
  logout: post('/api/logout', LogoutModel),
  appVersion: get('/api/app-version', AppVersionModel),

  // games, bets and results
  liveGames: get('/api/live-games', LiveGameModel),
  placeBet: post('/api/placebet', PlaceBetModel),
  placeBetHaruf: post('/api/placebet-haruf', PlaceBetModel),
  companyProfile: get('/api/company-profile', CompanyProfileModel),
  chartsByDate: post('/api/charts-by-date', GameResultChartModel),
  myMatches: post('/api/my-matches', MyMatchHistoryModel),
  congratulations: post('/api/get-congratulations', CongratulationsModel),

  // wallet and money
  walletBalance: post('/api/wallet-balance', WalletModel),
  rechargePayNow: post('/api/recharge-request-paynow', PaymentPayNowResponse),
  debitRequest: post('/api/debit-request', rawAnswer),

  // histories
  creditDebitHistory: post('/api/credit-debit-history', CreditDebitModel),
  historyList: post('/api/history-list', TransactionModel),
  profitLoss: post('/api/profit-loss', ProfitLossModel, 'profitLoss'),
  chartsByGameDate: post('/api/charts-by-game-date', GameResultChartModel),

  // profile and community
  getProfile: post('/api/get-profile', ProfileModel),
  editProfile: post('/api/edit-profile', rawAnswer),
  referralList: post('/api/referral-list', ReferralListModel),
  leaderBoard: post('/api/leader-board', LeaderBoardModel),
  userNotification: post('/api/user-notification', NotificationModel),
} as const;
