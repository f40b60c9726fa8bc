import type { UserViewModel } from '../UserViewModel';

/** The saved session as the game model needs it. */
export type SessionStore = Pick<UserViewModel, 'getUser' | 'remove'>;

/** What every part of the game model shares: its one listener list and its one busy flag. */
export interface GameHost {
  notifyListeners(): void;
  setLoading(value: boolean): void;
  readonly toast: (text: string) => void;
  readonly session: SessionStore;
}

/** A refusal's message; an empty one would only flash a blank toast. */
export function showMessage(host: GameHost, message: string | undefined): void {
  if (message !== undefined && message.trim() !== '') host.toast(message);
}
