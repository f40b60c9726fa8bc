import { MyMatchHistoryModel } from '../models/MyMatchHistoryModel';
import type { JsonBody } from '../network/BaseApiServices';
import { toastMsg } from '../network/toast';
import { MyMatchHistoryRepo } from '../repos/MyMatchHistoryRepo';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';
import { UserViewModel } from './UserViewModel';

export interface MyMatchViewModelDeps {
  session?: Pick<UserViewModel, 'getUser'>;
  repo?: () => MyMatchHistoryRepo;
  toast?: (text: string) => void;
}

/** The player's matches on one game; shared by every history screen. */
export class MyMatchViewModel extends ChangeNotifier {
  isLoading = false;
  myMatchHistoryModel: MyMatchHistoryModel | undefined = undefined;

  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly makeRepo: () => MyMatchHistoryRepo;
  private readonly toast: (text: string) => void;

  constructor(deps: MyMatchViewModelDeps = {}) {
    super();
    this.session = deps.session ?? new UserViewModel();
    this.makeRepo = deps.repo ?? (() => new MyMatchHistoryRepo());
    this.toast = deps.toast ?? toastMsg;
  }

  /**
   * Loads the first page of matches, of one game when its city id is given. Callers need
   * not wait: the answer is handled when it arrives (the promise is for tests).
   */
  myMatchHistoryApi(gameCitiesId?: unknown): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const body: JsonBody = { user_id: this.session.getUser() ?? '', page: 1, per_page: 10 };
    if (gameCitiesId !== undefined && gameCitiesId !== null) body.game_cities_id = gameCitiesId;
    return this.makeRepo()
      .myMatchHistoryApi(body)
      .then(
        (model) => {
          this.isLoading = false;
          if (model.success === true) {
            this.myMatchHistoryModel = model;
          } else {
            this.myMatchHistoryModel = MyMatchHistoryModel.empty();
            this.toast('No Data Found');
          }
          this.notifyListeners();
        },
        (error: unknown) => {
          this.isLoading = false;
          this.notifyListeners();
          debugLog('error: ', String(error));
        },
      );
  }
}
