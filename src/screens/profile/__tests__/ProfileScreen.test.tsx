/*
 * Checks what the profile screen shows for a full, a partly empty and a missing profile, and what
 * its copy controls put on the clipboard. `show` fills the view model before rendering and scripts
 * the same profile as the reload's answer, so the reload does not change the expected text. The
 * clipboard is a mock that collects the copied texts in `mockCopied`. Timers are fake, so the
 * reload and the end of the copy message happen only when a case advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileModel } from '../../../models/ProfileModel';
import { createFakeUpdater } from '../../../platform/appUpdater/fakeAppUpdater';
import { ProfileRepo } from '../../../repos/ProfileRepo';
import { scriptedLayer } from '../../../test/scriptedApi';
import { AppUpdateViewModel } from '../../../viewModels/AppUpdateViewModel';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { ProfileScreen } from '../ProfileScreen';

const mockCopied: string[] = [];
jest.mock('../../../platform/clipboard', () => ({
  copyText: async (text: string) => {
    mockCopied.push(text);
    return true;
  },
}));

/**
 * The empty values come in two kinds, an empty string for the branch address and null for the
 * account holder, and both must end up as "N/A".
 */
const demo = {
  id: 1,
  name: 'Demo Player',
  phone: 9876543210,
  email: 'demo@example.com',
  bank_name: 'State Bank of India',
  branch_address: '',
  account_holder_name: null,
  account_number: '30012345678',
  ifsc_code: 'SBIN0000691',
  referral_code: 'TAV1001',
  used_referral_code: '',
  referral_used_count: 3,
  image: '',
};

/**
 * With `undefined` no profile is set and the scripted answer is a failure, so the screen has
 * nothing to draw from but its fallbacks.
 */
function show(data: Record<string, unknown> | undefined, language: 'en' | 'hi' = 'en') {
  const answer = data ? { success: true, message: 'Profile', data } : { success: false };
  const { api, calls } = scriptedLayer({ '/api/get-profile': [answer] });
  const game = new GameViewModel({
    session: { getUser: () => '1', remove: () => true },
    profileRepo: () => new ProfileRepo(() => api),
    toast: jest.fn(),
  });
  if (data) game.account.setProfileData(ProfileModel.fromJson(answer));
  renderWith(
    <ProfileScreen />,
    [
      [GameViewModel, () => game],
      [CompanyProfileViewModel, () => new CompanyProfileViewModel()],
      [
        AppUpdateViewModel,
        () => {
          const updater = createFakeUpdater();
          return new AppUpdateViewModel({
            channel: updater.channel,
            files: updater.files,
            openUrl: async () => false,
            installedVersion: '2',
          });
        },
      ],
    ],
    language,
  );
  return { calls };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock holds on to this one array, so it is emptied in place.
  mockCopied.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ProfileScreen', () => {
  it('shows the profile as text, "N/A" for what is empty, and reloads it after the first frame', async () => {
    const { calls } = show(demo);
    await act(async () => jest.advanceTimersByTime(20));
    // Comparing with a list of one `true` checks two things: exactly one request was made, and it
    // went to the profile path.
    expect(calls.map((c) => c.url.endsWith('/api/get-profile'))).toEqual([true]);
    expect(screen.getByText('+91 9876543210')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('TAV1001')).toBeTruthy();
    // Branch address and account holder are empty; the used code row is absent.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.queryByText('Used Referral Code')).toBeNull();
  });

  // The clock is not advanced here, so these are the fallbacks of the first drawing. All eight
  // "N/A" values must come without a copy control, as there is nothing to copy.
  it('without a profile shows "User", no referral card, and "0" referrals', () => {
    show(undefined);
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.queryByText('Referral Code')).toBeNull();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(8);
    expect(screen.queryByLabelText(/^Copy /)).toBeNull();
  });

  it('copies exactly the value and shows the green bar for 2 seconds', async () => {
    show({ ...demo, used_referral_code: 'TAV0999' });
    expect(screen.getByText('TAV0999')).toBeTruthy();
    // The used referral code is on the screen but not in this list: it can be read, not copied.
    // The order counts too.
    expect(screen.getAllByLabelText(/^Copy /).map((e) => e.props.accessibilityLabel)).toEqual([
      'Copy Referral Code',
      'Copy Account Number',
      'Copy IFSC Code',
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('Copy Account Number')));
    expect(mockCopied).toEqual(['30012345678']);
    expect(screen.getByText('Account Number copied to clipboard!')).toBeTruthy();
    // 2100 ms is just past the 2 seconds for which the message stays.
    await act(async () => jest.advanceTimersByTime(2100));
    expect(screen.queryByText('Account Number copied to clipboard!')).toBeNull();
  });

  // The label and the message are translated, but the copied code must stay exactly as the profile
  // has it.
  it('says what was copied in Hindi', async () => {
    show(demo, 'hi');
    await act(async () => fireEvent.press(screen.getByLabelText('आईएफएससी कोड कॉपी करें')));
    expect(mockCopied).toEqual(['SBIN0000691']);
    expect(screen.getByText('आईएफएससी कोड क्लिपबोर्ड पर कॉपी किया गया!')).toBeTruthy();
  });
});
