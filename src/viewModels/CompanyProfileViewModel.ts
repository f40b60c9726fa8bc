import type { CompanyProfileModel } from '../models/CompanyProfileModel';
import { toastMsg } from '../network/toast';
import { CompanyProfileRepo } from '../repos/CompanyProfileRepo';
import { debugLog } from '../utils/debugLog';
import { ChangeNotifier } from './base/ChangeNotifier';

export interface CompanyProfileViewModelDeps {
  repo?: () => CompanyProfileRepo;
  toast?: (text: string) => void;
}

/** The operator's contacts, messages and game list; a refused or failed load keeps the last one. */
export class CompanyProfileViewModel extends ChangeNotifier {
  isLoading = false;
  companyProfileModel: CompanyProfileModel | undefined = undefined;

  private readonly makeRepo: () => CompanyProfileRepo;
  private readonly toast: (text: string) => void;

  constructor(deps: CompanyProfileViewModelDeps = {}) {
    super();
    this.makeRepo = deps.repo ?? (() => new CompanyProfileRepo());
    this.toast = deps.toast ?? toastMsg;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setCompanyProfileModelData(model: CompanyProfileModel): void {
    this.companyProfileModel = model;
    this.notifyListeners();
  }

  async companyProfileApi(): Promise<void> {
    this.setLoading(true);
    try {
      const model = await this.makeRepo().companyProfileApi();
      if (model.success === true) this.setCompanyProfileModelData(model);
      else if (model.message !== undefined && model.message.trim() !== '')
        this.toast(model.message);
    } catch (error) {
      debugLog('error', String(error));
    } finally {
      this.setLoading(false);
    }
  }
}
