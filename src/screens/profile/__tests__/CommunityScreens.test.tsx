/*
 * Runs the leaderboard, notification and referral screens with their real view models and
 * repositories over a scripted API layer, so a case covers the whole path from a raw answer to the
 * text drawn. A case scripts the answers for a path, renders the screen with its view model, and
 * calls `settle` before it looks at anything, since timers are fake and answers arrive
 * asynchronously. The referral cases also read the recorded calls, because which offsets were
 * asked for, and how often, is the behaviour they protect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiLocalizer } from '../../../localization/ApiLocalizer';
import { setCurrentLanguageCode } from '../../../localization/currentLanguage';
import { LeaderBoardRepo } from '../../../repos/LeaderBoardRepo';
import { NotificationRepo } from '../../../repos/NotificationRepo';
import { ReferralRepository } from '../../../repos/ReferralRepository';
import { scriptedLayer } from '../../../test/scriptedApi';
import { LeaderBoardViewModel } from '../../../viewModels/LeaderBoardViewModel';
import { NotificationViewModel } from '../../../viewModels/NotificationViewModel';
import { ReferralViewModel } from '../../../viewModels/ReferralViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { LeaderBoard, medalColors } from '../LeaderBoard';
import { NotificationScreen } from '../NotificationScreen';
import { ReferralListScreen } from '../ReferralListScreen';

const session = { getUser: () => '1' };

/**
 * Fake timers stand still by themselves, so this moves them 50 ms. The async `act` also lets
 * pending promises and the state updates they cause finish, so the assertions after it see the
 * answer already drawn.
 */
async function settle() {
  await act(async () => jest.advanceTimersByTime(50));
}

beforeEach(() => jest.useFakeTimers());
// The language code lives outside any one render, so the Hindi case would carry over into later
// ones if it were not put back to English here.
afterEach(() => {
  jest.useRealTimers();
  setCurrentLanguageCode('en');
});

