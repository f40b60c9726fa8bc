/** What a view model asks of the screen that started a flow: is it still on screen? */
export interface ScreenContext {
  isShown(): boolean;
}
