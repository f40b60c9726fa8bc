import type { AppVersionData } from '../models/AppVersionModel';
import type { AppUpdaterChannel, UpdateFiles } from '../platform/appUpdater/types';
import { AppVersionRepo } from '../repos/AppVersionRepo';
import { AppVersionUtils } from '../utils/AppVersionUtils';
import { debugLog } from '../utils/debugLog';
import { Sha256 } from '../utils/Sha256';
import { ChangeNotifier } from './base/ChangeNotifier';
import { Load } from './base/Load';

export type ApkUpdateResult =
  'installerLaunched' | 'permissionRequired' | 'openedInBrowser' | 'cancelled' | 'failed';

export interface AppUpdateDeps {
  repo?: AppVersionRepo;
  channel: AppUpdaterChannel;
  files: UpdateFiles;
  /** Hands an address to the system's link handler; true when it took it. */
  openUrl: (url: string) => Promise<boolean>;
  /** The installed package's version (`src/platform/appVersion`); undefined offers no update. */
  installedVersion: string | undefined;
  /** The largest package accepted; defaults to `MAX_PACKAGE_BYTES`. */
  maxPackageBytes?: number;
  /** False where no package can be installed (the web): the address is all there is to offer. */
  installsPackages?: boolean;
}

/** No release of this app comes near this; a body beyond it is not a package of ours. */
const MAX_PACKAGE_BYTES = 200 * 1024 * 1024;

class Cancelled extends Error {}

/**
 * A package the app will not hand on: over the size bound, longer than announced, or not
 * the announced digest. The browser would fetch the same bytes, so it is not offered either.
 */
class PackageRefused extends Error {}

/** The update check, and the download and hand-over of a newer package. */
export class AppUpdateViewModel extends ChangeNotifier {
  readonly currentVersion: string;
  hasChecked = false;
  isUpdateAvailable = false;
  latestVersionData: AppVersionData | undefined;
  latestAppUrl: string | undefined;

  isDialogOpen = false;
  dialogShown = false;
  downloadProgress: number | undefined;
  downloadedApkPath: string | undefined;
  cancelRequested = false;
  private abort: AbortController | undefined;

  private readonly repo: AppVersionRepo;
  private readonly checkLoad = new Load(this, 'checkForUpdate');
  // Raised from the first byte asked for until the package is on the phone; a cancel drops it.
  private readonly downloadLoad = new Load(this, 'downloadAndInstallApk');

  constructor(private readonly deps: AppUpdateDeps) {
    super();
    this.repo = deps.repo ?? new AppVersionRepo();
    this.currentVersion = deps.installedVersion ?? '';
    if (deps.installedVersion === undefined)
      debugLog('installed version unknown: no update is offered');
  }

  get isDownloading(): boolean {
    return this.downloadLoad.isLoading;
  }

  async checkForUpdate(): Promise<AppVersionData | undefined> {
    if (this.isChecking) return undefined;
    if (this.hasChecked) return this.isUpdateAvailable ? this.latestVersionData : undefined;
    const checked = await this.checkLoad.exclusive(() => this.askForVersion());
    return checked === 'ignored' ? undefined : checked;
  }

  get isChecking(): boolean {
    return this.checkLoad.isLoading;
  }

  private async askForVersion(): Promise<AppVersionData | undefined> {
    try {
      const answer = await this.repo.fetchAppVersion();
      const data = answer.data;
      const validUrl =
        answer.success === true &&
        data !== undefined &&
        AppVersionUtils.isValidUpdateUrl(data.appUrl);
      if (validUrl) this.latestAppUrl = data.appUrl.trim();
      const available =
        validUrl && AppVersionUtils.isNewerVersion(data.version, this.currentVersion);
      this.hasChecked = true;
      this.isUpdateAvailable = available;
      this.latestVersionData = available ? data : undefined;
      return this.latestVersionData;
    } catch (error) {
      debugLog(`checkForUpdate error: ${String(error)}`);
      return undefined;
    }
  }

  async fetchLatestAppUrl(): Promise<string | undefined> {
    if (AppVersionUtils.isValidUpdateUrl(this.latestAppUrl)) return this.latestAppUrl;
    try {
      const answer = await this.repo.fetchAppVersion();
      const url = answer.data?.appUrl.trim();
      if (answer.success === true && AppVersionUtils.isValidUpdateUrl(url)) {
        this.latestAppUrl = url;
        return url;
      }
    } catch (error) {
      debugLog(`fetchLatestAppUrl error: ${String(error)}`);
    }
    return undefined;
  }

  /** Whether the update dialog should open now: an update, and not shown yet in this run. */
  get shouldShowDialog(): boolean {
    return (
      this.isUpdateAvailable &&
      this.latestVersionData !== undefined &&
      !this.isDialogOpen &&
      !this.dialogShown
    );
  }

  markDialogOpened(): void {
    this.isDialogOpen = true;
    this.dialogShown = true;
    this.notifyListeners();
  }

  markDialogClosed(): void {
    this.cancelDownload();
    this.isDialogOpen = false;
    this.notifyListeners();
  }

  get hasDownloadedApk(): boolean {
    const path = this.downloadedApkPath;
    if (!path) return false;
    try {
      return this.deps.files.exists(path);
    } catch {
      return false;
    }
  }

