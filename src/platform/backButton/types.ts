/** Answers true when it dealt with the back press; the latest added listener is asked first. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/** The phone's back button; in the browser, its Back button behaves the same. */
export interface BackButton {
  addListener(listener: BackListener): BackSubscription;
  /**
   * What back does when no listener takes it: go one page back if there is one. The phone's
   * navigation stack does this itself; the browser needs it set.
   */
  setFallback(fallback: BackListener): void;
  /** Leaves the app. */
  exitApp(): void;
  /** The address the browser opened the app at ("/game_screen"); undefined on the phone. */
  openedAddress(): string | undefined;
}
