import { AppVersionModel } from '../models/AppVersionModel';
import { apiUrl } from '../network/apiUrl';
import type { BaseApiServices } from '../network/BaseApiServices';
import { NetworkApiServices } from '../network/NetworkApiServices';
import { type DownloadStream, openDownload } from '../network/openDownload';

export class AppVersionRepo {
  constructor(
    private readonly api: () => BaseApiServices = () => new NetworkApiServices(),
    private readonly download: typeof openDownload = openDownload,
  ) {}

  async fetchAppVersion(): Promise<AppVersionModel> {
    return AppVersionModel.fromJson(await this.api().getGetApiResponse(apiUrl('/api/app-version')));
  }

  /** The package's body as a stream; the head must arrive within 30 seconds. */
  openPackage(url: string, signal: AbortSignal): Promise<DownloadStream> {
    return this.download(url, { signal, headTimeoutMs: 30_000 });
  }
}
