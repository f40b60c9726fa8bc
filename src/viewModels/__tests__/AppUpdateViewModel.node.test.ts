/*
 * Runs the app update from version check to installer against a real local HTTP server, with fakes
 * for the file store, the installer and the browser. `setup` builds the view model, `servePackage`
 * decides what the server sends, and `announced` runs the version check first so that a digest can
 * be known. Without a digest, a failed download may end in the browser; the last suite covers
 * digests and size limits, which close that way. The tests share one server and its `handler`, so
 * a test that downloads from it must set the reply first.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { openDownload } from '../../network/openDownload';
import { createFakeUpdater } from '../../platform/appUpdater/fakeAppUpdater';
import { AppVersionRepo } from '../../repos/AppVersionRepo';
import { ScriptedApi } from '../../test/scriptedApi';
import { AppUpdateViewModel } from '../AppUpdateViewModel';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;
/**
 * The server's callback reads this variable at each request, so a test changes the reply by
 * assigning it, even between two downloads, without a restart.
 */
let handler: Handler = (_req, res) => res.end();
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, so `origin` can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only when the connections have ended, so one left open by a stalled reply
  // could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const PATH = '/data/app/files/updates/online-tavik.apk';
/**
 * 64 KiB, which `servePackage` sends as 16 writes of 4 KiB; the limits and announced lengths in
 * the last suite are chosen around this size.
 */
const PACKAGE = Buffer.alloc(64 * 1024, 7);

/** The download runs against the local server; the package address must be https, so fetch is pointed there. */
function fetchToLocal(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Only the path is kept: scheme and host are swapped for the local origin, so an https package
  // address reaches the plain http server.
  const url = new URL(String(input));
  return fetch(`${origin}${url.pathname}`, init);
}

function setup(
  options: {
    replies?: (string | Error)[];
    path?: string | null;
    openUrl?: boolean;
    maxPackageBytes?: number;
    download?: typeof openDownload;
  } = {},
) {
  // `null` and a missing `path` differ: `null` stands for a platform with no download path, while
  // leaving it out gives `PATH`.
  const fake = createFakeUpdater({
    path: options.path === null ? undefined : (options.path ?? PATH),
    replies: options.replies,
  });
  const opened: string[] = [];
  const api = new ScriptedApi();
  const repo = new AppVersionRepo(
    api.factory,
    options.download ?? ((url, opts) => openDownload(url, { ...opts, fetchImpl: fetchToLocal })),
  );
  const vm = new AppUpdateViewModel({
    repo,
    channel: fake.channel,
    files: fake.files,
    openUrl: async (url) => {
      // Recorded before the reply, so an address counts as opened even when `openUrl` is set to
      // answer false.
      opened.push(url);
      return options.openUrl ?? true;
    },
    installedVersion: '2',
    maxPackageBytes: options.maxPackageBytes,
  });
  return { vm, fake, opened, api };
}

const VERSION = '/api/app-version';
const URL_APK = 'https://updates.tavik.example/online-tavik.apk';

/**
 * Sets the reply for later requests until the next call. With no options it sends the whole
 * package with its length announced.
 */
function servePackage(opts: { length?: boolean; status?: number; stall?: boolean } = {}): void {
  handler = (_req, res) => {
    if (opts.status && opts.status !== 200) {
      res.writeHead(opts.status);
      res.end('missing');
      return;
    }
    // With no content-length header Node sends the body in chunked encoding, so the client cannot
    // know the size beforehand.
    res.writeHead(200, opts.length === false ? {} : { 'content-length': String(PACKAGE.length) });
    if (opts.stall) {
      // The head has announced 65,536 bytes, but only 1,024 are sent and the response is not
      // ended, so the download stays under way until it is cancelled.
      res.write(PACKAGE.subarray(0, 1024)); // the rest never comes
      return;
    }
    for (let i = 0; i < PACKAGE.length; i += 4096) res.write(PACKAGE.subarray(i, i + 4096));
    res.end();
  };
}

