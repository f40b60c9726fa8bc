import { toastMsg } from '../../network/toast';
import { ChangeNotifier } from './ChangeNotifier';
import { Load, type LoadOutcome } from './Load';

/** The shape of most answers: a success flag and the service's message. */
export interface Envelope {
  readonly success?: boolean;
  readonly message?: string;
}

/** The saved session, as a player-bound request needs it. */
export interface SessionReader {
  getUser(): string | undefined;
}

export interface LoadingDeps {
  toast?: (text: string) => void;
}

/**
 * Base of the view models that load from the service: each kind of request is a `Load`,
 * answers with `success` true are applied, refusals toast the service's message.
 */
export class LoadingViewModel extends ChangeNotifier {
  protected readonly toast: (text: string) => void;

  constructor(deps: LoadingDeps = {}) {
    super();
    this.toast = deps.toast ?? toastMsg;
  }

  protected newLoad(label: string): Load {
    return new Load(this, label);
  }

  /** Toasts the service's message; a blank one would only flash an empty toast. */
  protected toastMessage(message: string | undefined): void {
    if (message !== undefined && message.trim() !== '') this.toast(message);
  }

  /**
   * Runs an envelope request on `load`: `onSuccess` when "success" is true, otherwise
   * `onRefusal` (by default the service's message as a toast). With `forPlayer`, an answer
   * that arrives once another player (or nobody) is signed in is dropped unread.
   */
  protected async runLoad<T extends Envelope>(
    load: Load,
    request: () => Promise<T>,
    onSuccess: (model: T) => void,
    options: {
      onRefusal?: (model: T) => void;
      onError?: (error: unknown) => void;
      forPlayer?: { session: SessionReader; userId: string };
    } = {},
  ): Promise<LoadOutcome> {
    let refused = false;
    const { forPlayer } = options;
    const outcome = await load.run(
      request,
      (model) => {
        if (forPlayer !== undefined && forPlayer.session.getUser() !== forPlayer.userId) return;
        if (model.success === true) onSuccess(model);
        else {
          refused = true;
          (options.onRefusal ?? ((m: T) => this.toastMessage(m.message)))(model);
        }
      },
      options.onError,
    );
    return outcome === 'done' && refused ? 'refused' : outcome;
  }
}
