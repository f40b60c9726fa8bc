import { openDialog, prepareDialog, type DialogContent } from './DialogHost';

/** Content that slides up from the bottom edge while fading in, over a light barrier. */
export const CustomSlideDialog = {
  /**
   * Completes with the value the content closes the dialog with (`close(value)` handed to a
   * content function, or `useDialogClose()` inside it); undefined when dismissed.
   */
  show<T = unknown>(child: DialogContent<T>, keep?: string): Promise<T | undefined> {
    return openDialog(child, 'slide', keep);
  },

  /**
   * Draws ahead, hidden, a dialog a screen opens often under the name `keep`, so opening it
   * (`show(child, keep)`) only fills it in. Returns what removes it, for when the screen goes.
   */
  prepare<T = unknown>(child: DialogContent<T>, keep: string): () => void {
    return prepareDialog(child, 'slide', keep);
  },
};
