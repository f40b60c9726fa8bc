/** A short message near the bottom of the screen, about two seconds, over everything. */
export type ShowToast = (text: string) => void;

/**
 * Where the drawn toast appears. Pages whose main button sits near the bottom (the sign-in
 * forms) ask for the top, so the message never hides the button. Android's own toast keeps
 * the system's place.
 */
export type ToastPlacement = 'bottom' | 'top';
/** Asks for the top while the asking page is shown; the returned function takes it back. */
export type KeepToastAtTop = () => () => void;
