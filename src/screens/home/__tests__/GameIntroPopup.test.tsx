/*
 * Tests the greeting popup in two parts: the texts taken from a company profile, and the popup
 * itself inside a real dialog host. The second part fills a view model, opens the popup through
 * the slide dialog and moves fake time forward by hand. It then checks that both ways of closing
 * settle the promise that the opener waits on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { CustomSlideDialog } from '../../../components/CustomSlideDialog';
import { DialogHost } from '../../../components/DialogHost';
import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { CompanyProfileModel } from '../../../models/CompanyProfileModel';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { GameIntroPopup, gameIntroTexts } from '../GameIntroPopup';

/**
 * Goes through fromJson, so the cases use the service's own keys, such as 'COMPANY WEBSITE'.
 */
const profile = (data: Record<string, unknown>) =>
  CompanyProfileModel.fromJson({ success: true, data });

describe('gameIntroTexts', () => {
  it.each([
    ['no profile', undefined, { title: '', message: '', website: '' }],
    ['no entries', profile({}), { title: '', message: '', website: '' }],
    [
      'both entries',
      profile({
        GREETINGS: { title: 'Welcome', description: 'Play fair' },
        'COMPANY WEBSITE': { title: 'Website', description: 'tavik.example' },
      }),
      { title: 'Welcome', message: 'Play fair', website: 'Website: tavik.example' },
    ],
    [
      'a website title only',
      profile({ 'COMPANY WEBSITE': { title: 'Website' } }),
      { website: 'Website' },
    ],
    [
      'an address only',
      profile({ 'COMPANY WEBSITE': { description: 'tavik.example' } }),
      { website: ': tavik.example' },
    ],
  ])('with %s', (_, model, expected) => {
    // A partial match, so the website cases need to name only the field they are about.
    expect(gameIntroTexts(model)).toMatchObject(expected);
  });
});

describe('GameIntroPopup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without a model the view model stays as constructed, which stands for a profile that has not
  // arrived. The dialog host must be rendered before the popup is shown, since it is what draws
  // it.
  function showIntro(model: CompanyProfileModel | undefined, language: 'en' | 'hi' = 'en') {
    const vm = new CompanyProfileViewModel();
    if (model) vm.setCompanyProfileModelData(model);
    // The factory hands out the view model filled above, so the popup reads this profile and
    // requests nothing.
    const registry = new ViewModelRegistry([[CompanyProfileViewModel, () => vm]]);
    render(
      <ViewModelsContext.Provider value={registry}>
        <L10nContext.Provider value={language === 'hi' ? appLocalizationsHi : appLocalizationsEn}>
          <DialogHost />
        </L10nContext.Provider>
      </ViewModelsContext.Provider>,
    );
    let closed = false;
    // The void keeps the promise from being returned to act, which would otherwise turn
    // asynchronous and wait for a dialog that nobody has closed yet.
    act(() => void CustomSlideDialog.show(<GameIntroPopup />).then(() => (closed = true)));
    // Gives the dialog 400 ms of fake time to open before the tests query it.
    act(() => jest.advanceTimersByTime(400));
    // A function rather than the value, because a plain boolean would be copied while still false.
    return { isClosed: () => closed };
  }

  it('holds only the button without a profile, and the button ends the wait', async () => {
    const intro = showIntro(undefined, 'hi');
    expect(screen.getByTestId('game-intro')).toBeTruthy();
    // Finding the button by its Hindi name also shows that the label follows the active language.
    fireEvent.press(screen.getByRole('button', { name: 'बंद करें' }));
    // The async form of act lets promise callbacks run as well; moving the timers alone would not
    // reach the then that sets closed.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(intro.isClosed()).toBe(true);
  });

  it('shows the greeting and website; a tap on the barrier ends the wait too', async () => {
    const intro = showIntro(
      profile({
        GREETINGS: { title: 'Welcome', description: 'Play fair' },
        'COMPANY WEBSITE': { title: 'Website', description: 'tavik.example' },
      }),
    );
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('Play fair')).toBeTruthy();
    expect(screen.getByText('Website: tavik.example')).toBeTruthy();
    // The barrier closes the dialog without the button's handler, yet the promise must still
    // settle, or a start-up run waiting on it would hang.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(intro.isClosed()).toBe(true);
  });
});
