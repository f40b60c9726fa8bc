import { requireOptionalNativeModule } from 'expo';
import { Directory, File, Paths } from 'expo-file-system';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { AppUpdaterChannel, UpdateFiles } from './types';

export type { AppUpdaterChannel, UpdateFiles, FileWriter } from './types';

const PACKAGE = 'com.vorlane.onlinetavik';
const APK_MIME = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;
// A launch settles only when the installer closes; a launch that fails does so at once.
const LAUNCH_SETTLE_MS = 1500;

// The launcher's native call itself: the package's JavaScript adds only a table of every settings
// page Android has, a sizeable part of the bundle for the two actions used here.
const launcher = requireOptionalNativeModule<{
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
}>('ExpoIntentLauncher');

// Likewise the one question asked of the device module.
const device = requireOptionalNativeModule<{ isSideLoadingEnabledAsync(): Promise<boolean> }>(
  'ExpoDevice',
);

function startActivity(action: string, params: IntentLauncherParams) {
  if (!launcher) return Promise.reject(new Error('The intent launcher is not available'));
  return launcher.startActivity(action, params);
}

export const appUpdaterChannel: AppUpdaterChannel = {
  async getApkDownloadPath() {
    if (Platform.OS !== 'android') return undefined;
    const folder = new Directory(Paths.document, 'updates');
    if (!folder.exists) folder.create({ intermediates: true });
    return new File(folder, 'online-tavik.apk').uri;
  },

  async installApk({ path }) {
    if (Platform.OS !== 'android') return 'unsupported';
    if (!device) throw new Error('The device module is not available');
    if (!(await device.isSideLoadingEnabledAsync())) {
      // The system page where the player allows this app to install packages.
      void startActivity('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
        data: `package:${PACKAGE}`,
      }).catch(() => undefined);
      return 'needs_permission';
    }
    const file = new File(path);
    if (!file.exists) throw new Error('The downloaded package is missing');
    const launch = startActivity('android.intent.action.VIEW', {
      data: file.contentUri,
      type: APK_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    await Promise.race([launch, new Promise((resolve) => setTimeout(resolve, LAUNCH_SETTLE_MS))]);
    return 'started';
  },
};

export const updateFiles: UpdateFiles = {
  exists: (path) => new File(path).exists,
  delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  move(from, to) {
    new File(from).move(new File(to));
  },
  openWriter(path) {
    const file = new File(path);
    file.create({ overwrite: true });
    const handle = file.open();
    return {
      write: (chunk) => handle.writeBytes(chunk),
      close: () => handle.close(),
    };
  },
};

/** The phone installs the package itself; only Android has an installer to hand it to. */
export const installsPackages = Platform.OS === 'android';
