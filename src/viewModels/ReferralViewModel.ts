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
  /** The offset last asked for because the list was too short to scroll. */
  private askedWhileShort: number | undefined;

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
      this.askedWhileShort = undefined;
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
        // An empty page ends the list, whatever it says: nothing more could ever come.
        this.hasMore = model.data.length > 0 && (model.pagination?.hasMore ?? false);
        // By the page size, whatever the page held: the service counts by offset.
        this.offset += this.limit;
      },
      { onRefusal: () => undefined, forPlayer: { session: this.session, userId: body.user_id } },
    );
  }

  /**
   * The next page for a list too short to scroll (its end is never reached by scrolling):
   * asked at most once per accepted page, however often the list changes size.
   */
  async getNextPageWhileShort(): Promise<void> {
    if (this.isLoading || this.isLoadMore || !this.hasMore) return;
    if (this.askedWhileShort === this.offset) return;
    this.askedWhileShort = this.offset;
    await this.getReferralList(false);
  }

  /** Forgets the signed-out player's referrals and any page still on its way. */
  reset(): void {
    this.firstPage.drop();
    this.nextPage.drop();
    this.referrals = [];
    this.offset = 0;
    this.hasMore = false;
    this.askedWhileShort = undefined;
    this.notifyListeners();
  }
}
