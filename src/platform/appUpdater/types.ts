/**
 * The Android host side of the update channel "com.vorlane/app_updater", and the few file
 * operations the download needs. Only these replies are relied on.
 */
export interface AppUpdaterChannel {
  /** Where to store the package (a file in the app's own storage); undefined when there is none. */
  getApkDownloadPath(): Promise<string | undefined>;
  /** "started" once the system installer has the package; "needs_permission" when the app may not install yet. */
  installApk(args: { path: string }): Promise<string>;
}

export interface FileWriter {
  write(chunk: Uint8Array): void;
  close(): void;
}

export interface UpdateFiles {
  exists(path: string): boolean;
  /** Removes the file; a missing file is not an error. */
  delete(path: string): void;
  move(from: string, to: string): void;
  openWriter(path: string): FileWriter;
}
