import type { AppUpdaterChannel, UpdateFiles } from './types';

export type { AppUpdaterChannel, UpdateFiles, FileWriter } from './types';

/** A browser has no package installer: no download path, so the update opens the package address. */
export const appUpdaterChannel: AppUpdaterChannel = {
  getApkDownloadPath: async () => undefined,
  installApk: async () => 'unsupported',
};

const unsupported = (): never => {
  throw new Error('No app file storage in the browser');
};

export const updateFiles: UpdateFiles = {
  exists: () => false,
  delete: () => undefined,
  move: unsupported,
  openWriter: unsupported,
};

/** A web page cannot install an Android package: opening its address is all the update can do. */
export const installsPackages = false;
