const WHOLE = /^\d+$/;

/** A dotted version number with an optional build number ("v2.0.1-beta+5"). */
export class ParsedVersion {
  constructor(
    readonly parts: readonly number[],
    readonly build?: number,
  ) {}

  static tryParse(input: string | null | undefined): ParsedVersion | undefined {
    let text = (input ?? '').trim();
    if (text === '') return undefined;
    if (text.startsWith('v') || text.startsWith('V')) text = text.slice(1).trim();
    if (text === '') return undefined;

    let build: number | undefined;
    // The build is taken off before the dash cut: in "1.2.3-rc.1+42", cutting at the dash first
    // would lose the 42.
    const plus = text.indexOf('+');
    if (plus >= 0) {
      const buildText = text.slice(plus + 1).trim();
      if (!WHOLE.test(buildText)) return undefined;
      build = Number(buildText);
      text = text.slice(0, plus).trim();
    }
    const dash = text.indexOf('-');
    if (dash >= 0) text = text.slice(0, dash).trim();
    if (text === '') return undefined;

    const parts: number[] = [];
    for (const piece of text.split('.')) {
      const trimmed = piece.trim();
      if (!WHOLE.test(trimmed)) return undefined;
      parts.push(Number(trimmed));
    }
    return new ParsedVersion(parts, build);
  }
}

// The URL parser repairs "https:///app.apk" into host "app.apk"; the text itself must name a host.
const WRITTEN_HOST =
  /^[a-z][a-z0-9+.-]*:[/\\]{2}(?:[^/\\?#@]*@)?(?:\[[^\]]+\]|[^/\\?#:@[\]]+)(?=$|[:/\\?#])/i;

function isValidUpdateUrl(text: string | null | undefined): boolean {
  const trimmed = text?.trim();
  if (!trimmed || !WRITTEN_HOST.test(trimmed)) return false;
  try {
    const url = new URL(trimmed);
    const scheme = url.protocol.toLowerCase();
    return (scheme === 'http:' || scheme === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** True when `latest` is newer than the installed version. */
function isNewerVersion(latest: string, installed: string): boolean {
  const a = ParsedVersion.tryParse(latest);
  const b = ParsedVersion.tryParse(installed);
  if (!a || !b) return false;
  const length = Math.max(a.parts.length, b.parts.length);
  for (let i = 0; i < length; i += 1) {
    const x = a.parts[i] ?? 0;
    const y = b.parts[i] ?? 0;
    if (x !== y) return x > y;
  }
  return a.build !== undefined && b.build !== undefined && a.build > b.build;
}

/** Only an https package is downloaded and installed; anything else goes to the browser. */
function isSecureDownloadUrl(text: string | null | undefined): boolean {
  if (!isValidUpdateUrl(text)) return false;
  // `new URL` cannot throw here, as the check above parsed the same trimmed text.
  return new URL((text ?? '').trim()).protocol.toLowerCase() === 'https:';
}

export const AppVersionUtils = { isValidUpdateUrl, isNewerVersion, isSecureDownloadUrl };
