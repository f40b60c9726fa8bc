/*
 * Runs a real Expo prebuild in a temporary folder and checks the Android files it writes as plain
 * text. One prebuild serves the whole suite: the tests only read its output, so their order does
 * not matter, and the folder is deleted at the end. Many checks cut a block out with a regular
 * expression and compare exact strings, so a change of formatting can fail them too. The file
 * provider test reads the installed library instead.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');

/**
 * The generated Android project: what the installer needs (a config change that drops it
 * breaks updates), what a security review asks of it, and the payment apps it may ask about.
 */
describe('generated Android manifest', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'tavik-prebuild-'));
    // Prebuild writes into the project folder and may edit package.json, so these two are copies;
    // the larger folders are only linked.
    copyFileSync(path.join(root, 'app.json'), path.join(dir, 'app.json'));
    copyFileSync(path.join(root, 'package.json'), path.join(dir, 'package.json'));
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    // The icons and the splash that app.json names, and its own config plugins.
    symlinkSync(path.join(root, 'assets'), path.join(dir, 'assets'));
    symlinkSync(path.join(root, 'plugins'), path.join(dir, 'plugins'));
    // A non-zero exit throws here, so a failed prebuild fails the suite instead of leaving the
    // tests to read missing files.
    execFileSync(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: dir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: 'pipe',
      },
    );
  }, 120_000);
  // Removing the folder recursively deletes the links themselves, not the real node_modules,
  // assets and plugins they point to.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('asks for the right to install packages under the app id', () => {
    const manifest = readFileSync(
      path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"/>',
    );
    const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
    // The same id is written out in the updater's index.ts, which opens the install permission
    // page for that package; the two must stay equal.
    expect(gradle).toContain("applicationId 'com.vorlane.onlinetavik'");
  });

  // A function, because `dir` is set only in beforeAll, after the describe body has run.
  const manifest = () =>
    readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

  it('keeps the stored user id out of cloud backups and device transfers', () => {
    const application = /<application\b[^>]*>/.exec(manifest())?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = readFileSync(
      path.join(dir, 'android/app/src/main/res/xml/data_extraction_rules.xml'),
      'utf8',
    );
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string: it passes the include check but fails on the
      // first exclude.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref'])
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('allows no clear-text traffic outside debug builds', () => {
    expect(manifest()).not.toContain('usesCleartextTraffic="true"');
  });

  it.each(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'])(
    'asks for no %s, and strips it from the libraries merged in too',
    (permission) => {
      // With the g flag this gives every whole match, or null for none, so the permission must
      // appear exactly once, as the removal entry; leaving it out fails too.
      const entries = manifest().match(
        new RegExp(`<uses-permission[^>]*android\\.permission\\.${permission}"[^>]*>`, 'g'),
      );
      expect(entries).toEqual([
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      ]);
    },
  );

  it('may ask whether a payment app takes upi: and the other payment links', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest())?.[1] ?? '';
    const schemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter(([, intent]) => intent!.includes('android:name="android.intent.action.VIEW"'))
      .map(([, intent]) => /android:scheme="([^"]+)"/.exec(intent!)?.[1]);
    // Order counts, and a VIEW intent without a scheme would show up as undefined and fail the
    // comparison.
    expect(schemes).toEqual([
      'https', // Expo's own, kept
      'upi',
      'phonepe',
      'paytmmp',
      'tez',
      'bhim',
      'gpay',
      'paytm',
      'mobikwik',
      'freecharge',
      'airtel',
    ]);
    // Naming the schemes is enough; seeing every installed app is not needed.
    expect(manifest()).not.toContain('QUERY_ALL_PACKAGES');
  });

  const gradle = () => readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');

  it("carries app.json's version code, the one the app compares with the announced one", () => {
    const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
    // The closing line break pins the whole number: code 7 must not match a line that says 70.
    expect(gradle()).toMatch(new RegExp(`\\bversionCode ${app.expo.android.versionCode}\\n`));
  });

  it('signs a release with the upload key of the Gradle properties, never the debug key', () => {
    // The lazy match ends at the first closing brace indented by exactly eight spaces, so deeper
    // nested blocks stay inside the captured text.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle())?.[1] ?? '';
    expect(release).toContain(
      "signingConfig findProperty('TAVIK_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    expect(release).not.toContain('signingConfigs.debug');
    // No empty-string fallback is needed: toContain fails on undefined, so a missing release block
    // is caught.
    const config = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(
      gradle(),
    )?.[1];
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'])
      expect(config).toContain(`findProperty('TAVIK_UPLOAD_${name}')`);
  });

  it('stays light when the phone is in dark mode', () => {
    const strings = readFileSync(
      path.join(dir, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    // expo-system-ui reads this at start and sets the night mode off.
    expect(strings).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  it('opens from the launcher only: no address scheme of its own', () => {
    // The <queries> above it name other apps' links; what this app answers is in <application>.
    const application = /<application\b[\s\S]*<\/application>/.exec(manifest())?.[0] ?? '';
    // A match of none gives null; the empty array turns that into a plain length failure.
    const filters = application.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
    expect(filters).toHaveLength(1);
    expect(filters[0]).toContain('android.intent.category.LAUNCHER');
    expect(application).not.toContain('android:scheme');
  });

  it('ships a file provider that grants the installer read access to app files', () => {
    // Library manifests are merged by the Gradle build, not by prebuild, so the provider is not in
    // the generated manifest yet.
    const library = readFileSync(
      path.join(root, 'node_modules/expo-file-system/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(library).toMatch(
      /<provider[^>]*FileSystemFileProvider[^>]*android:grantUriPermissions="true"/,
    );
    const paths = readFileSync(
      path.join(
        root,
        'node_modules/expo-file-system/android/src/main/res/xml/file_system_provider_paths.xml',
      ),
      'utf8',
    );
    // The updater stores the package under the app's document folder, which files-path covers; the
    // content address handed to the installer depends on it.
    expect(paths).toContain('<files-path');
  });
});
