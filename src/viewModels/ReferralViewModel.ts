import type { ReferralData } from '../models/ReferralListModel';
import { ReferralRepository } from '../repos/ReferralRepository';
import { LoadingViewModel, type LoadingDeps } from './base/LoadingViewModel';
import { UserViewModel } from './UserViewModel';

export interface ReferralViewModelDeps extends LoadingDeps {
  session?: Pick<UserViewModel, 'getUser'>;
  repo?: ReferralRepository;
}

const REFERRAL_PAGE_SIZE = 10;

/** The players referred so far, loaded page by page as the list is scrolled. */
export class ReferralViewModel extends LoadingViewModel {
  referrals: readonly ReferralData[] = [];
  offset = 0;
  readonly limit = REFERRAL_PAGE_SIZE;
  hasMore = false;

  private readonly repository: ReferralRepository;
  private readonly session: Pick<UserViewModel, 'getUser'>;
  private readonly firstPage = this.newLoad('Error fetching referral list (first page)');
  private readonly nextPage = this.newLoad('Error fetching referral list (next page)');

  constructor(deps: ReferralViewModelDeps = {}) {
    super(deps);
    this.repository = deps.repo ?? new ReferralRepository();
    this.session = deps.session ?? new UserViewModel();
  }

  /** A first page (or a refresh) is loading. */
  get isLoading(): boolean {
    return this.firstPage.isLoading;
  }

  /** A further page is loading. */
  get isLoadMore(): boolean {
    return this.nextPage.isLoading;
  }

  /**
   * `isRefresh` loads the first page again; otherwise the next page, when there is one and
   * nothing is loading. Completes when the answer has been handled; never rejects.
   */
  async getReferralList(isRefresh: boolean): Promise<void> {
    let load = this.nextPage;
    if (isRefresh) {
      // A page asked for before the list was emptied belongs to the old list.
      this.nextPage.drop();
      this.offset = 0;
      this.referrals = [];
      load = this.firstPage;
    } else if (this.isLoading || this.isLoadMore || !this.hasMore) {
      return;
    }
    const body = { user_id: this.session.getUser() ?? '', limit: this.limit, offset: this.offset };
    await this.runLoad(
      load,
      () => this.repository.fetchReferralList(body),
      (model) => {
        this.referrals = [...this.referrals, ...model.data];
        this.hasMore = model.pagination?.hasMore ?? false;
        // By the page size, whatever the page held: the service counts by offset.
        this.offset += this.limit;
      },
      { onRefusal: () => undefined },
    );
  }
}
