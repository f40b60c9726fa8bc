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

let host: HostListener | undefined;
let open: OpenWinPopup[] = [];
let nextId = 1;

const publish = () => host?.([...open]);

/**
 * The win celebration, opened from anywhere (a view model has no screen at hand): the one
 * host drawn by the root shows it over the current screen.
 */
export const ConstWinPopup = {
  /** Opens the celebration; settles when it is closed. Fails when no host is drawn. */
  show(amount: number, inputs: WinPopupInputs = {}): Promise<void> {
    if (!host) return Promise.reject(new Error('the celebration host is not drawn'));
    return new Promise<void>((resolve) => {
      let closed = false;
      const entry: OpenWinPopup = {
        id: nextId++,
        amount,
        inputs,
        close: () => {
          if (closed) return;
          closed = true;
          open = open.filter((p) => p !== entry);
          publish();
          resolve();
        },
      };
      open = [...open, entry];
      publish();
    });
  },

  /** For the host: receives the open popups now and on every change. */
  attachHost(listener: HostListener): () => void {
    host = listener;
    publish();
    return () => {
      if (host !== listener) return;
      host = undefined;
      // Nobody can close them any more: end the callers' waits.
      for (const p of [...open]) p.close();
    };
  },
};
