/** Puts plain text on the system clipboard; false when the system refused it. Never rejects. */
export type CopyText = (text: string) => Promise<boolean>;
