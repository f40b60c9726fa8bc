/*
 * Renders the contact page with a real view model and checks what it shows and which links it
 * opens, in English and Hindi. The toast and the link launcher are replaced, so opened links are
 * collected in `mockLinks.opened`. All tests but the last go through `showWith`, which puts a
 * profile straight into the view model or leaves it unset; the last drives a scripted API to catch
 * the loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../../config/settings';
import { en } from '../../../localization/en';
import { CompanyProfileModel } from '../../../models/CompanyProfileModel';
import { toastMsg } from '../../../network/toast';
import { CompanyProfileRepo } from '../../../repos/CompanyProfileRepo';
import { ScriptedApi } from '../../../test/scriptedApi';
import { createFakeLinkLauncher } from '../../../platform/linking/fakeLinkLauncher';
import { CompanyProfileViewModel } from '../../../viewModels/CompanyProfileViewModel';
import { CompanyTrustProfile } from '../CompanyTrustProfile';
import { renderWith } from './renderWith';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockLinks = createFakeLinkLauncher();
jest.mock('../../../network/toast', () => ({ toastMsg: jest.fn() }));
jest.mock('../../../platform/linking', () => ({
  // A getter puts off reading `mockLinks` until a link is opened. The factory runs while the
  // imports load, before that const has its value.
  get linkLauncher() {
    return mockLinks;
  },
}));

function showWith(data: Record<string, unknown> | undefined, language: 'en' | 'hi' = 'en') {
  const vm = new CompanyProfileViewModel();
  if (data) vm.setCompanyProfileModelData(CompanyProfileModel.fromJson({ success: true, data }));
  renderWith(<CompanyTrustProfile />, [[CompanyProfileViewModel, () => vm]], language);
  return vm;
}

beforeEach(() => {
  // Emptied in place, as the one fake launcher serves the whole file.
  mockLinks.opened.length = 0;
  jest.mocked(toastMsg).mockClear();
});

describe('CompanyTrustProfile', () => {
  it('shows the contact card with the placeholder phone when nothing is loaded', () => {
    showWith(undefined);
    expect(screen.getByText('Company Profile')).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    // The call row and the chat row both show the phone, hence two matches.
    expect(screen.getAllByText(settings.placeholderPhone)).toHaveLength(2);
  });

  it.each(['en', 'hi'] as const)(
    'dials and messages nobody while only the placeholder is shown (%s)',
    async (language) => {
      showWith(undefined, language);
      const texts =
        language === 'hi' ? ['कॉल सहायता', 'व्हाट्सएप सहायता'] : ['Call Support', 'WhatsApp Support'];
      for (const label of texts) {
        // The async act lets the promises started by the press settle before anything is checked.
        await act(async () => fireEvent.press(screen.getByLabelText(label)));
      }
      expect(mockLinks.opened).toEqual([]);
      const said = language === 'hi' ? 'सहायता नंबर उपलब्ध नहीं है' : 'Support number is not available';
      // Two taps give two toasts, each with the message as its only argument.
      expect(jest.mocked(toastMsg).mock.calls).toStrictEqual([[said], [said]]);
    },
  );

  it('opens call, chat and mail links; the chat greeting follows the language', async () => {
    // The keys do not describe their content: the phone number comes under the website key and the
    // mail address under the link key.
    showWith(
      {
        'COMPANY WEBSITE': { description: '+91 98765 43210' },
        'COMPANY LINK': { description: 'help@example.com' },
      },
      'hi',
    );
    expect(screen.getByText('हमसे संपर्क करें')).toBeTruthy();
    for (const label of ['कॉल सहायता', 'व्हाट्सएप सहायता', 'ईमेल सहायता']) {
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
    }
    // Links appear in the order of the taps. The spaces are gone from the number, and the plus
    // stays in the tel link but not in the chat link.
    expect(mockLinks.opened).toEqual([
      'tel:+919876543210',
      `https://${settings.chatLinkHost}/919876543210?text=${encodeURIComponent('नमस्ते सपोर्ट टीम')}`,
      'mailto:help@example.com',
    ]);
  });

  it('lists the message pieces and skips the empty one', () => {
    showWith({ 'COMPANY MSG': { title: 'Rules', description: 'One, Two,, Three' } });
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(['One', 'Two', 'Three'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  it('shows only the empty picture when there is nothing to contact', () => {
    // An entry that is present but blank differs from no profile at all: it makes the page empty
    // and does not bring back the placeholder.
    showWith({ 'COMPANY WEBSITE': { description: '' } });
    expect(screen.getByLabelText(en.components.noDataFound)).toBeTruthy();
    expect(screen.queryByText('Contact Us')).toBeNull();
  });

  it('shows a spinner while loading and redraws when the answer lands', async () => {
    const api = new ScriptedApi({ '/api/company-profile': [ScriptedApi.defer] });
    const vm = new CompanyProfileViewModel({
      repo: () => new CompanyProfileRepo(api.factory),
      toast: () => undefined,
    });
    renderWith(<CompanyTrustProfile />, [[CompanyProfileViewModel, () => vm]], 'en');
    // Held outside the act, so the call can be awaited after its answer is given; until then the
    // request stays pending and the spinner can be checked.
    let loaded: Promise<void> = Promise.resolve();
    act(() => {
      loaded = vm.companyProfileApi();
    });
    expect(screen.getByTestId('company-loading')).toBeTruthy();
    await act(async () => {
      // A refused answer ends the loading too, and the contact card is shown.
      api.pending()[0]?.answer({ success: false, message: '' });
      await loaded;
    });
    expect(screen.getByText('Contact Us')).toBeTruthy();
  });
});