describe('checkForUpdate', () => {
  it('asks the service once per run, and again after a failure', async () => {
    const { vm, api } = setup();
    // The replies are used in order: the first check fails, the second gets the answer. That
    // answer also shows that '1' counts as success and that `appurl` wins over `app_url`.
    api.on(VERSION, new Error('offline'), {
      success: '1',
      data: { version: '2.0.1', appurl: URL_APK, app_url: 'https://other.example/x.apk' },
    });
    expect(await vm.checkForUpdate()).toBeUndefined();
    // A failure does not count as a check; otherwise the next call would not ask again.
    expect(vm.hasChecked).toBe(false);
    const found = await vm.checkForUpdate();
    expect(found?.version).toBe('2.0.1');
    expect(vm.latestAppUrl).toBe(URL_APK);
    // The same object comes back, not an equal one, and the count below stays at two: one failure
    // and one answer.
    expect(await vm.checkForUpdate()).toBe(found);
    expect(api.callsTo(VERSION)).toHaveLength(2);
  });

  // The installed version is '2', so 1.9.9 is older while 3 would be an update but for the flaw in
  // its answer. Unlike a failure, these answers do count as a check.
  it.each<[string, unknown]>([
    ['an older version', { success: true, data: { version: '1.9.9', appurl: URL_APK } }],
    ['success as unknown text', { success: 'yes', data: { version: '3', appurl: URL_APK } }],
    [
      'a package address without a host',
      { success: true, data: { version: '3', appurl: 'https://' } },
    ],
    [
      'a non-web scheme',
      { success: true, data: { version: '3', appurl: 'ftp://x.example/a.apk' } },
    ],
  ])('offers no update for %s', async (_case, answer) => {
    const { vm, api } = setup();
    api.on(VERSION, answer);
    expect(await vm.checkForUpdate()).toBeUndefined();
    expect(vm.hasChecked).toBe(true);
    expect(vm.isUpdateAvailable).toBe(false);
  });
});

describe('downloadAndInstallApk', () => {
  it('streams the package into the .tmp file, moves it and hands it to the installer', async () => {
    servePackage();
    const { vm, fake } = setup();
    const progress: (number | undefined)[] = [];
    vm.subscribe(() => progress.push(vm.downloadProgress));
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('installerLaunched');
    expect(fake.stored.get(PATH)?.length).toBe(PACKAGE.length);
    expect(fake.stored.has(`${PATH}.tmp`)).toBe(false);
    expect(fake.installs).toEqual([PATH]);
    // Progress is a fraction, so 1 means complete. The bound of 17 below allows the 16 steps of
    // 1/16 and one value more, such as a starting 0.
    expect(progress).toContain(1);
    // 16 chunks of 4 KiB: each moves progress by more than a point, none is reported twice.
    expect(new Set(progress.filter((p) => p !== undefined)).size).toBeLessThanOrEqual(17);
    expect(vm.isDownloading).toBe(false);
  });

  it('installs a package whose length is not announced, without a percentage', async () => {
    servePackage({ length: false });
    const { vm } = setup();
    const whileDownloading: (number | undefined)[] = [];
    vm.subscribe(() => {
      // Read only while the download runs, since progress outside it is not what this test is
      // about.
      if (vm.isDownloading) whileDownloading.push(vm.downloadProgress);
    });
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('installerLaunched');
    // Needed before the next check, because `every` is true for an empty list and would pass if no
    // change had been notified.
    expect(whileDownloading.length).toBeGreaterThan(0);
    expect(whileDownloading.every((p) => p === undefined)).toBe(true);
  });

  it('after "needs_permission", a second tap installs the stored file without downloading', async () => {
    servePackage();
    const { vm, fake } = setup({ replies: ['needs_permission', 'started'] });
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('permissionRequired');
    expect(vm.hasDownloadedApk).toBe(true);
    let requests = 0;
    // Replaces the package reply with a counter, so a second download would show up as a request.
    handler = (_req, res) => {
      requests += 1;
      res.end();
    };
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('installerLaunched');
    expect(requests).toBe(0);
    // The path appears twice because both taps reached the installer, the second with the file the
    // first had stored.
    expect(fake.installs).toEqual([PATH, PATH]);
  });

  it('downloads again when the stored package has gone', async () => {
    servePackage();
    const { vm, fake } = setup({ replies: ['needs_permission', 'started'] });
    await vm.downloadAndInstallApk(URL_APK);
    // Removed behind the view model's back: it must look for the file again and not rely on having
    // stored it earlier.
    fake.stored.delete(PATH);
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('installerLaunched');
    expect(fake.stored.get(PATH)?.length).toBe(PACKAGE.length);
  });

  // No version check runs in these cases, so no digest is known and the browser is an allowed way
  // out. The outcome is 'failed' only when the browser cannot take the address either.
  it.each<[string, () => void, Partial<Parameters<typeof setup>[0]>, string]>([
    [
      'a 404 leaves no file and opens the browser',
      () => servePackage({ status: 404 }),
      {},
      'openedInBrowser',
    ],
    [
      'an unknown installer reply falls back to the browser',
      () => servePackage(),
      { replies: ['maybe'] },
      'openedInBrowser',
    ],
    [
      'an installer error falls back to the browser',
      () => servePackage(),
      { replies: [new Error('boom')] },
      'openedInBrowser',
    ],
    [
      'no download path (the web) opens the browser',
      () => servePackage(),
      { path: null },
      'openedInBrowser',
    ],
    [
      'no browser able to take it fails',
      () => servePackage({ status: 404 }),
      { openUrl: false },
      'failed',
    ],
  ])('%s', async (_case, serve, options, outcome) => {
    serve();
    const { vm, fake, opened } = setup(options);
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe(outcome);
    expect(fake.stored.has(`${PATH}.tmp`)).toBe(false);
    if (outcome === 'openedInBrowser') expect(opened).toEqual([URL_APK]);
  });

  it('offers an http package in the browser instead of installing it', async () => {
    // No digest is known here, so the package could not be checked after coming over plain http.
    // The last suite has the same scheme with a digest, and there it is installed.
    const { vm, fake, opened } = setup();
    expect(await vm.downloadAndInstallApk('http://updates.tavik.example/a.apk')).toBe(
      'openedInBrowser',
    );
    expect(fake.installs).toEqual([]);
    expect(opened).toEqual(['http://updates.tavik.example/a.apk']);
  });

  it('cancelling mid-stream deletes the temporary file', async () => {
    servePackage({ stall: true });
    const { vm, fake } = setup();
    // Not awaited, so the test can act while the download is under way.
    const running = vm.downloadAndInstallApk(URL_APK);
    await new Promise<void>((resolve) => {
      // the writer opens once the head has arrived
      const poll = setInterval(() => {
        // Waiting for the temporary file matters: cancelling before it exists would leave nothing
        // to delete, and the checks below would prove nothing.
        if (fake.stored.has(`${PATH}.tmp`)) {
          clearInterval(poll);
          resolve();
        }
      }, 5);
    });
    // This call settles although the stalled download cannot finish by itself, so a second tap
    // does not wait for the first.
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('cancelled'); // a second tap
    vm.cancelDownload();
    expect(await running).toBe('cancelled');
    expect(fake.stored.has(`${PATH}.tmp`)).toBe(false);
    expect(fake.stored.has(PATH)).toBe(false);
    expect(vm.isDownloading).toBe(false);
  });
});

