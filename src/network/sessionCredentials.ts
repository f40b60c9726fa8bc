/**
 * What the request layer knows of the signed-in player: the session it sends to the
 * service's origins, and whom it tells when one of them no longer accepts it.
 */
export interface SessionCredentials {
  /** The saved session, read just before each request; undefined when there is none. */
  current(): string | undefined;
  /**
   * A service origin answered 401 to a request sent with `sent` (undefined: sent without
   * one). `message` is the answer's own, when it had one.
   */
  ended(sent: string | undefined, message: string | undefined): void;
}

const NONE: SessionCredentials = { current: () => undefined, ended: () => undefined };

let bound: SessionCredentials = NONE;

/** The root binds the saved session once; the returned step unbinds it (tests). */
export function bindSessionCredentials(credentials: SessionCredentials): () => void {
  bound = credentials;
  return () => {
    if (bound === credentials) bound = NONE;
  };
}

/** Reads whatever is bound at the moment of each request, so a layer made early sees it. */
export const appSessionCredentials: SessionCredentials = {
  current: () => bound.current(),
  ended: (sent, message) => bound.ended(sent, message),
};
