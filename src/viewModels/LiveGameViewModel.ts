import type { LiveGameModel } from '../models/LiveGameModel';
import { toastMsg } from '../network/toast';
import { LiveGameRepo } from '../repos/LiveGameRepo';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';

export interface LiveGameViewModelDeps {
  repo?: () => LiveGameRepo;
  toast?: (text: string) => void;
}

/** The day's live games; only a successful answer replaces the list. */
export class LiveGameViewModel extends ChangeNotifier {
  isLoading = false;
  liveGameModel: LiveGameModel | undefined = undefined;

  private readonly makeRepo: () => LiveGameRepo;
  private readonly toast: (text: string) => void;

  constructor(deps: LiveGameViewModelDeps = {}) {
    super();
    this.makeRepo = deps.repo ?? (() => new LiveGameRepo());
    this.toast = deps.toast ?? toastMsg;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setLiveGameModel(model: LiveGameModel): void {
    this.liveGameModel = model;
    this.notifyListeners();
  }

  /** Waits for the answer; never fails towards the caller. */
  async liveGameApi(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await this.makeRepo().liveGameApi();
      if (model.success === true) this.setLiveGameModel(model);
      // A blank message would only flash an empty toast.
      else if (model.message !== undefined && model.message.trim() !== '')
        this.toast(model.message);
    } catch (error) {
      debugLog('liveGameApi error: ', String(error));
    } finally {
      this.setLoading(false);
    }
  }
}
