/*
 * Watches the grid's one-second clock by moving fake time and noting when the live list is
 * reloaded. Each test first sets the fake time close to a game's moment, then mounts the grid
 * through setUp, then advances. The reloads are spies that leave the games unchanged, so a passed
 * moment stays in the list and it is the set of fired moments that keeps it from firing again.
 */
import { act } from '@testing-library/react-native';

import { LiveGameModel } from '../../../models/LiveGameModel';
import { GameResultChartViewModel } from '../../../viewModels/GameResultChartViewModel';
import { LiveGameViewModel } from '../../../viewModels/LiveGameViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { LiveGameWidget } from '../LiveGameWidget';

/**
 * Call it after jest.useFakeTimers: mounting starts the grid's interval, which must run on the
 * fake clock.
 */
function setUp(games: Record<string, unknown>[]) {
  const live = new LiveGameViewModel();
  live.liveGameModel = LiveGameModel.fromJson({ success: true, data: games });
  const liveReloads = jest.spyOn(live, 'liveGameApi').mockResolvedValue();
  const chart = new GameResultChartViewModel();
  const chartReloads = jest.spyOn(chart, 'gameResultChartApi').mockResolvedValue();
  const view = renderWith(<LiveGameWidget onClosed={jest.fn()} />, [
    [LiveGameViewModel, () => live],
    [GameResultChartViewModel, () => chart],
  ]);
  return { view, liveReloads, chartReloads };
}

/** Advances the clock second by second and notes when the live list was reloaded. */
async function reloadTimes(reloads: jest.SpyInstance, seconds: number): Promise<string[]> {
  const times: string[] = [];
  // Starts from the calls already made, so a second use on the same spy reports new reloads only.
  let seen = reloads.mock.calls.length;
  // Four steps of 250 ms make a second, so a reload is noted at most a quarter of a second late.
  for (let i = 0; i < seconds * 4; i += 1) {
    // The async act lets promises settle after each step; without it refreshAll would not get past
    // its 3-second wait to the reload.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    if (reloads.mock.calls.length > seen) {
      seen = reloads.mock.calls.length;
      times.push(new Date().toTimeString().slice(0, 8));
    }
  }
  return times;
}

/**
 * Months count from 0, so this is a day in January. The time is local, as in secondsOfDay.
 */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2025, 0, 5, h, m, s, ms);

describe('LiveGameWidget clock watch', () => {
  afterEach(() => jest.useRealTimers());

  it('reloads games and results once, 3 to 4 seconds after a closing time', async () => {
    // Ticks fall at .400 of a second. The one at 17:00:00.400 finds the closing time due, and 3000
    // ms later, at 17:00:03.400, the reload runs. The 120 seconds outlast the 60-second window and
    // end long before the result time.
    jest.useFakeTimers({ now: at(16, 59, 58, 400) });
    const { liveReloads, chartReloads } = setUp([
      { id: 12, title: 'Gali', end_time: '17:00:00', result_time: '18:00:00' },
    ]);
    const times = await reloadTimes(liveReloads, 120);
    expect(times).toHaveLength(1);
    expect(times[0] === '17:00:03' || times[0] === '17:00:04').toBe(true);
    expect(chartReloads).toHaveBeenCalledTimes(1);
    expect(chartReloads).toHaveBeenCalledWith();
  });

  it.each([
    ['"open_time"', { open_time: '09:00:00', start_time: '08:00:00' }],
    ['"start_time" without "open_time"', { start_time: '09:00:00' }],
  ])('reloads once, 3 to 4 seconds after an opening time given as %s', async (_, times) => {
    jest.useFakeTimers({ now: at(8, 59, 58, 400) });
    const { liveReloads, chartReloads } = setUp([
      { id: 12, title: 'Gali', ...times, end_time: '17:00:00', result_time: '18:00:00' },
    ]);
    const reloaded = await reloadTimes(liveReloads, 120);
    expect(reloaded).toHaveLength(1);
    expect(reloaded[0] === '09:00:03' || reloaded[0] === '09:00:04').toBe(true);
    expect(chartReloads).toHaveBeenCalledTimes(1);
  });

  // One tick at 17:00:00 notes three moments, and noteDueMoments still answers with a single true.
  // Game 2 has two of them, kept apart by "end" and "result" in their tags.
  it('reloads once for two games closing at the same second', async () => {
    jest.useFakeTimers({ now: at(16, 59, 59) });
    const { liveReloads } = setUp([
      { id: 1, end_time: '17:00:00' },
      { id: 2, end_time: '17:00:00', result_time: '17:00:00' },
    ]);
    expect(await reloadTimes(liveReloads, 70)).toHaveLength(1);
  });

  // The first tick comes a second after mounting, at 17:01:01, when the moment is 61 seconds old
  // and the window of 60 has closed. The blank time is skipped before it is parsed.
  it.each([
    ['a moment 60 seconds gone', at(17, 1, 0), '17:00:00'],
    ['a blank moment', at(17, 0, 1), '  '],
  ])('ignores %s', async (_, now, endTime) => {
    jest.useFakeTimers({ now });
    const { liveReloads } = setUp([{ id: 1, end_time: endTime }]);
    expect(await reloadTimes(liveReloads, 10)).toHaveLength(0);
  });

  it('catches a moment that fell due during a refresh with the next tick', async () => {
    // The tick at 17:00:00.500 starts a refresh that lasts until 17:00:03.500, and ticks during it
    // return early. The result time of 17:00:02 is therefore noted at 17:00:04.500 and reloads at
    // about 17:00:07.500.
    jest.useFakeTimers({ now: at(16, 59, 59, 500) });
    const { liveReloads } = setUp([{ id: 1, end_time: '17:00:00', result_time: '17:00:02' }]);
    expect(await reloadTimes(liveReloads, 15)).toHaveLength(2);
  });

  it('lets a moment fire again in a new grid, and never after the grid is removed', async () => {
    jest.useFakeTimers({ now: at(16, 59, 59, 500) });
    const first = setUp([{ id: 1, end_time: '17:00:00' }]);
    expect(await reloadTimes(first.liveReloads, 6)).toHaveLength(1);
    first.view.unmount();

    // Mounted at 17:00:05.500, still inside the window. The new GridClock has an empty set, so the
    // same closing time counts as new.
    const second = setUp([{ id: 1, end_time: '17:00:00' }]);
    expect(await reloadTimes(second.liveReloads, 6)).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
    second.view.unmount();
    expect(await reloadTimes(second.liveReloads, 5)).toHaveLength(0);
  });

  it('drops the reload when the grid goes during the 3-second wait', async () => {
    jest.useFakeTimers({ now: at(16, 59, 59, 500) });
    const { view, liveReloads } = setUp([{ id: 1, end_time: '17:00:00' }]);
    // Stops at 17:00:01, half a second into the wait that began at 17:00:00.500. Removing the grid
    // does not cancel that wait; refreshAll looks at mounted when it ends and skips the reload.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(liveReloads).not.toHaveBeenCalled();
  });
});
