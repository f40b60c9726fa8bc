/*
 * Checks the text that is shared and where its download link comes from. A table pins the exact
 * message for each pair of code and link. The later tests build their inputs with `sources`,
 * overriding what the case is about, and the last one sends whole messages to a fake share that
 * records them.
 */
import { createFakeShare } from '../../platform/share/fakeShare';
import { AppShareHelper, type ShareSources } from '../AppShareHelper';

const HEAD = 'ONLINE TAVIK APP DOWNLOAD KARE OR JEETE BADA INAM.';

describe('buildMessage', () => {
  // Values are trimmed and the code is put in capitals, so ' xy9 ' becomes XY9. Blank text, "n/a"
  // and "null" in either case count as no value, and then the label goes too.
  it.each<[string | undefined, string | undefined, string]>([
    [
      'ab12',
      'https://tavik.example/app',
      `${HEAD}\n\nREFERRAL CODE: AB12\nDOWNLOAD LINK: https://tavik.example/app`,
    ],
    [' xy9 ', undefined, `${HEAD}\n\nREFERRAL CODE: XY9`],
    [undefined, ' https://t.example ', `${HEAD}\n\nDOWNLOAD LINK: https://t.example`],
    ['null', undefined, HEAD],
    ['n/a', '  ', HEAD],
    ['NULL', undefined, HEAD],
    ['', undefined, HEAD],
  ])('code %p, link %p', (code, link, expected) => {
    expect(AppShareHelper.buildMessage(code, link)).toBe(expected);
  });
});

/**
 * The spread comes last and replaces whole fields: an `appUpdate` override must bring its own
 * `fetchLatestAppUrl`.
 */
function sources(overrides: Partial<ShareSources> = {}): ShareSources {
  return {
    referralCode: () => 'tav123',
    profileWebsite: () => undefined,
    companyUrl: () => undefined,
    appUpdate: { latestAppUrl: undefined, fetchLatestAppUrl: async () => undefined },
    ...overrides,
  };
}

describe('download link', () => {
  it('prefers the cached package address, then the profile website, then the company link', () => {
    // A profile that throws must not end the search: the company link is still reached.
    const throwing = () => {
      throw new Error('no profile');
    };
    expect(
      AppShareHelper.getDownloadUrl(
        sources({
          appUpdate: { latestAppUrl: 'ftp://x', fetchLatestAppUrl: async () => undefined },
          profileWebsite: throwing,
          companyUrl: () => ' https://c.example/dl ',
        }),
      ),
    ).toBe('https://c.example/dl');
    expect(
      AppShareHelper.getDownloadUrl(
        sources({
          appUpdate: {
            latestAppUrl: 'https://a.example/x.apk',
            fetchLatestAppUrl: async () => undefined,
          },
          profileWebsite: () => 'https://p.example',
        }),
      ),
    ).toBe('https://a.example/x.apk');
  });

  it('asks the service when no candidate is usable, and shares without a link when it fails', async () => {
    const share = createFakeShare();
    await AppShareHelper.shareApp(
      sources({
        appUpdate: {
          fetchLatestAppUrl: async () => {
            throw new Error('offline');
          },
        },
      }),
      share.shareText,
    );
    // The code passed in wins over the 'tav123' of `sources`.
    await AppShareHelper.shareReferral(
      sources({ appUpdate: { fetchLatestAppUrl: async () => 'https://svc.example/app.apk' } }),
      'given',
      share.shareText,
    );
    expect(share.shared).toEqual([
      `${HEAD}\n\nREFERRAL CODE: TAV123`,
      `${HEAD}\n\nREFERRAL CODE: GIVEN\nDOWNLOAD LINK: https://svc.example/app.apk`,
    ]);
  });
});
