import type { LiveGameModel } from '../models/LiveGameModel';
import { LiveGameRepo } from '../repos/LiveGameRepo';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';

export interface LiveGameViewModelDeps extends LoadingDeps {
  repo?: () => LiveGameRepo;
}

/** The day's live games; only a successful answer replaces the list. */
export class LiveGameViewModel extends LoadingViewModel {
  liveGameModel: LiveGameModel | undefined = undefined;

  private readonly load = this.newLoad('liveGameApi');
  private readonly makeRepo: () => LiveGameRepo;

  constructor(deps: LiveGameViewModelDeps = {}) {
    super(deps);
    // Only stored here: the factory runs when a load makes its request, not at construction.
    this.makeRepo = deps.repo ?? (() => new LiveGameRepo());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Waits for the answer; never fails towards the caller. */
  async liveGameApi(): Promise<void> {
    await this.runLoad(
      this.load,
      () => this.makeRepo().liveGameApi(),
      (model) => {
        this.liveGameModel = model;
      },
    );
  }
}
