import { debugLog } from '../../utils/debugLog';

/** What the start-up run needs; each step settles when its popup is closed. */
export interface StartupPopupSteps {
  /** The win check's own "done for this run" mark. */
  isFlowCompleted(): boolean;
  markFlowCompleted(): void;
  /** Asks the service about a newer version; true when one can be offered. */
  checkForUpdate(): Promise<boolean>;
  /** Opens the update dialog unless it was opened before in this run. */
  showUpdateDialog(): Promise<void>;
  /** Asks about a fresh win and celebrates it. */
  checkWin(): Promise<void>;
  isCompanyProfileLoaded(): boolean;
  loadCompanyProfile(): Promise<void>;
  /** The game introduction, through the slide-in dialog. */
  showGameIntro(): Promise<void>;
}

export const STARTUP_DELAY_MS = 250;

let isStartupPopupRunning = false;

export const startupPopupsRunning = (): boolean => isStartupPopupRunning;

class LeftScreen extends Error {}

/**
 * The start-up popups, one after the other, once per run of the app: update, win, then the
 * game introduction. Leaving the home screen stops the run; unless the win check was passed,
 * the next home screen starts it over.
 */
export async function runStartupPopups(
  steps: StartupPopupSteps,
  isOnScreen: () => boolean,
): Promise<void> {
  if (isStartupPopupRunning || steps.isFlowCompleted()) return;
  isStartupPopupRunning = true;
  const stillShown = () => {
    if (!isOnScreen()) throw new LeftScreen();
  };
  try {
    await new Promise((resolve) => setTimeout(resolve, STARTUP_DELAY_MS));
    stillShown();
    const hasUpdate = await steps.checkForUpdate();
    stillShown();
    if (hasUpdate) {
      await steps.showUpdateDialog();
      stillShown();
    }
    await steps.checkWin();
    stillShown();
    steps.markFlowCompleted();
    if (!steps.isCompanyProfileLoaded()) {
      await steps.loadCompanyProfile();
      stillShown();
    }
    await steps.showGameIntro();
  } catch (error) {
    if (!(error instanceof LeftScreen)) {
      debugLog('runStartupPopups error: ', String(error));
      throw error;
    }
  } finally {
    isStartupPopupRunning = false;
  }
}
