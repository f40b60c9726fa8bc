/*
 * Checks how a win announcement is fetched, judged and celebrated, with the test deciding when
 * each request is answered and when the popup closes. That control allows overlapping checks to be
 * staged. A check runs from request to answer to popup and ends when the popup closes, after which
 * the wallet refresh is recorded. Tests therefore start a check without awaiting it, release the
 * answer, and then look at the state in between.
 */
import { writtenAmounts } from '../../test/fixtures';
import { ScriptedApi } from '../../test/scriptedApi';
import { CongratulationsRepo } from '../../repos/CongratulationsRepo';
import type { ScreenContext } from '../base/ScreenContext';
import { CongratulationsViewModel } from '../CongratulationsViewModel';

/**
 * The reward is untyped so that tests can pass text, zero or unreadable values in an otherwise
 * valid announcement.
 */
const win = (reward: unknown = 900) => ({
  success: true,
  message: 'Congratulations',
  data: { congratulation: true, total_reward: reward, total_wins: 1, data: [] },
});

/** A request layer whose answers the test releases one by one, to make checks overlap. */
function heldApi() {
  // `defer` leaves a request open until the test answers it.
  const api = new ScriptedApi({ '/api/get-congratulations': [ScriptedApi.defer] });
  let released = 0;
  // An Error as the answer rejects the request, as the real layer throws.
  const answer = async (value: unknown) => {
    // Requests are answered in the order they were sent, one per call. The flush afterwards lets
    // the view model react before the test goes on.
    api.pending()[released++]!.answer(value);
    await flush();
  };
  return { api, calls: api.calls, answer, fail: answer };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chained awaits have run by the
 * time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Rest arguments tell `setup()` from `setup(undefined)`: the first gets id '42', the second has no
 * saved id. A default parameter would turn both into '42'.
 */
function setup(...args: [userId?: string | undefined]) {
  const userId = args.length > 0 ? args[0] : '42';
  const layer = heldApi();
  const closers: (() => void)[] = [];
  const shown: number[] = [];
  // The popup's promise stays open until `closePopup` resolves it, just as a real popup waits for
  // the player.
  const showWinPopup = jest.fn(
    (amount: number) =>
      new Promise<void>((resolve) => {
        shown.push(amount);
        closers.push(resolve);
      }),
  );
  let appScreenShown = true;
  const refreshed: string[] = [];
  const vm = new CongratulationsViewModel({
    onCelebrated: () => refreshed.push('wallet'),
    repo: new CongratulationsRepo(() => layer.api),
    session: { getUser: () => userId },
    showWinPopup,
    // Yields no screen at all once `hideApp` has been called.
    appScreen: () => (appScreenShown ? { isShown: () => appScreenShown } : undefined),
  });
  const closePopup = async () => {
    closers.shift()!();
    await flush();
  };
  return {
    vm,
    layer,
    shown,
    closePopup,
    hideApp: () => (appScreenShown = false),
    refreshed,
  };
}

const mounted: ScreenContext = { isShown: () => true };
const gone: ScreenContext = { isShown: () => false };

describe('CongratulationsViewModel', () => {
  it('has the balances reloaded once a win has been celebrated, not before', async () => {
    const { vm, layer, closePopup, refreshed } = setup();
    const check = vm.checkAndShowPopup(mounted);
    await layer.answer(win(1980));
    expect(refreshed).toEqual([]);
    await closePopup();
    await check;
    expect(refreshed).toEqual(['wallet']);
  });

  it('celebrates the total reward once and ends the wait when the popup closes', async () => {
    const { vm, layer, shown, closePopup } = setup();
    let done = false;
    void vm.checkAndShowPopup(mounted).then(() => (done = true));
    expect(layer.calls[0]).toMatchObject({
      url: expect.stringMatching(/\/api\/get-congratulations$/),
      body: { user_id: 42 },
    });
    await layer.answer(win('₹1,500'));
    expect(shown).toEqual([1500]);
    expect(vm.isShowing).toBe(true);
    expect(done).toBe(false);
    await closePopup();
    expect(done).toBe(true);
    expect(vm.isShowing).toBe(false);
  });

  it('makes one request and at most one celebration when two reloads check together', async () => {
    const { vm, layer, shown, closePopup } = setup();
    const first = vm.checkAndShowPopup(mounted);
    const second = vm.checkAndShowPopup(mounted);
    // The second check ends while the request is still unanswered: it gives up instead of waiting
    // for the first.
    await second;
    expect(layer.calls).toHaveLength(1);
    await layer.answer(win());
    expect(shown).toEqual([900]);
    // Checks while the popup is open ask nothing and show nothing.
    await vm.checkAndShowPopup(mounted);
    await vm.checkAndShowPopup(mounted);
    expect(layer.calls).toHaveLength(1);
    await closePopup();
    await first;
    // A later check asks again; the service decides whether there is a new announcement.
    const third = vm.checkAndShowPopup(mounted);
    await layer.answer({ success: true, data: { congratulation: false, total_reward: 0 } });
    await third;
    expect(shown).toEqual([900]);
    expect(layer.calls).toHaveLength(2);
  });

  // Success, the congratulation mark and a readable reward above zero must all be present; each
  // case breaks one of these or the shape of the answer.
  it.each([
    ['success false', { ...win(), success: false }],
    ['congratulation false', { success: true, data: { congratulation: false, total_reward: 900 } }],
    ['congratulation "yes"', { success: true, data: { congratulation: 'yes', total_reward: 900 } }],
    ['a reward of 0', win(0)],
    ['an unreadable reward', win('none')],
    ['no data', { success: true }],
    ['an answer that is not an object', [win()]],
  ])('shows nothing on %s', async (_, answer) => {
    const { vm, layer, shown } = setup();
    const check = vm.checkAndShowPopup(mounted);
    await layer.answer(answer);
    await check;
    expect(shown).toEqual([]);
    expect(vm.isFetching).toBe(false);
  });

  it.each(writtenAmounts)(
    'celebrates a reward written %p with %p, or nothing when it is no amount',
    async (reward, figure) => {
      const { vm, layer, shown } = setup();
      const check = vm.checkAndShowPopup(mounted);
      await layer.answer(win(reward));
      expect(shown).toEqual(figure > 0 ? [figure] : []);
      // With a figure above zero the check is still waiting for its popup, which nobody closes
      // here, so awaiting it would hang. The fetching flag must be down in both cases, since it
      // covers the request and not the popup.
      if (figure === 0) await check;
      expect(vm.isFetching).toBe(false);
    },
  );

  it.each([
    ['number 1', 1],
    ['text "1"', '1'],
    ['text TRUE', 'TRUE'],
  ])('counts congratulation given as %s as true', async (_, congratulation) => {
    const { vm, layer, shown } = setup();
    void vm.checkAndShowPopup(mounted);
    await layer.answer({ success: true, data: { congratulation, total_reward: 1500.75 } });
    expect(shown).toEqual([1500.75]);
  });

  it('clears fetching after a failed request, so the next check asks again', async () => {
    const { vm, layer, shown } = setup();
    const check = vm.checkAndShowPopup(mounted);
    await layer.fail(new Error('offline'));
    await check;
    expect(vm.isFetching).toBe(false);
    // Were the flag still set, this check would send nothing and there would be no open request to
    // answer.
    void vm.checkAndShowPopup(mounted);
    await layer.answer(win());
    expect(shown).toEqual([900]);
  });

  it.each([
    ['no saved id', undefined],
    ['a blank id', '  '],
  ])('sends nothing with %s', async (_, userId) => {
    const { vm, layer } = setup(userId);
    await vm.checkAndShowPopup(mounted);
    expect(layer.calls).toHaveLength(0);
    expect(vm.isFetching).toBe(false);
  });

  // An id that reads as a number is sent as one, so '0042' becomes 42; other text goes out
  // unchanged.
  it.each([
    ['0042', 42],
    [' 7 ', 7],
    ['abc', 'abc'],
  ])('sends the saved id %p as %p', async (userId, sent) => {
    const { vm, layer } = setup(userId);
    void vm.fetchCongratulations();
    expect(layer.calls[0]?.body).toEqual({ user_id: sent });
  });

  // A closed asking screen does not lose the celebration as long as the app has a current screen.
  // In the second half both are gone, so the check ends without a popup.
  it('opens over the current screen when the asking one has gone, and not at all without one', async () => {
    const a = setup();
    void a.vm.checkAndShowPopup(gone);
    await a.layer.answer(win());
    expect(a.shown).toEqual([900]);

    const b = setup();
    b.hideApp();
    const check = b.vm.checkAndShowPopup(gone);
    await b.layer.answer(win());
    await check;
    expect(b.shown).toEqual([]);
  });

  it('clears showing and passes the failure on when the popup cannot open', async () => {
    const layer = heldApi();
    const vm = new CongratulationsViewModel({
      repo: new CongratulationsRepo(() => layer.api),
      session: { getUser: () => '1' },
      showWinPopup: () => Promise.reject(new Error('no host')),
      appScreen: () => mounted,
    });
    // The expectation is attached before the answer is released, so the rejection already has a
    // handler when it happens.
    const outcome = expect(vm.checkAndShowPopup(mounted)).rejects.toThrow('no host');
    await layer.answer(win());
    await outcome;
    expect(vm.isShowing).toBe(false);
  });

  it('keeps the start-up mark once set', () => {
    const { vm } = setup();
    expect(vm.isStartupFlowCompleted).toBe(false);
    vm.markStartupFlowCompleted();
    expect(vm.isStartupFlowCompleted).toBe(true);
  });
});
