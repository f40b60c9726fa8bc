import type { CompanyProfileModel } from '../models/CompanyProfileModel';
import { CompanyProfileRepo } from '../repos/CompanyProfileRepo';
import { type LoadingDeps, LoadingViewModel } from './base/LoadingViewModel';

export interface CompanyProfileViewModelDeps extends LoadingDeps {
  repo?: () => CompanyProfileRepo;
}

/** The operator's contacts, messages and game list; a refused or failed load keeps the last one. */
export class CompanyProfileViewModel extends LoadingViewModel {
  companyProfileModel: CompanyProfileModel | undefined = undefined;

  private readonly load = this.newLoad('companyProfileApi');
  /**
   * A factory, called inside the request callback, so constructing the view model creates no
   * repository.
   */
  private readonly makeRepo: () => CompanyProfileRepo;

  constructor(deps: CompanyProfileViewModelDeps = {}) {
    super(deps);
    this.makeRepo = deps.repo ?? (() => new CompanyProfileRepo());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** @internal For tests: a company profile as if it had been loaded. */
  setCompanyProfileModelData(model: CompanyProfileModel): void {
    this.companyProfileModel = model;
    this.notifyListeners();
  }

  async companyProfileApi(): Promise<void> {
    await this.runLoad(
      this.load,
      () => this.makeRepo().companyProfileApi(),
      (model) => {
        this.companyProfileModel = model;
      },
    );
  }
}
