import { FormatException } from './FormatException';
import { parseBoolNullable, asRecord, toText } from './json';

export class AppVersionData {
  constructor(
    readonly version: string,
    readonly appUrl: string,
    /** Hex SHA-256 of the package, lower-cased, when the service sends one. */
    readonly sha256?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): AppVersionData {
    const url = json.appurl ?? json.app_url;
    const sha256 = (toText(json.sha256) ?? '').trim().toLowerCase();
    return new AppVersionData(
      (toText(json.version) ?? '').trim(),
      (toText(url) ?? '').trim(),
      sha256 === '' ? undefined : sha256,
    );
  }
}

export class AppVersionModel {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    readonly data: AppVersionData | undefined,
    readonly forceUpdate: boolean | undefined,
  ) {}

  static fromJson(json: unknown): AppVersionModel {
    const map = asRecord(json);
    if (!map) throw new FormatException('Unexpected response format for app-version');
    const data = asRecord(map.data);
    return new AppVersionModel(
      parseBoolNullable(map.success),
      toText(map.message),
      data ? AppVersionData.fromJson(data) : undefined,
      parseBoolNullable(map.force_update ?? map.forceUpdate),
    );
  }
}
