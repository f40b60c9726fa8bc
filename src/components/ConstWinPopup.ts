import { OverlayStack } from '../viewModels/base/OverlayStack';

/** What the celebration can show besides the amount; each is left out when blank. */
export interface WinPopupInputs {
  gameTitle?: string;
  gameType?: string;
  winningNo?: string;
  winningStatus?: string;
}

export interface OpenWinPopup {
  readonly id: number;
  readonly amount: number;
  readonly inputs: WinPopupInputs;
  /** Closes it; a second call does nothing. */
  readonly close: () => void;
}

type HostListener = (open: readonly OpenWinPopup[]) => void;

const popups = new OverlayStack<OpenWinPopup>();

/**
 * The win celebration, opened from anywhere (a view model has no screen at hand): the one
 * host drawn by the root shows it over the current screen. One at a time, whichever path
 * asks: while one is shown, another request settles at once without opening a second.
 */
export const ConstWinPopup = {
  get isShowing(): boolean {
    return popups.items.length > 0;
  },

  /** Opens the celebration; settles when it is closed. Fails when no host is drawn. */
  show(amount: number, inputs: WinPopupInputs = {}): Promise<void> {
    if (!popups.hasHost) return Promise.reject(new Error('the celebration host is not drawn'));
    if (popups.items.length > 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let closed = false;
      let id = 0;
      const close = () => {
        if (closed) return;
        closed = true;
        popups.remove(id);
        resolve();
      };
      id = popups.open({ id: 0, amount, inputs, close }, close);
      popups.update(id, { id, amount, inputs, close });
    });
  },

  /** For the host: receives the open popups now and on every change. */
  attachHost(listener: HostListener): () => void {
    const detach = popups.attachHost();
    const publish = () => listener(popups.items.map((overlay) => overlay.value));
    const unsubscribe = popups.subscribe(publish);
    publish();
    return () => {
      unsubscribe();
      // Nobody can close them any more: end the callers' waits.
      detach();
    };
  },
};
