/*
 * Builds the invitation text and passes it to the platform's share function. The link is looked
 * for first among the addresses already known and only then requested, and a missing code or link
 * just leaves its line out, so sharing goes ahead without them. `shareApp` reads the code from the
 * sources, while `shareReferral` takes it from the caller.
 */
import { shareText as platformShare, type ShareOutcome, type ShareText } from '../platform/share';
import { AppVersionUtils } from '../utils/AppVersionUtils';
import { debugLog } from '../utils/debugLog';

const FIRST_LINE = 'ONLINE TAVIK APP DOWNLOAD KARE OR JEETE BADA INAM.';

/** Where the invitation takes its code and link from; each reader may throw. */
export interface ShareSources {
  referralCode(): unknown;
  profileWebsite(): unknown;
  companyUrl(): unknown;
  appUpdate: { readonly latestAppUrl?: string; fetchLatestAppUrl(): Promise<string | undefined> };
}

/**
 * Placeholder texts such as "null" and "N/A" count as no code. Running it on its own result
 * changes nothing, which matters because `shareApp` passes the code through it twice.
 */
function usableCode(code: unknown): string | undefined {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const trimmed = String(code).trim();
  const lower = trimmed.toLowerCase();
  return trimmed === '' || lower === 'null' || lower === 'n/a' ? undefined : trimmed.toUpperCase();
}

function buildMessage(code: string | undefined, link: string | undefined): string {
  let text = `${FIRST_LINE}\n\n`;
  const usable = usableCode(code);
  if (usable) text += `REFERRAL CODE: ${usable}\n`;
  const trimmedLink = link?.trim();
  if (trimmedLink) text += `DOWNLOAD LINK: ${trimmedLink}`;
  // Without a link the text would end in a line break, and without a code as well in two.
  return text.replace(/[\s]+$/, '');
}

function getReferralCode(sources: ShareSources): string | undefined {
  try {
    return usableCode(sources.referralCode());
  } catch {
    return undefined;
  }
}

/**
 * The order is the preference: the address from the update check, then the profile's website, then
 * the company's. The first that passes the URL check wins.
 */
function getDownloadUrl(sources: ShareSources): string | undefined {
  const candidates = [
    () => sources.appUpdate.latestAppUrl,
    sources.profileWebsite,
    sources.companyUrl,
  ];
  for (const read of candidates) {
    try {
      // The readers are called detached from `sources`, so an implementation must not rely on
      // `this`.
      const value = read();
      const text = typeof value === 'string' ? value.trim() : undefined;
      if (AppVersionUtils.isValidUpdateUrl(text)) return text;
    } catch {
      // a candidate that cannot be read gives way to the next
    }
  }
  return undefined;
}

/**
 * Does not reject when the request fails: the error is logged and the message goes out without a
 * link.
 */
async function resolveDownloadUrl(sources: ShareSources): Promise<string | undefined> {
  const known = getDownloadUrl(sources);
  if (known) return known;
  try {
    return await sources.appUpdate.fetchLatestAppUrl();
  } catch (error) {
    debugLog(`resolveDownloadUrl error: ${String(error)}`);
    return undefined;
  }
}

async function shareApp(
  sources: ShareSources,
  share: ShareText = platformShare,
): Promise<ShareOutcome> {
  // Read before the wait for the link, so the code is the one held when sharing began.
  const code = getReferralCode(sources);
  const link = await resolveDownloadUrl(sources);
  return share(buildMessage(code, link));
}

async function shareReferral(
  sources: ShareSources,
  code: string | undefined,
  share: ShareText = platformShare,
): Promise<ShareOutcome> {
  const link = await resolveDownloadUrl(sources);
  return share(buildMessage(code, link));
}

/** The invitation to download the app, with the player's referral code and a download link. */
export const AppShareHelper = {
  buildMessage,
  getReferralCode,
  getDownloadUrl,
  resolveDownloadUrl,
  shareApp,
  shareReferral,
};
