/*
 * Follows the paging of the referral list through the real ReferralRepository, with scripted
 * answers used up in the order they are listed. getReferralList(true) starts over at offset 0 and
 * getReferralList(false) asks for the next page. The tests compare the offsets that were really
 * sent with the records and paging state the view model holds. Where requests must overlap, an
 * answer is a function returning a promise that the test resolves later.
 */
import { type Scripted, scriptedLayer } from '../../test/scriptedApi';
import { ReferralRepository } from '../../repos/ReferralRepository';
import { ReferralViewModel } from '../ReferralViewModel';

const record = (name: string) => ({
  referred_user_name: name,
  reward_amount: '50',
  status: 'success',
});
const page = (names: string[], hasMore: boolean | undefined) => ({
  success: true,
  message: 'Referral list',
  ...(hasMore === undefined ? {} : { pagination: { has_more: hasMore } }),
  data: names.map(record),
});
/**
 * Numbers run on across pages, so names(10, 3) gives P10, P11 and P12, and a lost or repeated page
 * shows in the list.
 */
const names = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `P${from + i}`);

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function setUp(answers: Scripted[]) {
  const scripted = scriptedLayer({ '/api/referral-list': answers });
  const toast = jest.fn();
  const vm = new ReferralViewModel({
    session: { getUser: () => '1' },
    repo: new ReferralRepository(() => scripted.api),
    toast,
  });
  const offsets = () => scripted.calls.map((call) => call.body?.offset);
  return { vm, scripted, offsets, toast };
}

describe('ReferralViewModel.getReferralList', () => {
  it('pages by 10 from offset 0 while the service says more exist', async () => {
    const { vm, scripted, offsets } = setUp([
      page(names(0, 10), true),
      page(names(10, 10), true),
      page(names(20, 3), false),
    ]);
    await vm.getReferralList(true);
    await vm.getReferralList(false);
    await vm.getReferralList(false);
    await vm.getReferralList(false); // nothing more: not sent
    expect(offsets()).toEqual([0, 10, 20]);
    expect(scripted.calls[0]?.body).toEqual({ user_id: '1', limit: 10, offset: 0 });
    expect(vm.referrals).toHaveLength(23);
    expect(vm.hasMore).toBe(false);
    // The offset counts requested pages, not records: three pages of 10 make 30 although only 23
    // records arrived.
    expect(vm.offset).toBe(30);
  });

  // The first two pages are full, so ten records alone do not mean that more exist; the third
  // shows that has_more true is not enough when the page is empty.
  it.each([
    ['no pagination', page(names(0, 10), undefined)],
    ['has_more null', { ...page(names(0, 10), true), pagination: { has_more: null } }],
    ['no records, though has_more is true', page([], true)],
  ])('stops paging on a page with %s', async (_, answer) => {
    const { vm, offsets } = setUp([answer]);
    await vm.getReferralList(true);
    await vm.getReferralList(false);
    expect(offsets()).toEqual([0]);
    expect(vm.hasMore).toBe(false);
  });

  it('advances by 10 after a short page that says more exist', async () => {
    const { vm, offsets } = setUp([page(names(0, 4), true), page(names(4, 4), false)]);
    await vm.getReferralList(true);
    await vm.getReferralList(false);
    // The step is the page size: after 4 records the next offset is 10, not 4.
    expect(offsets()).toEqual([0, 10]);
    expect(vm.referrals.map((r) => r.referredUserName)).toEqual(names(0, 8));
  });

  it('drops a next page that answers after a refresh emptied the list', async () => {
    const late = deferred<unknown>();
    const { vm, offsets } = setUp([
      page(names(0, 10), true),
      () => late.promise,
      page(['Fresh'], false),
    ]);
    await vm.getReferralList(true);
    // Not awaited, because it stays pending until `late` is resolved below; the refresh has to
    // finish in between.
    const nextPage = vm.getReferralList(false);
    expect(vm.isLoadMore).toBe(true);
    await vm.getReferralList(true);
    // The late page brings P10 to P19 and has_more true, so applying it would show in the names
    // and in hasMore.
    late.resolve(page(names(10, 10), true));
    await nextPage;
    expect(offsets()).toEqual([0, 10, 0]);
    expect(vm.referrals.map((r) => r.referredUserName)).toEqual(['Fresh']);
    expect(vm.offset).toBe(10);
    expect(vm.hasMore).toBe(false);
    expect(vm.isLoadMore).toBe(false);
  });

  it('sends one next page at a time', async () => {
    const slow = deferred<unknown>();
    const { vm, offsets } = setUp([page(names(0, 10), true), () => slow.promise]);
    await vm.getReferralList(true);
    const first = vm.getReferralList(false);
    // This must return without waiting for the first call: `slow` is resolved only afterwards, so
    // a call that queued would hang the test.
    await vm.getReferralList(false);
    slow.resolve(page(names(10, 10), false));
    await first;
    expect(offsets()).toEqual([0, 10]);
  });

  // The last row is a wrong shape because has_more is text where a boolean is expected.
  it.each([
    ['a refusal', { success: false, message: 'Try later' }],
    ['a failure', new Error('offline')],
    ['an answer of the wrong shape', { success: true, pagination: { has_more: 'yes' } }],
  ])('keeps the records and retries the same page after %s', async (_, bad) => {
    const { vm, offsets, toast } = setUp([
      page(names(0, 10), true),
      bad,
      page(names(10, 2), false),
    ]);
    await vm.getReferralList(true);
    await vm.getReferralList(false);
    expect(vm.referrals).toHaveLength(10);
    expect(vm.hasMore).toBe(true);
    expect(vm.isLoadMore).toBe(false);
    await vm.getReferralList(false);
    // The failed page did not move the offset, so 10 is asked for twice, and 10 + 2 records make
    // the 12 below.
    expect(offsets()).toEqual([0, 10, 10]);
    expect(vm.referrals).toHaveLength(12);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused refresh leaves an empty list and keeps hasMore as it was', async () => {
    const { vm } = setUp([page(names(0, 10), true), { success: false, message: 'No' }]);
    await vm.getReferralList(true);
    await vm.getReferralList(true);
    // The refresh drops the ten loaded records and the refusal does not bring them back, while
    // hasMore keeps the true from the first answer.
    expect(vm.referrals).toEqual([]);
    expect(vm.hasMore).toBe(true);
    expect(vm.isLoading).toBe(false);
  });
});
