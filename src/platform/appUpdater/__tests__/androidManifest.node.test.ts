import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../../..');

/** The installer needs these in the generated Android project; a config change that drops them breaks updates. */
describe('Android manifest for self-update', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'tavik-prebuild-'));
    copyFileSync(path.join(root, 'app.json'), path.join(dir, 'app.json'));
    copyFileSync(path.join(root, 'package.json'), path.join(dir, 'package.json'));
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    // The icons and the splash that app.json names.
    symlinkSync(path.join(root, 'assets'), path.join(dir, 'assets'));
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
    expect(gradle).toContain("applicationId 'com.vorlane.onlinetavik'");
  });

  it('ships a file provider that grants the installer read access to app files', () => {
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
    expect(paths).toContain('<files-path');
  });
});
