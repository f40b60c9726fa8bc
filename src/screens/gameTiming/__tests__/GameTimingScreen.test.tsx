/*
 * Mounts the game timing screen against a scripted network and checks what it asks for and draws.
 * Requests stay held until a test answers them, so a test first settles the screen, then reads
 * call(0), answers it and looks at the rendered text. The cases cover rows with real and
 * placeholder results, an empty day in Hindi, a game whose city id cannot be found, and the side
 * menu's handling of the back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogHost } from '../../../components/DialogHost';
import { GameType } from '../../../models/GameType';
import { backButton } from '../../../platform/backButton';
import { ChartsByGameDateRepo } from '../../../repos/ChartsByGameDateRepo';
import { AppUpdateViewModel } from '../../../viewModels/AppUpdateViewModel';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../../viewModels/GameResultChartViewModel';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { LiveGameViewModel } from '../../../viewModels/LiveGameViewModel';
import { ScriptedApi } from '../../../test/scriptedApi';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { GameTimingScreen } from '../GameTimingScreen';

/**
 * Renders the screen with fresh view models and returns the network and the chart. Passing shared
 * reuses a chart that an earlier mount has already filled. That chart keeps the repo of its own
 * network, so its requests are still counted on the first net, not on the one made here.
 */
function setUp(
  gameType: GameType,
  language: 'en' | 'hi' = 'en',
  shared?: GameResultChartViewModel,
) {
  const net = ScriptedApi.holdingAll();
  const chart =
    shared ??
    new GameResultChartViewModel({
      chartsRepo: () => new ChartsByGameDateRepo(net.factory),
      hasScreen: () => false,
    });
  renderWith(
    <>
      <GameTimingScreen route={{ params: { gameType } }} />
      <DialogHost />
    </>,
    [
      [GameResultChartViewModel, () => chart],
      [CompanyProfileViewModel, () => new CompanyProfileViewModel()],
      [LiveGameViewModel, () => new LiveGameViewModel()],
      [GameViewModel, () => new GameViewModel()],
      [
        AppUpdateViewModel,
        () =>
          new AppUpdateViewModel({
            channel: {} as never,
            files: {} as never,
            openUrl: async () => false,
          }),
      ],
    ],
    language,
  );
  return { net, chart };
}

const gali = GameType.fromJson({ id: 7, title: 'Gali' });
const today = new Date();
/**
 * getMonth counts from zero, hence the + 1: 5 January 2025 becomes "05-01-2025".
 */
const dd = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

describe('GameTimingScreen', () => {
  it("lists the game's results of the day, a placeholder result as --", async () => {
    const { net } = setUp(gali);
    await act(net.settle);
    // toMatchObject looks at the id alone, so other fields in the request body may change without
    // failing this test.
    expect(net.call(0).body).toMatchObject({ game_city_id: 7 });
    await act(() =>
      net.call(0).answer({
        success: true,
        data: [
          { result: '42', result_time: '18:30:00' },
          { result: '#', result_time: ' ', time: '09:05' },
        ],
      }),
    );
    expect(screen.getByText('Gali')).toBeTruthy();
    expect(screen.getByText('06:30 PM')).toBeTruthy();
    // The second row's result_time is only a blank, so its time field is the one shown: "09:05"
    // becomes "09:05 AM".
    expect(screen.getByText('09:05 AM')).toBeTruthy();
    // Compares the whole list, so the order of the rows and their number are checked too; the "#"
    // of the second row has to come out as "--".
    expect(screen.getAllByTestId('timing-number').map((n) => n.props.children)).toEqual([
      '42',
      '--',
    ]);
  });

  it('says in Hindi that the day has no records, and picking the same day again does not reload', async () => {
    const { net } = setUp(GameType.fromJson({ id: 7, title: '' }), 'hi');
    await act(net.settle);
    await act(() => net.call(0).answer({ success: true, data: [] }));
    expect(screen.getByText(`${dd(today)} के लिए कोई रिकॉर्ड नहीं मिला`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('timing-date'));
    await act(net.settle);
    // Confirms the date dialog without choosing another day, so the picked date equals the one
    // already loaded.
    fireEvent.press(screen.getByText('ठीक है'));
    await act(net.settle);
    // Still only the request made on opening; a second one would mean the unchanged date caused a
    // reload.
    expect(net.calls).toHaveLength(1);
  });

  it("sends nothing when no city id can be found, and shows no other game's rows", async () => {
    const first = setUp(gali);
    await act(first.net.settle);
    await act(() => first.net.call(0).answer({ success: true, data: [{ result: '42' }] }));
    expect(screen.getByText('42')).toBeTruthy();
    // The first tree has to go before the next render, or its "42" could still be found by the
    // query at the end.
    screen.unmount();

    // This game has no id and no result time, and its title matches nothing loaded here, which
    // leaves no way to a city id. The chart is the first screen's, still holding the row with
    // "42".
    setUp(GameType.fromJson({ title: 'Nowhere' }), 'en', first.chart);
    await act(first.net.settle);
    // Counted on the first network because the shared chart sends through it; the one call is the
    // first screen's.
    expect(first.net.calls).toHaveLength(1);
    expect(screen.queryByText('42')).toBeNull();
  });

  it("opens the side menu from its bar, and the phone's or the browser's back closes it", async () => {
    // Through the back-button adapter: the browser's Back reaches nothing else.
    let backListeners: (() => boolean | null | undefined)[] = [];
    // Keeps the registered listeners in an array so the test can fire a back press itself. remove
    // replaces the array rather than changing it, so the checks below must read the variable again
    // each time.
    jest.spyOn(backButton, 'addListener').mockImplementation((listener) => {
      backListeners.push(listener);
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
    const { net } = setUp(gali);
    await act(net.settle);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(backListeners).toHaveLength(1);
    // The listener changes the drawer's state, hence act. Returning true tells the platform that
    // the press was handled, so it does not also leave the screen.
    act(() => {
      expect(backListeners[0]?.()).toBe(true);
    });
    // Closing the menu must drop its listener as well; one left behind would go on swallowing back
    // presses.
    expect(backListeners).toHaveLength(0);
    jest.restoreAllMocks();
  });
});
