/** How a share ended: the sheet took it, the text went to the clipboard instead, or nothing. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Opens the share sheet with plain text and settles when it closes. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
