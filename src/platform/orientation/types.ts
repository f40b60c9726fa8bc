/** Locks the screen to portrait, up and down; resolves when the system has applied it. */
export type LockPortrait = () => Promise<void>;
