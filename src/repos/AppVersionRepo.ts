/*
 * Reads the app's version record through the shared endpoint call, and opens a package as a stream
 * through a separate download function that bypasses that call and its JSON check. The constructor
 * takes replacements for both the request layer and the downloader.
 */
import type { AppVersionModel } from '../models/AppVersionModel';
import { type DownloadStream, openDownload } from '../network/openDownload';
import { endpoints } from './endpoints';
import { type ApiFactory, defaultApi, Repository } from './Repository';

export class AppVersionRepo extends Repository {
  constructor(
    makeApi: ApiFactory = defaultApi,
    private readonly download: typeof openDownload = openDownload,
  ) {
    super(makeApi);
  }

  fetchAppVersion(): Promise<AppVersionModel> {
    return this.call(endpoints.appVersion);
  }

  /** The package's body as a stream; the head must arrive within 30 seconds. */
  openPackage(url: string, signal: AbortSignal): Promise<DownloadStream> {
    return this.download(url, { signal, headTimeoutMs: 30_000 });
  }
}
