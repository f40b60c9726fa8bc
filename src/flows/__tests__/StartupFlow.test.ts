import type { ScreenContext } from '../../viewModels/base/ScreenContext';
import { StartupFlow, type StartupPopups, type StartupViewModels } from '../StartupFlow';

/**
 * A replaced `showUpdateDialog` or `checkWin` leaves no entry in `calls` unless the test pushes
 * one; `checkForUpdate` is recorded either way.
 */
interface Overrides {
  checkForUpdate?: () => Promise<unknown>;
  showUpdateDialog?: () => Promise<void>;
  checkWin?: () => Promise<void>;
  companyLoaded?: boolean;
}

/** The flow over recording stand-ins for its view models and popups. */
function scripted(overrides: Overrides = {}) {
  const calls: string[] = [];
  let completed = false;
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const vms: StartupViewModels = {
    company: {
      companyProfileApi: step('company'),
      companyProfileModel: overrides.companyLoaded ? ({} as never) : undefined,
    },
    game: { profileApi: step('profile'), walletApi: step('wallet') },
    live: { liveGameApi: step('live') },
    chart: {
      gameResultChartApi: async (options) => {
        calls.push(`chart check=${String(options?.checkCongratulations)}`);
      },
    },
    appUpdate: {
      checkForUpdate: async () => {
        calls.push('checkForUpdate');
        // The flow takes any value but undefined as an update, so the default `{}` leads to the
        // update dialog.
        return (overrides.checkForUpdate ? overrides.checkForUpdate() : {}) as never;
      },
    },
    congratulations: {
      // A getter, so the flow sees the flag change; a plain property would stay false and a second
      // run would start over.
      get isStartupFlowCompleted() {
        return completed;
      },
      markStartupFlowCompleted: () => {
        calls.push('completed');
        completed = true;
      },
      checkAndShowPopup: overrides.checkWin ?? step('win'),
    },
  };
  const popups: StartupPopups = {
    showUpdateDialog: overrides.showUpdateDialog ?? step('update'),
    showGameIntro: step('intro'),
  };
  const flow = new StartupFlow(vms, () => new Promise((resolve) => setTimeout(resolve, 250)));
  return { flow, popups, calls };
}

const always: ScreenContext = { isShown: () => true };

/** Runs with the 250 ms wait passed at once. */
async function run(
  t: ReturnType<typeof scripted>,
  screen: ScreenContext = always,
  popups: StartupPopups = t.popups,
) {
  // Not awaited yet: the run cannot get past its wait until the clock moves on the next line.
  const done = t.flow.runPopups(screen, popups);
  await jest.advanceTimersByTimeAsync(250);
  return done;
}

describe('StartupFlow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the five loads of the load page, the board without a win check', () => {
    const t = scripted();
    t.flow.startLoads();
    expect(t.calls).toEqual(['company', 'profile', 'wallet', 'live', 'chart check=false']);
  });

  // The second column lists the visits made before. After load and home, the first home screen has
  // used up the fresh loads, so the next one asks again.
  it.each([
    ['a home screen without a load page before it', [], ['company', 'chart check=false']],
    ['the first home screen after the load page, which has just asked', ['load'], []],
    ['a later home screen', ['load', 'home'], ['company', 'chart check=false']],
    ['the first home screen after a second load page', ['load', 'home', 'load'], []],
  ] as const)('reloads the company profile and the board on %s', async (_, before, reloads) => {
    const t = scripted({ companyLoaded: true });
    for (const step of before) {
      if (step === 'load') t.flow.startLoads();
      else void t.flow.homeShown(always, t.popups);
    }
    await jest.advanceTimersByTimeAsync(250);
    t.calls.length = 0;
    void t.flow.homeShown(always, t.popups);
    // Checked before the clock moves, so the new popup run is still waiting and only the reloads
    // can be listed.
    expect(t.calls).toEqual(reloads);
  });

  it('runs the popups on a home screen after its reloads', async () => {
    const t = scripted();
    const done = t.flow.homeShown(always, t.popups);
    await jest.advanceTimersByTimeAsync(250);
    await done;
    expect(t.calls.slice(0, 3)).toEqual(['company', 'chart check=false', 'checkForUpdate']);
  });

  it('shows update, win and introduction in order, once per run of the app', async () => {
    const t = scripted();
    await run(t);
    await run(t);
    expect(t.calls).toEqual(['checkForUpdate', 'update', 'win', 'completed', 'company', 'intro']);
    expect(t.flow.isRunning).toBe(false);
  });

  it('skips the dialog without an update and the load with a company profile', async () => {
    const t = scripted({ checkForUpdate: async () => undefined, companyLoaded: true });
    await run(t);
    expect(t.calls).toEqual(['checkForUpdate', 'win', 'completed', 'intro']);
  });

  it('does not start a second run while one is under way', async () => {
    let closeUpdate: () => void = () => undefined;
    const t = scripted({
      showUpdateDialog: () => new Promise<void>((resolve) => (closeUpdate = resolve)),
    });
    const first = run(t);
    await jest.advanceTimersByTimeAsync(250);
    // Returns without a new run: the dialog is still open and the first screen still shown.
    await run(t);
    closeUpdate();
    await first;
    expect(t.calls.filter((c) => c === 'checkForUpdate')).toHaveLength(1);
  });

  it('stops when the home screen goes before the win check, and starts over next time', async () => {
    let shown = true;
    const t = scripted({
      showUpdateDialog: async () => {
        t.calls.push('update');
        shown = false;
      },
    });
    // The check after the dialog finds the screen gone and ends the run quietly, before the win
    // check and without marking it completed.
    await run(t, { isShown: () => shown });
    expect(t.calls).toEqual(['checkForUpdate', 'update']);
    expect(t.flow.isRunning).toBe(false);
    t.calls.length = 0;
    await run(t);
    expect(t.calls).toEqual(['checkForUpdate', 'update', 'win', 'completed', 'company', 'intro']);
  });

  it('carries the run on to a new home screen drawn while the one it ran on was left', async () => {
    let answerUpdate: (value: unknown) => void = () => undefined;
    const t = scripted({
      checkForUpdate: () => new Promise((resolve) => (answerUpdate = resolve)),
    });
    let firstShown = true;
    const first = run(t, { isShown: () => firstShown });
    await jest.advanceTimersByTimeAsync(250);
    // The player leaves the Home tab during the update check and comes back before it ends.
    firstShown = false;
    const intro: string[] = [];
    // This call returns early, but its screen and popups replace those of the first run, which
    // then finishes on them. That is why `calls` has neither "update" nor "intro".
    const second = run(t, always, {
      showUpdateDialog: async () => void intro.push('update on the new screen'),
      showGameIntro: async () => void intro.push('intro on the new screen'),
    });
    answerUpdate({});
    await Promise.all([first, second]);
    expect(t.calls).toEqual(['checkForUpdate', 'win', 'completed', 'company']);
    expect(intro).toEqual(['update on the new screen', 'intro on the new screen']);
  });

  it('clears its flag and passes an error on', async () => {
    const t = scripted({ checkWin: () => Promise.reject(new Error('popup failed')) });
    const done = t.flow.runPopups(always, t.popups);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(done).rejects.toThrow('popup failed');
    await jest.advanceTimersByTimeAsync(250);
    await outcome;
    expect(t.flow.isRunning).toBe(false);
  });
});
