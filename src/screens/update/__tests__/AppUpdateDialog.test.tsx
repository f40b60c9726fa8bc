/*
 * Renders the update dialog over a fake view model whose download gives a chosen result, presses
 * the button, and checks two outcomes: whether the offer closed and which toast appeared. The
 * table covers how the result and closesWhenOpened combine. The last case drives the back button
 * by collecting the listeners the dialog registers and calling them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButton } from '../../../platform/backButton';
import type { AppVersionData } from '../../../models/AppVersionModel';
import { toastMsg } from '../../../network/toast';
import { ChangeNotifier } from '../../../viewModels/base/ChangeNotifier';
import type { AppUpdateViewModel, ApkUpdateResult } from '../../../viewModels/AppUpdateViewModel';
import { AppUpdateDialogView } from '../AppUpdateDialog';

jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));

const versionData = { version: '3', appUrl: 'https://example.test/app.apk' } as AppVersionData;

/**
 * Built on a real ChangeNotifier, so the dialog can subscribe to it. The cast hides absent
 * members: a field the dialog starts to read must be added here, or it is undefined without a type
 * error.
 */
function fakeViewModel(result: ApkUpdateResult) {
  return Object.assign(new ChangeNotifier(), {
    isDownloading: false,
    downloadProgress: undefined,
    hasDownloadedApk: false,
    currentVersion: '2',
    downloadAndInstallApk: jest.fn(async () => result),
  }) as unknown as AppUpdateViewModel;
}

async function tapUpdate(result: ApkUpdateResult, closesWhenOpened: boolean) {
  const onClose = jest.fn();
  const vm = fakeViewModel(result);
  render(
    <AppUpdateDialogView
      vm={vm}
      versionData={versionData}
      onClose={onClose}
      closesWhenOpened={closesWhenOpened}
    />,
  );
  // The async act lets the download's promise and what follows it finish before onClose is
  // inspected.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  });
  expect(vm.downloadAndInstallApk).toHaveBeenCalledWith('https://example.test/app.apk');
  return onClose;
}

// The toast mock is shared by the file, and the table compares its whole call list.
beforeEach(() => jest.mocked(toastMsg).mockClear());

describe('AppUpdateDialogView', () => {
  it.each<[string, ApkUpdateResult, boolean, boolean, string | undefined]>([
    [
      'where nothing installs, the opened address ends the offer',
      'openedInBrowser',
      true,
      true,
      undefined,
    ],
    [
      'on the phone the offer stays after the browser opened',
      'openedInBrowser',
      false,
      false,
      undefined,
    ],
    [
      'a failed opening keeps the offer, with the reason',
      'failed',
      true,
      false,
      'Unable to open update link. Please try again.',
    ],
    [
      'the permission answer keeps the offer, with what to do',
      'permissionRequired',
      false,
      false,
      "Please allow 'Install unknown apps' in Settings, then tap Install Update.",
    ],
  ])('%s', async (_, result, closesWhenOpened, closes, toast) => {
    const onClose = await tapUpdate(result, closesWhenOpened);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Comparing the full list makes an undefined toast mean that none was shown.
    expect(jest.mocked(toastMsg).mock.calls).toStrictEqual(toast ? [[toast]] : []);
  });

  it('takes the back press without closing', () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(backButton, 'addListener').mockImplementation((listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    const onClose = jest.fn();
    render(
      <AppUpdateDialogView
        vm={fakeViewModel('failed')}
        versionData={versionData}
        onClose={onClose}
      />,
    );
    // Answering true marks the press as handled, so the platform does not go on to its own back
    // action.
    expect(listeners.map((listener) => listener())).toContain(true);
    expect(onClose).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
