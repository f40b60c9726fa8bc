import { keepDialog, openDialog, type DialogContent, type KeptDialog } from './DialogHost';

/** Content that slides up from the bottom edge while fading in, over a light barrier. */
export const CustomSlideDialog = {
  /**
   * Completes with the value the content closes the dialog with (`close(value)` handed to a
   * content function, or `useDialogClose()` inside it); undefined when dismissed.
   */
  show<T = unknown>(child: DialogContent<T>): Promise<T | undefined> {
    return openDialog(child, 'slide');
  },

  /**
   * The same dialog for a screen that opens it often: drawn ahead holding `resting`, and on each
   * `show` only filled in with that opening's content (see `keepDialog`).
   */
  keep<T = unknown>(resting: DialogContent<T>): KeptDialog<T> {
    return keepDialog(resting, 'slide');
  },
};
