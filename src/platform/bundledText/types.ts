/** The text of a file shipped with the app (a `require`d asset); rejects when it cannot be read. */
export type ReadBundledText = (asset: number) => Promise<string>;
