import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { DialogHost } from '../../../components/DialogHost';
import type { JsonBody } from '../../../network/BaseApiServices';
import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../localization/hi';
import { L10nContext } from '../../../localization/L10nContext';
import { PlaceBetRepo } from '../../../repos/PlaceBetRepo';
import { WalletRepo } from '../../../repos/WalletRepo';
import { GameViewModel } from '../../../viewModels/GameViewModel';

export type Answer = () => Promise<unknown>;

/** A game model whose requests are answered from a script and recorded by path. */
export function scriptedGameViewModel(script: Record<string, Answer[]> = {}) {
  const sent: { path: string; body: JsonBody }[] = [];
  const api = {
    getGetApiResponse: () => Promise.reject(new Error('no GET expected')),
    getPostApiResponse: (url: string, body: JsonBody) => {
      const path = new URL(url).pathname;
      sent.push({ path, body });
      const next = script[path]?.shift();
      return next ? next() : new Promise<unknown>(() => undefined);
    },
  };
  const toasts: string[] = [];
  const vm = new GameViewModel({
    session: { getUser: () => '42', remove: () => true },
    walletRepo: () => new WalletRepo(() => api),
    placeBetRepo: () => new PlaceBetRepo(() => api),
    toast: (text) => toasts.push(text),
    navigateAndClear: () => true,
  });
  return { vm, sent, toasts };
}

export function renderGame(ui: ReactElement, vm: GameViewModel, language: 'en' | 'hi' = 'en') {
  const registry = new ViewModelRegistry([[GameViewModel, () => vm]]);
  return render(
    <ViewModelsContext.Provider value={registry}>
      <L10nContext.Provider value={language === 'hi' ? appLocalizationsHi : appLocalizationsEn}>
        {ui}
        <DialogHost />
      </L10nContext.Provider>
    </ViewModelsContext.Provider>,
  );
}
