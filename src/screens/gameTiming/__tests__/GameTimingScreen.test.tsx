/*
 * Checks the timing screen through what it draws and what it sends. Each test mounts the screen
 * with its view models and a scripted service, lets pending work settle so that the request goes
 * out, answers that request by its index, and then reads the texts. Nothing appears until the test
 * answers, so the order of answers is part of what is tested. The chart view model holds the
 * loaded rows, and some tests share one between two mounts or two pages to see that rows do not
 * leak from one to the other.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { DialogHost } from '../../../components/DialogHost';
import { DateTimeFormat } from '../../../localization/DateTimeFormat';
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
 * A chart passed as `shared` keeps the rows and the service it was built with. The `net` returned
 * beside it is then a fresh one that this chart does not use, so requests must be counted on the
 * `net` of the first call.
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
            installedVersion: '2',
          }),
      ],
    ],
    language,
  );
  return { net, chart };
}

/**
 * The id 7 is the game's own, so it becomes `game_city_id` without any search by name.
 */
const gali = GameType.fromJson({ id: 7, title: 'Gali' });
const today = new Date();
/**
 * Day, month and year with leading zeros, as the screen writes a date: 5 January 2025 gives
 * "05-01-2025". `getMonth` counts from 0, hence the added 1.
 */
const dd = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;

describe('GameTimingScreen', () => {
  it("lists the game's results of the day, a placeholder result as --", async () => {
    const { net } = setUp(gali);
    // The request must have gone out before `call(0)` can be read or answered.
    await act(net.settle);
    expect(net.call(0).body).toMatchObject({ game_city_id: 7 });
    // The first row gives 18 % 12 = 6, so "06:30 PM". The second has a blank `result_time`, so its
    // `time` is used instead: 9 is below 12, which gives "09:05 AM".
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
    expect(screen.getByText('09:05 AM')).toBeTruthy();
    // Comparing the whole list also checks that the rows keep the order of the answer and that no
    // further number is drawn.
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

    // The picker opens on the day already shown, and the Hindi OK button confirms it untouched.
    // The count stays at 1, the request sent on mounting.
    fireEvent.press(screen.getByTestId('timing-date'));
    await act(net.settle);
    fireEvent.press(screen.getByText('ठीक है'));
    await act(net.settle);
    expect(net.calls).toHaveLength(1);
  });

  it("sends nothing when no city id can be found, and shows no other game's rows", async () => {
    const first = setUp(gali);
    await act(first.net.settle);
    await act(() => first.net.call(0).answer({ success: true, data: [{ result: '42' }] }));
    expect(screen.getByText('42')).toBeTruthy();
    screen.unmount();

    // This game brings neither an id nor a result time, so only a match by name could give a city
    // id, and nothing loaded is called "Nowhere". The shared chart still holds the row "42" of the
    // earlier game, which makes the last check meaningful.
    setUp(GameType.fromJson({ title: 'Nowhere' }), 'en', first.chart);
    // The shared chart sends through the first service, so that is the one to settle and count.
    await act(first.net.settle);
    expect(first.net.calls).toHaveLength(1);
    expect(screen.queryByText('42')).toBeNull();
  });

  it("opens the side menu from its bar, and the phone's or the browser's back closes it", async () => {
    // Through the back-button adapter: the browser's Back reaches nothing else.
    let backListeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(backButton, 'addListener').mockImplementation((listener) => {
      backListeners.push(listener);
      return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
    });
    const { net } = setUp(gali);
    await act(net.settle);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(backListeners).toHaveLength(1);
    act(() => {
      // True tells the platform that the press was handled, so the default back action does not
      // follow.
      expect(backListeners[0]?.()).toBe(true);
    });
    expect(backListeners).toHaveLength(0);
    jest.restoreAllMocks();
  });

  // Both pages use one chart view model. The requests run in this order: 0 and 1 from mounting the
  // two pages, 2 from the day picked above, 3 from the return to the page below.
  it('keeps its own game and day when a second timing page loads another, and reloads when shown again', async () => {
    const net = ScriptedApi.holdingAll();
    const chart = new GameResultChartViewModel({
      chartsRepo: () => new ChartsByGameDateRepo(net.factory),
      hasScreen: () => false,
    });
    // The page below hears when the page above covers it and when it is shown again.
    const listeners = new Map<string, (() => void)[]>();
    // A small navigation object for the lower page alone, so the test can send it focus events
    // without a real navigator.
    const below = {
      isFocused: () => true,
      addListener: (type: string, listener: () => void) => {
        // Adding and removing both store a new array, so a listener that unsubscribes while `emit`
        // runs does not disturb the loop over the old one.
        listeners.set(type, [...(listeners.get(type) ?? []), listener]);
        return () =>
          listeners.set(
            type,
            (listeners.get(type) ?? []).filter((l) => l !== listener),
          );
      },
    };
    const emit = (type: string) => act(() => (listeners.get(type) ?? []).forEach((l) => l()));
    renderWith(
      <>
        <NavigationContext.Provider value={below as never}>
          <View testID="below">
            <GameTimingScreen route={{ params: { gameType: gali } }} />
          </View>
        </NavigationContext.Provider>
        <View testID="above">
          <GameTimingScreen route={{ params: { gameType: gali } }} />
        </View>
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
              installedVersion: '2',
            }),
        ],
      ],
    );
    await act(net.settle);
    await act(() => net.call(1).answer({ success: true, data: [{ result: '42' }] }));
    // The lower page has to learn that it is covered before the other page loads a different day
    // into the shared chart.
    emit('blur');

    // The page above picks another day of the same game.
    const other =
      today.getDate() === 1
        ? new Date(today.getFullYear(), today.getMonth(), 2)
        : new Date(today.getFullYear(), today.getMonth(), 1);
    // Both pages have a date button with this test id, so the search is limited to the upper one.
    fireEvent.press(within(screen.getByTestId('above')).getByTestId('timing-date'));
    await act(net.settle);
    if (other > today) fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(
      screen.getByLabelText(
        `${other.getDate()} ${other.toLocaleString('en', { month: 'long' })} ${other.getFullYear()}`,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(net.settle);
    // The game is the same on both pages, so only the date tells this request from the earlier
    // ones.
    expect(net.call(2).body).toMatchObject({
      date: DateTimeFormat.formatYMD(other),
      game_city_id: 7,
    });
    await act(() => net.call(2).answer({ success: true, data: [{ result: '17' }] }));
    expect(within(screen.getByTestId('above')).getByText('17')).toBeTruthy();
    // Not under the page below's own date.
    expect(within(screen.getByTestId('below')).queryByText('17')).toBeNull();

    emit('focus');
    await act(net.settle);
    // Two requests from mounting, one from the picked day and one from the return make 4.
    expect(net.calls).toHaveLength(4);
    // The lower page asks for its own day again, although the shared chart last loaded the day
    // picked above.
    expect(net.call(3).body).toMatchObject({
      date: DateTimeFormat.formatYMD(today),
      game_city_id: 7,
    });
    await act(() => net.call(3).answer({ success: true, data: [{ result: '42' }] }));
    expect(within(screen.getByTestId('below')).getByText('42')).toBeTruthy();
  });
});
