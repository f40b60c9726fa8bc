import type { ChangeNotifier } from '../../viewModels/base/ChangeNotifier';
import { GameViewModel } from '../../viewModels/GameViewModel';

/** How the load page finds the shared view models (the registry's `get`). */
export type ViewModelLookup = <T extends ChangeNotifier>(
  type: abstract new (...args: any[]) => T,
) => T;

/**
 * The loads the start-up page starts, in this order, none awaited: each view model reports
 * its own progress and errors. The home screen fills in as they finish.
 *
 * Where the others plug in, once their view models have the operations:
 *   1. CompanyProfileViewModel.companyProfileApi()
 *   4. LiveGameViewModel.liveGameApi()
 *   5. GameResultChartViewModel.gameResultChartApi with checkCongratulations = false
 */
export function startupLoads(get: ViewModelLookup): void {
  const game = get(GameViewModel);
  void game.profileApi();
  void game.walletApi();
}