  /**
   * `sha256` defaults to the digest the version answer gave for this address; a package that
   * does not match it never reaches the installer.
   */
  async downloadAndInstallApk(
    url: string,
    sha256: string | undefined = this.announcedSha256(url),
  ): Promise<ApkUpdateResult> {
    if (!AppVersionUtils.isValidUpdateUrl(url)) return 'failed';
    if (this.isDownloading) return 'cancelled';
    if (this.deps.installsPackages === false) return this.fallback(url);
    // A published digest is checked here or nowhere: the browser would install the package
    // unchecked, so with one every failure is a failure the player can retry.
    const orFail = (): Promise<ApkUpdateResult> =>
      sha256 === undefined ? this.fallback(url) : Promise.resolve(this.finish('failed'));
    // An installer fed over plain http without a digest runs whatever the network put there.
    if (sha256 === undefined && !AppVersionUtils.isSecureDownloadUrl(url))
      return this.fallback(url);
    if (this.hasDownloadedApk && this.downloadedApkPath) {
      const result = await this.installApk(this.downloadedApkPath);
      if (result) return result;
    }

    this.cancelRequested = false;
    this.downloadProgress = undefined;
    const downloaded = await this.downloadLoad.exclusive(() => this.download(url, sha256, orFail));
    if (downloaded === 'ignored') return 'cancelled';
    if (downloaded.result !== undefined) return downloaded.result;

    const result = await this.installApk(downloaded.path);
    return result ? this.finish(result) : orFail();
  }

  /** The package into its place: its path, or the result when it did not get there. */
  private async download(
    url: string,
    sha256: string | undefined,
    orFail: () => Promise<ApkUpdateResult>,
  ): Promise<{ path: string; result?: undefined } | { result: ApkUpdateResult }> {
    let tempPath: string | undefined;
    try {
      const path = await this.deps.channel.getApkDownloadPath();
      if (!path) throw new Error('Could not resolve APK download path');
      tempPath = `${path}.tmp`;
      this.deps.files.delete(tempPath);

      const abort = new AbortController();
      this.abort = abort;
      const stream = await this.repo.openPackage(url.trim(), abort.signal);
      if (stream.status !== 200)
        throw new Error(`APK download failed with status ${stream.status}`);
      const limit = this.deps.maxPackageBytes ?? MAX_PACKAGE_BYTES;
      const announced = stream.contentLength;
      if (announced !== undefined && announced > limit)
        throw new PackageRefused(`APK refused: ${announced} bytes announced, limit ${limit}`);

      const digest = sha256 === undefined ? undefined : new Sha256();
      const writer = this.deps.files.openWriter(tempPath);
      let received = 0;
      try {
        for await (const chunk of stream.chunks) {
          if (this.cancelRequested) throw new Cancelled();
          received += chunk.length;
          if (received > limit) throw new PackageRefused(`APK refused: over ${limit} bytes`);
          if (announced !== undefined && received > announced)
            throw new PackageRefused(`APK refused: longer than the ${announced} bytes announced`);
          writer.write(chunk);
          digest?.update(chunk);
          if (announced) this.reportProgress(Math.min(1, Math.max(0, received / announced)));
        }
      } finally {
        writer.close();
      }
      if (this.cancelRequested) throw new Cancelled();
      if (announced !== undefined && received < announced)
        throw new Error(`APK download ended after ${received} of ${announced} bytes`);
      if (digest && digest.hex() !== sha256) throw new PackageRefused('APK checksum mismatch');

      this.deps.files.delete(path);
      this.deps.files.move(tempPath, path);
      tempPath = undefined;
      this.downloadedApkPath = path;
      this.downloadProgress = 1;
      return { path };
    } catch (error) {
      if (tempPath) this.safeDelete(tempPath);
      if (error instanceof Cancelled || this.cancelRequested) {
        return { result: this.finish('cancelled') };
      }
      debugLog(`downloadAndInstallApk error: ${String(error)}`);
      if (error instanceof PackageRefused) return { result: this.finish('failed') };
      return { result: await orFail() };
    }
  }

  private announcedSha256(url: string): string | undefined {
    const data = this.latestVersionData;
    return data && data.appUrl.trim() === url.trim() ? data.sha256 : undefined;
  }

  cancelDownload(): void {
    if (!this.isDownloading) return;
    this.cancelRequested = true;
    this.abort?.abort();
    this.abort = undefined;
    this.downloadLoad.drop();
    this.downloadProgress = undefined;
    this.notifyListeners();
  }

  async launchUpdateUrl(url: string): Promise<boolean> {
    if (!AppVersionUtils.isValidUpdateUrl(url)) return false;
    try {
      return await this.deps.openUrl(url.trim());
    } catch (error) {
      debugLog(`launchUpdateUrl error: ${String(error)}`);
      return false;
    }
  }

  private async installApk(path: string): Promise<ApkUpdateResult | undefined> {
    try {
      const reply = await this.deps.channel.installApk({ path });
      if (reply === 'needs_permission') return 'permissionRequired';
      if (reply === 'started') return 'installerLaunched';
      return undefined;
    } catch (error) {
      debugLog(`installApk error: ${String(error)}`);
      return undefined;
    }
  }

  private reportProgress(progress: number): void {
    const last = this.downloadProgress;
    if (last === undefined || Math.abs(progress - last) >= 0.01 || progress === 1) {
      this.downloadProgress = progress;
      this.notifyListeners();
    }
  }

  private finish(result: ApkUpdateResult): ApkUpdateResult {
    // Closes a body left unread (a refused package); a finished one is unaffected.
    this.abort?.abort();
    this.abort = undefined;
    this.notifyListeners();
    return result;
  }

  private async fallback(url: string): Promise<ApkUpdateResult> {
    this.abort?.abort();
    this.abort = undefined;
    this.notifyListeners();
    return (await this.launchUpdateUrl(url)) ? 'openedInBrowser' : 'failed';
  }

  private safeDelete(path: string): void {
    try {
      this.deps.files.delete(path);
    } catch (error) {
      debugLog(`could not delete ${path}: ${String(error)}`);
    }
  }
}
