/*
 * Drives the profile editor from its filled inputs to the request it sends, with the real
 * `GameViewModel` and `ProfileRepo` over a scripted API layer. `open` puts a profile into the view
 * model, renders the editor and hands back the recorded edit requests and the two callbacks. The
 * image picker is replaced by a mock that returns whatever `mockPicked` holds at that moment.
 * Timers are fake, so a case must advance them by hand past the submit button's lock before a
 * second tap can count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogHost } from '../../../components/DialogHost';
import { ProfileModel } from '../../../models/ProfileModel';
import type { PickedPicture } from '../../../platform/imagePicker';
import { ProfileRepo } from '../../../repos/ProfileRepo';
import { type Scripted, scriptedLayer } from '../../../test/scriptedApi';
import { GameViewModel } from '../../../viewModels/GameViewModel';
import { UserViewModel } from '../../../viewModels/UserViewModel';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { EditProfileScreen } from '../EditProfileScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. The object is read when `pick` runs, not when the factory does,
 * so it is initialised by then.
 */
const mockPicked: { next: PickedPicture | undefined; sources: string[] } = {
  next: undefined,
  sources: [],
};
jest.mock('../../../platform/imagePicker', () => ({
  PickError: class PickError extends Error {},
  imagePicker: {
    canUseCamera: () => true,
    pick: async (source: string) => {
      mockPicked.sources.push(source);
      return mockPicked.next;
    },
  },
}));
jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));

/**
 * The phone and account number are numbers and the branch address is null, so the editor has to
 * turn them into text before it can show or trim them.
 */
const profile = {
  success: true,
  message: 'Profile',
  data: {
    id: 1,
    name: 'Demo Player',
    phone: 9876543210,
    email: 'demo@example.com',
    bank_name: 'State Bank of India',
    branch_address: null,
    account_holder_name: 'Demo Player',
    account_number: 30012345678,
    ifsc_code: 'SBIN0000691',
    image: 'https://service.example/media/avatars/old',
  },
};

/**
 * `data` changes only the profile held when the editor opens; a request to `/api/get-profile` is
 * still answered with the default one.
 */
function open(editAnswers: Scripted[], data: Record<string, unknown> = profile.data) {
  const { api, calls } = scriptedLayer({
    '/api/edit-profile': editAnswers,
    '/api/get-profile': [profile],
  });
  const toast = jest.fn();
  const goBack = jest.fn();
  const game = new GameViewModel({
    session: { getUser: () => '1', remove: () => true },
    profileRepo: () => new ProfileRepo(() => api),
    toast,
    goBack,
  });
  game.account.setProfileData(ProfileModel.fromJson({ ...profile, data }));
  const user = { getUser: () => '1' } as unknown as UserViewModel;
  renderWith(
    <>
      <EditProfileScreen />
      <DialogHost />
    </>,
    [
      [GameViewModel, () => game],
      [UserViewModel, () => user],
    ],
  );
  // The layer records calls to both paths in one list, so profile reloads are filtered out before
  // edits are counted.
  const edits = () => calls.filter((c) => c.url.endsWith('/api/edit-profile'));
  return { edits, toast, goBack };
}

/**
 * The 350 ms do not outlast the button's lock, so a case that taps twice has to advance the clock
 * by 1600 ms in between.
 */
async function tapSubmit() {
  await act(async () => fireEvent.press(screen.getByLabelText('Submit')));
  await act(async () => jest.advanceTimersByTime(350));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPicked.next = undefined;
  mockPicked.sources = [];
});
afterEach(() => jest.useRealTimers());

