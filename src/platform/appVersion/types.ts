/**
 * The version of the package this app runs from: Android's `versionCode`, as text. Undefined
 * where it cannot be known (no native module): then no update is ever offered.
 */
export type InstalledVersion = () => string | undefined;
