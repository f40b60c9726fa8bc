/** What stands on screen before the app's own splash page is drawn. */
export interface LaunchScreen {
  /**
   * How long the logo has been on screen already, in ms, the first time it is asked; 0 after
   * that (a later splash page, after sign-out, shows its logo in full).
   */
  takeShownFor(): number;
  /** Called once the app's own splash page has been painted: the launch screen goes. */
  hide(): void;
}