describe('EditProfileScreen', () => {
  it('opens on a profile of numbers and sends nine trimmed keys, the mobile as it was', async () => {
    const { edits, goBack } = open([{ success: true, message: 'Profile updated successfully' }]);
    const mobile = screen.getByLabelText('Mobile Number');
    expect(mobile.props.value).toBe('9876543210');
    expect(mobile.props.editable).toBe(false);
    // Every filled field but the mobile number has a clear control.
    expect(screen.getAllByLabelText('Clear')).toHaveLength(6);
    fireEvent.changeText(screen.getByLabelText('Full Name'), '  Demo Renamed  ');
    await tapSubmit();
    expect(edits()).toHaveLength(1);
    // The whole body is compared, so an extra key fails too. The null branch address goes out as
    // an empty string and the numeric account number as text.
    expect(edits()[0]?.body).toEqual({
      user_id: '1',
      name: 'Demo Renamed',
      email: 'demo@example.com',
      mobile: '9876543210',
      bank_name: 'State Bank of India',
      branch_address: '',
      account_holder_name: 'Demo Player',
      account_number: '30012345678',
      ifsc_code: 'SBIN0000691',
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses to send a profile whose mobile number is not valid', async () => {
    const { edits } = open([{ success: true, message: 'ok' }], { ...profile.data, phone: 12345 });
    await tapSubmit();
    expect(edits()).toHaveLength(0);
    expect(screen.getByText('Enter valid mobile number')).toBeTruthy();
  });

  // Both sides of each limit are tried: 21 characters of IFSC code are refused with a message, and
  // after `slice(1)` the remaining 20 are sent.
  it.each([
    ['Bank Name', 100],
    ['Branch Address', 200],
    ['Account Holder Name', 100],
    ['Account Number', 30],
    ['IFSC Code', 20],
  ])(
    'names %s when it is longer than the service takes (%i) and sends nothing',
    async (label, max) => {
      const { edits } = open([{ success: true, message: 'ok' }]);
      const typed = label === 'Account Number' ? '1'.repeat(max + 1) : 'A'.repeat(max + 1);
      fireEvent.changeText(screen.getByLabelText(label), typed);
      await tapSubmit();
      expect(edits()).toHaveLength(0);
      expect(screen.getByText(`${label} must be at most ${max} characters`)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText(label), typed.slice(1));
      // The button's lock after a tap.
      await act(async () => jest.advanceTimersByTime(1600));
      await tapSubmit();
      expect(edits()).toHaveLength(1);
    },
  );

  // The country code and the spaces are dropped, so +91 98765 43210 becomes 9876543210 both in the
  // field and in the request.
  it('shows and sends the ten digits of a profile number written with the country code', async () => {
    const { edits } = open([{ success: true, message: 'ok' }], {
      ...profile.data,
      phone: '+91 98765 43210',
    });
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('9876543210');
    await tapSubmit();
    expect(edits()[0]?.body).toMatchObject({ mobile: '9876543210' });
  });

  it('ignores a second submit while the first is under way', async () => {
    let answer!: (value: unknown) => void;
    // The scripted answer is a promise that stays open until the case calls `answer`, which keeps
    // the first request under way as long as needed.
    const { edits, toast } = open([() => new Promise((resolve) => (answer = resolve))]);
    await tapSubmit();
    // This outlasts the button's lock, so only the unfinished request can stop the second tap.
    // Once the refusal has arrived, a third tap must go through, which makes 2 edits.
    await act(async () => jest.advanceTimersByTime(1600));
    await tapSubmit();
    expect(edits()).toHaveLength(1);
    await act(async () => answer({ success: false, message: 'Enter a valid IFSC code' }));
    expect(toast).toHaveBeenCalledWith('Enter a valid IFSC code');
    await act(async () => jest.advanceTimersByTime(1600));
    await tapSubmit();
    expect(edits()).toHaveLength(2);
  });

  // The picked file's `uri` is what the screen shows, while its `base64` text is what the request
  // carries. After a refusal the pick is dropped: the old picture returns and the next submit has
  // no `image` key.
  it('sends a picked picture once, as JPEG, and shows the old picture after a refusal', async () => {
    const { edits } = open([{ success: false, message: 'Picture too large' }]);
    mockPicked.next = { uri: 'file:///new.jpg', base64: '/9j/4AAQ', width: 1600, height: 1200 };
    await act(async () => fireEvent.press(screen.getByLabelText('Change profile picture')));
    await act(async () => jest.advanceTimersByTime(600));
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery')));
    await act(async () => jest.advanceTimersByTime(600));
    expect(mockPicked.sources).toEqual(['gallery']);
    expect(screen.queryByLabelText('Gallery')).toBeNull();
    const shown = () =>
      screen.getByLabelText('Profile picture', { includeHiddenElements: true }).props.source;
    expect(shown()).toEqual({ uri: 'file:///new.jpg' });

    await tapSubmit();
    expect(edits()[0]?.body?.image).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(shown()).toEqual({ uri: 'https://service.example/media/avatars/old' });
    await act(async () => jest.advanceTimersByTime(1600));
    await tapSubmit();
    expect(edits()[1]?.body).not.toHaveProperty('image');
  });
});
