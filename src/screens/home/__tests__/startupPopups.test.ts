/*
 * Runs the start-up popup sequence with scripted steps that write their names into one shared
 * list, so the order of the steps can be compared as a whole. The running flag lives in the module
 * and outlasts a test, so a test has to let its run finish or the next one would return at once.
 */
import { runStartupPopups, startupPopupsRunning, type StartupPopupSteps } from '../startupPopups';

/**
 * The completed mark is kept per script, so two runs on the same steps act like one run of the
 * app. Overrides replace a step together with its logging, so an overridden step leaves no name in
 * calls unless it pushes one itself.
 */
function scripted(overrides: Partial<StartupPopupSteps> = {}) {
  const calls: string[] = [];
  let completed = false;
  const step = (name: string) => async (): Promise<void> => {
    calls.push(name);
  };
  const steps: StartupPopupSteps = {
    isFlowCompleted: () => completed,
    markFlowCompleted: () => {
      calls.push('completed');
      completed = true;
    },
    checkForUpdate: async () => {
      calls.push('checkForUpdate');
      return true;
    },
    showUpdateDialog: step('update'),
    checkWin: step('win'),
    isCompanyProfileLoaded: () => false,
    loadCompanyProfile: step('company'),
    showGameIntro: step('intro'),
    ...overrides,
  };
  return { steps, calls };
}

/** Runs with the 250 ms wait passed at once. */
async function run(steps: StartupPopupSteps, isOnScreen: () => boolean = () => true) {
  // The run is started but not awaited yet: it waits on the fake clock, so awaiting it before the
  // advance would hang.
  const done = runStartupPopups(steps, isOnScreen);
  await jest.advanceTimersByTimeAsync(250);
  return done;
}

describe('runStartupPopups', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows update, win and introduction in order, once per run of the app', async () => {
    const { steps, calls } = scripted();
    await run(steps);
    await run(steps);
    expect(calls).toEqual(['checkForUpdate', 'update', 'win', 'completed', 'company', 'intro']);
    expect(startupPopupsRunning()).toBe(false);
  });

  it('skips the dialog without an update and the load with a company profile', async () => {
    const { steps, calls } = scripted({
      checkForUpdate: async () => false,
      isCompanyProfileLoaded: () => true,
    });
    await run(steps);
    expect(calls).toEqual(['win', 'completed', 'intro']);
  });

  it('does not start a second run while one is under way', async () => {
    let closeUpdate: () => void = () => undefined;
    const { steps, calls } = scripted({
      // The dialog stays open until closeUpdate is called. The flow isn't marked completed at that
      // point, so it is the running flag that turns the second run away.
      showUpdateDialog: () => new Promise((resolve) => (closeUpdate = resolve)),
    });
    const first = run(steps);
    await jest.advanceTimersByTimeAsync(250);
    await run(steps);
    closeUpdate();
    await first;
    expect(calls.filter((c) => c === 'checkForUpdate')).toHaveLength(1);
  });

  it('stops when the home screen goes before the win check, and starts over next time', async () => {
    let shown = true;
    const { steps, calls } = scripted({
      showUpdateDialog: async () => {
        calls.push('update');
        shown = false;
      },
    });
    await run(steps, () => shown);
    expect(calls).toEqual(['checkForUpdate', 'update']);
    expect(startupPopupsRunning()).toBe(false);
    // Empties the array in place, because the steps keep pushing to this same array.
    calls.length = 0;
    await run(steps);
    expect(calls).toEqual(['checkForUpdate', 'update', 'win', 'completed', 'company', 'intro']);
  });

  it('clears its flag and passes an error on', async () => {
    const { steps } = scripted({ checkWin: () => Promise.reject(new Error('popup failed')) });
    const done = runStartupPopups(steps, () => true);
    // The rejection handler is attached before the clock moves; otherwise the run would reject
    // during the advance with nothing listening.
    const outcome = expect(done).rejects.toThrow('popup failed');
    await jest.advanceTimersByTimeAsync(250);
    await outcome;
    expect(startupPopupsRunning()).toBe(false);
  });
});
