/*
 * Gives the game tests a real model over a scripted API, and a render helper that puts a component
 * inside the contexts it needs. A test makes the model first, then hands it to the renderer, so
 * both sides work on the same object.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { DialogHost } from '../../../components/DialogHost';
import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';
import { PlaceBetRepo } from '../../../repos/PlaceBetRepo';
import { WalletRepo } from '../../../repos/WalletRepo';
import { ScriptedApi } from '../../../test/scriptedApi';
import { GameViewModel } from '../../../viewModels/GameViewModel';

/** A game model whose requests are recorded and never answered. */
export function scriptedGameViewModel() {
  // Both repos get this one api, so wallet and bet requests land in the same list in call order.
  // Nothing is answered, so code waiting for a reply stays waiting.
  const api = ScriptedApi.holdingAll();
  const toasts: string[] = [];
  const vm = new GameViewModel({
    session: { getUser: () => '42', remove: () => true },
    walletRepo: () => new WalletRepo(api.factory),
    placeBetRepo: () => new PlaceBetRepo(api.factory),
    toast: (text) => toasts.push(text),
    navigateAndClear: () => true,
  });
  return { vm, sent: api.calls, toasts };
}

export function renderGame(ui: ReactElement, vm: GameViewModel, language: 'en' | 'hi' = 'en') {
  // The registry hands out the test's own model, so changes made through it reach the screen.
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
