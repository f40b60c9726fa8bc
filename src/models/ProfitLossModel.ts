import { anyText, bool, kept, model, type ModelType, num, text } from './json';

/** The figures of one range, at the top level of the answer (no "data" envelope). */
export const ProfitLossModel = model('ProfitLossModel', {
  success: bool,
  message: anyText,
  user_id: kept,
  game_cities_id: kept,
  start_date: text,
  end_date: text,
  total_bet: num,
  total_winning: num,
  profit_loss: num,
  status: text,
});
export type ProfitLossModel = ModelType<typeof ProfitLossModel>;

/** A missing status counts as a profit; any other text than "profit" is a loss. */
export const isProfit = (model: ProfitLossModel): boolean =>
  (model.status ?? 'profit').toLowerCase() === 'profit';

/** The three figures the screen shows; the outcome's sign comes from the status, not the number. */
export function figures(model: ProfitLossModel): { bet: number; winning: number; outcome: number } {
  return {
    bet: model.totalBet ?? 0,
    winning: model.totalWinning ?? 0,
    outcome: Math.abs(model.profitLoss ?? 0),
  };
}

/** Whether the answer carries any of the three figures. */
export const hasFigures = (model: ProfitLossModel): boolean =>
  model.totalBet !== undefined ||
  model.totalWinning !== undefined ||
  model.profitLoss !== undefined;
