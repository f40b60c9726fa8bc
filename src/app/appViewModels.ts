import { appUpdaterChannel, installsPackages, updateFiles } from '../platform/appUpdater';
import { linkLauncher } from '../platform/linking';
import { installedVersion } from '../platform/appVersion';
import { ConstWinPopup } from '../components/ConstWinPopup';
import { StartupFlow } from '../flows/StartupFlow';
import { activeL10n } from '../localization/currentLanguage';
import { type SessionCredentials, bindSessionCredentials } from '../network/sessionCredentials';
import { preferences } from '../platform/preferences';
import { headerSafe } from '../utils/headerValue';
import { AppUpdateViewModel } from '../viewModels/AppUpdateViewModel';
import { AuthViewModel } from '../viewModels/AuthViewModel';
import { CompanyProfileViewModel } from '../viewModels/CompanyProfileViewModel';
import { CongratulationsViewModel } from '../viewModels/CongratulationsViewModel';
import { CreditHistoryViewModel } from '../viewModels/CreditHistoryViewModel';
import { GameResultChartViewModel } from '../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../viewModels/GameViewModel';
import { LanguageViewModel } from '../viewModels/LanguageViewModel';
import { LeaderBoardViewModel } from '../viewModels/LeaderBoardViewModel';
import { LiveGameViewModel } from '../viewModels/LiveGameViewModel';
import { LocaleProvider } from '../viewModels/LocaleProvider';
import { MyMatchViewModel } from '../viewModels/MyMatchViewModel';
import { NotificationViewModel } from '../viewModels/NotificationViewModel';
import { PaymentViewModel } from '../viewModels/PaymentViewModel';
import { ProfitLossViewModel } from '../viewModels/ProfitLossViewModel';
import { RechargeViewModel } from '../viewModels/RechargeViewModel';
import { ReferralViewModel } from '../viewModels/ReferralViewModel';
import { TransactionViewModel } from '../viewModels/TransactionViewModel';
import { UserViewModel } from '../viewModels/UserViewModel';
import type { ChangeNotifier } from '../viewModels/base/ChangeNotifier';
import { type Factory, type ViewModelClass, ViewModelRegistry } from './ViewModelRegistry';

/** Every shared view model that holds something of the signed-in player. */
const playerBound: readonly ViewModelClass<ChangeNotifier & { reset(): void }>[] = [
  GameViewModel,
  TransactionViewModel,
  NotificationViewModel,
  ProfitLossViewModel,
  ReferralViewModel,
  MyMatchViewModel,
  CreditHistoryViewModel,
  GameResultChartViewModel,
  LeaderBoardViewModel,
  RechargeViewModel,
  PaymentViewModel,
];

/**
 * The one step of every sign-out (the logout and the one on "user not found"): each view
 * model that holds a player's data empties itself and drops what is still on its way.
 */
function forgetPlayer(r: ViewModelRegistry): void {
  // get would create a missing view model just to empty it, so isCreated is asked first. If only
  // GameViewModel and PaymentViewModel have been used, just those two are reset. A new view model
  // with player data must be added to playerBound, or its data outlives the sign-out.
  for (const type of playerBound) if (r.isCreated(type)) r.get(type).reset();
}

/**
 * The request layer's view of the sign-in: the saved session, and a 401 of the service taken
 * as the "user not found" sign-out, once however many arrive together. A 401 to a request of
 * an earlier sign-in (its session is no longer the saved one) changes nothing.
 */
export function sessionCredentials(r: ViewModelRegistry): SessionCredentials {
  const user = () => r.get(UserViewModel);
  // A saved value no header can carry is sent as none, and so compared.
  const current = () => headerSafe(user().getSession());
  return {
    current,
    ended(sent, message) {
      const id = user().getUser();
      if (id === undefined || id.trim() === '' || current() !== sent) return;
      void r.get(GameViewModel).handleUserNotFound(message ?? activeL10n().auth.signInAgain);
    },
  };
}

/** The nineteen shared view models, in the order the root registers them. */
export const sharedViewModels: readonly (readonly [ViewModelClass, Factory])[] = [
  [LocaleProvider, () => new LocaleProvider(preferences)],
  [LanguageViewModel, (r) => new LanguageViewModel(r.get(LocaleProvider))],
  [
    GameViewModel,
    (r) =>
      new GameViewModel({ session: r.get(UserViewModel), forgetPlayer: () => forgetPlayer(r) }),
  ],
  [
    AuthViewModel,
    (r) => new AuthViewModel({ user: r.get(UserViewModel), forgetPlayer: () => forgetPlayer(r) }),
  ],
  [UserViewModel, () => new UserViewModel(preferences)],
  [ProfitLossViewModel, () => new ProfitLossViewModel()],
  [CompanyProfileViewModel, () => new CompanyProfileViewModel()],
  [LiveGameViewModel, () => new LiveGameViewModel()],
  [
    GameResultChartViewModel,
    (r) =>
      new GameResultChartViewModel({
        congratulationsCheck: () => r.get(CongratulationsViewModel).checkAndShowPopup(),
      }),
  ],
  [MyMatchViewModel, () => new MyMatchViewModel()],
  [CreditHistoryViewModel, () => new CreditHistoryViewModel()],
  [LeaderBoardViewModel, () => new LeaderBoardViewModel()],
  [NotificationViewModel, () => new NotificationViewModel()],
  [TransactionViewModel, () => new TransactionViewModel()],
  [
    RechargeViewModel,
    (r) => {
      const game = r.get(GameViewModel);
      return new RechargeViewModel({
        wallet: game.wallet,
        account: game.account,
        session: r.get(UserViewModel),
      });
    },
  ],
  [ReferralViewModel, () => new ReferralViewModel()],
  [
    PaymentViewModel,
    (r) =>
      new PaymentViewModel({
        savedUserId: () => r.get(UserViewModel).getUser(),
        onUserNotFound: (message) => r.get(GameViewModel).handleUserNotFound(message),
      }),
  ],
  [
    AppUpdateViewModel,
    () =>
      new AppUpdateViewModel({
        channel: appUpdaterChannel,
        files: updateFiles,
        openUrl: (url) => linkLauncher.openUrl(url),
        installsPackages,
        installedVersion: installedVersion(),
      }),
  ],
  [
    CongratulationsViewModel,
    (r) =>
      new CongratulationsViewModel({
        session: r.get(UserViewModel),
        showWinPopup: (amount) => ConstWinPopup.show(amount),
        onCelebrated: () => r.get(GameViewModel).walletApi(),
      }),
  ],
];

/** The flows, made like the view models and handed the ones they work with. */
export const sharedFlows: readonly (readonly [ViewModelClass, Factory])[] = [
  [
    StartupFlow,
    (r) =>
      new StartupFlow({
        company: r.get(CompanyProfileViewModel),
        game: r.get(GameViewModel),
        live: r.get(LiveGameViewModel),
        chart: r.get(GameResultChartViewModel),
        appUpdate: r.get(AppUpdateViewModel),
        congratulations: r.get(CongratulationsViewModel),
      }),
  ],
];

/**
 * Stays undefined until the first call, so importing this module creates no registry; tests build
 * their own from the two lists.
 */
let registry: ViewModelRegistry | undefined;

/** The process-wide registry, made on first use. */
export function appViewModels(): ViewModelRegistry {
  if (registry === undefined) {
    registry = new ViewModelRegistry([...sharedViewModels, ...sharedFlows]);
    bindSessionCredentials(sessionCredentials(registry));
  }
  return registry;
}