describe('LeaderBoard', () => {
  // The fourth record is an empty object and still gets a row, which makes 4. `getByText` fails on
  // more than one match, so these checks also prove that the dash and the zero amount stand in
  // that one row only.
  it('ranks the rows with medals for the first three, "-" and "₹0" for what is missing', async () => {
    const { api } = scriptedLayer({
      '/api/leader-board': [
        {
          success: true,
          data: [
            { name: 'Asha', total_reward: '1500' },
            { name: 'Ravi', total_reward: '900' },
            { name: 'Meena', total_reward: '400' },
            {},
          ],
        },
      ],
    });
    const vm = new LeaderBoardViewModel({ session, repo: () => new LeaderBoardRepo(() => api) });
    renderWith(<LeaderBoard />, [[LeaderBoardViewModel, () => vm]]);
    await settle();
    expect(screen.getAllByTestId('leader-board-row')).toHaveLength(4);
    expect(screen.getByText('₹1500')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  // Places 4 and 12 share a colour: past the third place there is one plain badge, however far
  // down the row is.
  it.each([
    [1, '#FFD700'],
    [2, '#E5E4E2'],
    [3, '#FF8C00'],
    [4, 'rgba(255,255,255,0.2)'],
    [12, 'rgba(255,255,255,0.2)'],
  ])('place %i has the badge %s', (place, background) => {
    expect(medalColors(place).background).toBe(background);
  });

  // The reward is the number 500 here, while the case above sends rewards as strings. That one
  // field makes the whole answer fail, so even Asha's valid name is not listed, and the user sees
  // the empty state without a toast.
  it('shows "no data found" when the answer fails to parse', async () => {
    const { api } = scriptedLayer({
      '/api/leader-board': [{ success: true, data: [{ name: 'Asha', total_reward: 500 }] }],
    });
    const toast = jest.fn();
    const vm = new LeaderBoardViewModel({
      session,
      toast,
      repo: () => new LeaderBoardRepo(() => api),
    });
    renderWith(<LeaderBoard />, [[LeaderBoardViewModel, () => vm]]);
    await settle();
    expect(screen.getByLabelText('No data found')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('NotificationScreen', () => {
  const answer = {
    success: true,
    data: [
      {
        id: 1,
        status: 0,
        title: 'Won',
        message: 'Amount credited for bet win',
        created_at: '2025-01-05T22:20:30.000000Z',
      },
      { id: 2, status: 1, message: 'Recharge successful' },
    ],
  };

  // The Hindi title for "Won" is taken from `ApiLocalizer`, so the case follows its wording. The
  // second record has no title, so it checks the translated fallback.
  it.each([
    ['en', ['Won', 'Alert'], 'January 5, 2025'],
    ['hi', [ApiLocalizer.localizeStatus('hi', 'Won'), 'सूचना'], '5 जनवरी 2025'],
  ] as const)(
    'in %s shows the titles, "Alert" for none, and the UTC day',
    async (language, titles, day) => {
      // The date follows the app-wide language, as every date of the app does.
      setCurrentLanguageCode(language);
      const { api } = scriptedLayer({ '/api/user-notification': [answer] });
      const vm = new NotificationViewModel({
        session,
        repo: () => new NotificationRepo(() => api),
      });
      // The language is given twice on purpose: this argument sets it for the rendered tree, while
      // the date reads the app-wide code set above. With only one of them, titles and dates could
      // come out in different languages.
      renderWith(<NotificationScreen />, [[NotificationViewModel, () => vm]], language);
      await settle();
      expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
      const prefix = language === 'en' ? 'Status :: ' : 'स्थिति :: ';
      expect(screen.getAllByText(prefix)).toHaveLength(2);
      for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
      // 22:20 UTC is already the 6th in India; the day written is kept.
      expect(screen.getByText(day)).toBeTruthy();
      // Finding the translated title does not prove that the English one is gone, so its absence
      // is checked separately.
      if (language === 'hi') expect(screen.queryByText('Won')).toBeNull();
    },
  );
});

describe('ReferralListScreen', () => {
  // The two scripted answers serve two visits in turn. In the first, the second record lacks name,
  // code, reward and `referred_at`, so it shows the three fallbacks and takes its date from
  // `created_at`. "Success" gets the success badge and "pending" the other one.
  it('shows a card per record with its fallbacks and badge, or the empty text', async () => {
    const { api } = scriptedLayer({
      '/api/referral-list': [
        {
          success: true,
          pagination: { has_more: false },
          data: [
            {
              referred_user_name: 'Asha',
              referral_code: 'TAV1001',
              reward_amount: '50',
              status: 'Success',
              referred_at: '2025-01-05 10:00:00',
            },
            { status: 'pending', created_at: '2025-02-01 10:00:00' },
          ],
        },
        { success: false, message: 'No records found' },
      ],
    });
    const vm = new ReferralViewModel({ session, repo: new ReferralRepository(() => api) });
    const view = renderWith(<ReferralListScreen />, [[ReferralViewModel, () => vm]]);
    await settle();
    expect(screen.getAllByTestId('referral-card')).toHaveLength(2);
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByText('Code: --')).toBeTruthy();
    expect(screen.getByText('+₹0')).toBeTruthy();
    expect(screen.getByText('January 5, 2025')).toBeTruthy();
    expect(screen.getByText('February 1, 2025')).toBeTruthy();
    expect(screen.getAllByTestId('badge-success')).toHaveLength(1);
    expect(screen.getAllByTestId('badge-other')).toHaveLength(1);

    // The second visit reuses the same view model, which has already loaded two records. The
    // refused answer must therefore lead to the empty text and not leave the earlier cards
    // standing.
    view.unmount();
    renderWith(<ReferralListScreen />, [[ReferralViewModel, () => vm]]);
    await settle();
    expect(screen.getByText('No referral history found')).toBeTruthy();
  });

  // Ten records named from `from` on: `page(10, true)` holds Player 10 to Player 19 and says that
  // more exist.
  const page = (from: number, hasMore: boolean) => ({
    success: true,
    pagination: { has_more: hasMore },
    data: Array.from({ length: 10 }, (_, i) => ({ referred_user_name: `Player ${from + i}` })),
  });
  /** The list's scroll position: `y` from the top of content 1000 high in a window of 700. */
  const scrolledTo = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });

  // The content is 1000 high and the window 700, so 1000 - 700 = 300 is the furthest scroll
  // position. The next page fails and adds no rows, so the list stays near its end and further
  // scroll events there must not ask again.
  it('asks for a failing next page once per scroll to the end, not once per scroll event', async () => {
    const { api, calls } = scriptedLayer({
      '/api/referral-list': [page(0, true), new Error('offline')],
    });
    const vm = new ReferralViewModel({ session, repo: new ReferralRepository(() => api) });
    renderWith(<ReferralListScreen />, [[ReferralViewModel, () => vm]]);
    await settle();
    const list = screen.getByTestId('referral-list');
    // The test renderer measures nothing, so the sizes are sent by hand. They match those in
    // `scrolledTo`, and as 1000 is more than 700, the list counts as long enough to scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 1000);
    const offsets = () => calls.map((call) => call.body?.offset);
    // One scroll to the end: many events on the way, several of them near the end.
    for (const y of [100, 200, 250, 280, 290, 295, 298, 300, 300]) {
      fireEvent.scroll(list, scrolledTo(y));
      // Settling after each event lets the request fail before the next one comes. A guard that
      // only blocks requests still under way would therefore not be enough to pass.
      await settle();
    }
    // Offset 0 is the first page and 10 the one failed try. The offset does not move on after a
    // failure, so the retry below asks for 10 again.
    expect(offsets()).toEqual([0, 10]);
    // Up and back down again: a new arrival at the end, a new try.
    for (const y of [150, 50, 200, 300]) {
      fireEvent.scroll(list, scrolledTo(y));
      await settle();
    }
    expect(offsets()).toEqual([0, 10, 10]);
  });

  // The first page comes with the screen and the loop loads three more, 10 + 3 x 10 = 40 records.
  // The view model must hold them all while fewer cards are drawn.
  it('draws only a window of a long list on a phone', async () => {
    const { api } = scriptedLayer({
      '/api/referral-list': [page(0, true), page(10, true), page(20, true), page(30, false)],
    });
    const vm = new ReferralViewModel({ session, repo: new ReferralRepository(() => api) });
    renderWith(<ReferralListScreen />, [[ReferralViewModel, () => vm]]);
    await settle();
    for (let i = 0; i < 3; i += 1) {
      await act(async () => vm.getReferralList(false));
    }
    expect(vm.referrals).toHaveLength(40);
    expect(screen.getAllByTestId('referral-card').length).toBeLessThan(40);
  });

  // Two records with more to come: too little content to scroll, so no scroll event can ask for
  // the next page.
  const fewWithMore = {
    success: true,
    pagination: { has_more: true },
    data: [{ referred_user_name: 'Asha' }, { referred_user_name: 'Ravi' }],
  };

  // None of the three answers adds a row, so the list stays short and could ask forever. The
  // second offset is 10 although the first page held two records, so it does not follow the number
  // of rows received.
  it.each([
    ['empty pages that still say more exist', { ...fewWithMore, data: [] }, [0, 10]],
    ['a next page that keeps failing', new Error('offline'), [0, 10]],
    ['a next page that is refused', { success: false, message: 'Try later' }, [0, 10]],
  ])(
    'a list too short to scroll asks once per accepted page, given %s',
    async (_, next, offsets) => {
      const { api, calls } = scriptedLayer({ '/api/referral-list': [fewWithMore, next] });
      const vm = new ReferralViewModel({ session, repo: new ReferralRepository(() => api) });
      renderWith(<ReferralListScreen />, [[ReferralViewModel, () => vm]]);
      await settle();
      const list = screen.getByTestId('referral-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
      // Every footer spinner coming and going changes the content's size.
      for (let i = 0; i < 30; i += 1) {
        // The height alternates between 200 and 240, both below 700, so the list stays too short
        // through 30 size changes, and none of them may cause a third request.
        fireEvent(list, 'contentSizeChange', 390, 200 + (i % 2) * 40);
        await settle();
      }
      expect(calls.map((call) => call.body?.offset)).toEqual(offsets);
      expect(screen.getAllByTestId('referral-card')).toHaveLength(2);
    },
  );
});
