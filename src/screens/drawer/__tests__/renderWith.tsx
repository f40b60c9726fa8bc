/*
 * Gives screen tests the two contexts that screens read, view models and texts, without starting
 * the whole app. Each call builds a new registry from the given class and factory pairs and
 * returns it with the render result, so a test can reach what the screen used.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  ViewModelRegistry,
  type Factory,
  type ViewModelClass,
} from '../../../app/ViewModelRegistry';
import { ViewModelsContext } from '../../../app/ViewModelsContext';
import { appLocalizationsEn } from '../../../localization/en';
import { appLocalizationsHi } from '../../../test/hindi';
import { L10nContext } from '../../../localization/L10nContext';

/** Renders a screen over a registry of the given view models, in one language. */
export function renderWith(
  ui: ReactElement,
  viewModels: readonly (readonly [ViewModelClass, Factory])[],
  language: 'en' | 'hi' = 'en',
) {
  const registry = new ViewModelRegistry(viewModels);
  const result = render(
    <ViewModelsContext.Provider value={registry}>
      <L10nContext.Provider value={language === 'hi' ? appLocalizationsHi : appLocalizationsEn}>
        {ui}
      </L10nContext.Provider>
    </ViewModelsContext.Provider>,
  );
  return { ...result, registry };
}