describe('package limits and integrity', () => {
  // Computed from the very bytes `servePackage` sends, as 64 lower-case hex digits.
  const SHA = createHash('sha256').update(PACKAGE).digest('hex');

  /** The version check ran and announced URL_APK, with or without a digest. */
  async function announced(sha256: string | undefined, options: Parameters<typeof setup>[0] = {}) {
    const t = setup(options);
    t.api.on(VERSION, { success: true, data: { version: '3', appurl: URL_APK, sha256 } });
    // The check has to come before the download: its answer is the only place the view model gets
    // the digest from.
    await t.vm.checkForUpdate();
    return t;
  }

  /** A body that says one length and brings another, as a proxy or a broken server may. */
  const lyingStream =
    (announcedLength: number, actual: number): typeof openDownload =>
    async () => ({
      status: 200,
      contentLength: announcedLength,
      chunks: (async function* () {
        // Chunks are always 4,096 bytes, so `actual` should be a multiple of that: 8,192 gives two
        // chunks and 64 KiB gives 16.
        for (let sent = 0; sent < actual; sent += 4096) yield new Uint8Array(4096);
      })(),
    });

  // The digest is compared without regard to case, and a missing one does not block the install.
  it.each([
    ['the announced digest', SHA],
    ['the digest in capitals', SHA.toUpperCase()],
    ['no digest at all', undefined],
  ])('installs a package that matches %s', async (_, sha256) => {
    servePackage();
    const { vm, fake } = await announced(sha256);
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('installerLaunched');
    expect(fake.installs).toEqual([PATH]);
  });

  // The first case changes one hex digit, '0' to '1' or any other to '0', so the digest is still
  // well formed but surely wrong. The 32 KiB limit is half the package. The last body announces
  // 8,192 bytes and passes that with its third chunk.
  it.each<[string, string | undefined, () => void, Parameters<typeof setup>[0]]>([
    [
      'a package whose digest differs',
      SHA.replace(/^./, (c) => (c === '0' ? '1' : '0')),
      () => servePackage(),
      {},
    ],
    ['a malformed digest', 'not-a-digest', () => servePackage(), {}],
    [
      'an announced length over the limit',
      undefined,
      () => servePackage(),
      { maxPackageBytes: 32 * 1024 },
    ],
    [
      'an unannounced body over the limit',
      undefined,
      () => servePackage({ length: false }),
      { maxPackageBytes: 32 * 1024 },
    ],
    [
      'a body longer than it announced',
      undefined,
      () => undefined,
      { download: lyingStream(8192, 64 * 1024) },
    ],
  ])(
    'refuses %s: nothing reaches the installer, the disk or the browser',
    async (_, sha256, serve, options) => {
      serve();
      const { vm, fake, opened } = await announced(sha256, options);
      // Three of these cases have no digest, yet they do not fall back to the browser: a breach of
      // the size rules is refused outright, unlike a 404.
      expect(await vm.downloadAndInstallApk(URL_APK)).toBe('failed');
      expect(fake.installs).toEqual([]);
      expect([...fake.stored.keys()]).toEqual([]);
      expect(vm.hasDownloadedApk).toBe(false);
      // The browser would fetch the same bytes.
      expect(opened).toEqual([]);
      expect(vm.isDownloading).toBe(false);
    },
  );

  // Without a digest the browser may fetch it; with one, the browser would install it unchecked.
  it.each([
    ['no digest: the browser is offered', undefined, 'openedInBrowser', [URL_APK]],
    ['a digest: a failure, never the browser', SHA, 'failed', []],
  ])(
    'treats a body cut short of its announced length as a failed download, %s',
    async (_, sha256, outcome, browser) => {
      // The stream announces 65,536 bytes and ends after 8,192, so what arrives is a truncated
      // package.
      const { vm, fake, opened } = await announced(sha256, {
        download: lyingStream(64 * 1024, 8192),
      });
      expect(await vm.downloadAndInstallApk(URL_APK)).toBe(outcome);
      expect(fake.installs).toEqual([]);
      expect([...fake.stored.keys()]).toEqual([]);
      expect(opened).toEqual(browser);
    },
  );

  // The last column is the outcome of the second tap. The one scripted installer reply is used up
  // by then, so the retry succeeds; a missing download path is still missing, so that case fails
  // again.
  it.each<[string, () => void, Parameters<typeof setup>[0], string]>([
    ['a 503', () => servePackage({ status: 503 }), {}, 'installerLaunched'],
    [
      'an unknown installer reply',
      () => servePackage(),
      { replies: ['maybe'] },
      'installerLaunched',
    ],
    [
      'an installer error',
      () => servePackage(),
      { replies: [new Error('boom')] },
      'installerLaunched',
    ],
    ['no download path on the phone', () => servePackage(), { path: null }, 'failed'],
  ])(
    'with a digest announced, %s fails without the browser, and a second tap tries again',
    async (_, serve, options, retried) => {
      serve();
      const { vm, fake, opened } = await announced(SHA, options);
      expect(await vm.downloadAndInstallApk(URL_APK)).toBe('failed');
      expect(opened).toEqual([]);
      expect(fake.stored.has(`${PATH}.tmp`)).toBe(false);
      expect(vm.isDownloading).toBe(false);

      // Puts a good package in place of the 503, so the retry can succeed.
      servePackage();
      expect(await vm.downloadAndInstallApk(URL_APK)).toBe(retried);
      expect(opened).toEqual([]);
      if (retried === 'installerLaunched') expect(fake.installs.at(-1)).toBe(PATH);
    },
  );

  it('downloads and checks an http package itself when a digest is announced', async () => {
    servePackage();
    const t = setup();
    // The digest makes the difference to the earlier http case: the bytes can be checked after the
    // download, whatever scheme brought them.
    const url = 'http://updates.tavik.example/online-tavik.apk';
    t.api.on(VERSION, { success: true, data: { version: '3', appurl: url, sha256: SHA } });
    await t.vm.checkForUpdate();
    expect(await t.vm.downloadAndInstallApk(url)).toBe('installerLaunched');
    expect(t.fake.installs).toEqual([PATH]);
    expect(t.opened).toEqual([]);
  });

  it('on a platform that installs nothing (the web), offers the address whatever was announced', async () => {
    const fake = createFakeUpdater();
    const opened: string[] = [];
    const api = new ScriptedApi({
      [VERSION]: [{ success: true, data: { version: '3', appurl: URL_APK, sha256: SHA } }],
    });
    // Built by hand because `setup` has no option for `installsPackages`. With it false, the
    // digest that elsewhere rules out the browser does not do so.
    const vm = new AppUpdateViewModel({
      repo: new AppVersionRepo(api.factory),
      channel: fake.channel,
      files: fake.files,
      // The comma expression records the address and then answers true, as a browser that opened
      // it.
      openUrl: async (url) => (opened.push(url), true),
      installedVersion: '2',
      installsPackages: false,
    });
    await vm.checkForUpdate();
    expect(await vm.downloadAndInstallApk(URL_APK)).toBe('openedInBrowser');
    expect(opened).toEqual([URL_APK]);
    expect(fake.installs).toEqual([]);
  });
});
