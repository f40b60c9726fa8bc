import { debugLog } from '../../utils/debugLog';
import type { UserViewModel } from '../UserViewModel';

/** The saved session as the game model needs it. */
export type SessionStore = Pick<UserViewModel, 'getUser' | 'remove'>;

/** What the parts of the game model share: the toast and the saved session. */
export interface GameHost {
  readonly toast: (text: string) => void;
  readonly session: SessionStore;
}

/** A refusal's message; an empty one would only flash a blank toast. */
export function showMessage(host: GameHost, message: string | undefined): void {
  if (message !== undefined && message.trim() !== '') host.toast(message);
}

/**
 * The signed-in id, trimmed; empty when nobody is, undefined when the saved session could not
 * be read (logged here, so the caller only skips its request).
 */
export async function signedInId(host: GameHost): Promise<string | undefined> {
  try {
    return ((await host.session.getUser()) ?? '').trim();
  } catch (error) {
    debugLog('error', String(error));
    return undefined;
  }
}

/** Whether `userId` is still the signed-in player: an answer asked for another is dropped. */
export function isSignedIn(host: GameHost, userId: string): boolean {
  const now = host.session.getUser();
  return typeof now === 'string' && now.trim() === userId && userId !== '';
}
