import type { ChangeNotifier } from '../../viewModels/base/ChangeNotifier';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';

/** How the load page finds the shared view models (the registry's `get`). */
export type ViewModelLookup = <T extends ChangeNotifier>(
  type: abstract new (...args: any[]) => T,
) => T;

/**
 * The loads the start-up page starts, in this order, none awaited: each view model reports
 * its own progress and errors, and the home screen fills in as they finish.
 */
export function startupLoads(get: ViewModelLookup): void {
  void get(CompanyProfileViewModel).companyProfileApi();
  const game = get(GameViewModel);
  void game.profileApi();
  void game.walletApi();
  void get(LiveGameViewModel).liveGameApi();
  // The win check runs after later reloads, not on the way in.
  void get(GameResultChartViewModel).gameResultChartApi({ checkCongratulations: false });
}
