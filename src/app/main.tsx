import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadHindi } from '../localization/loadHindi';
import { loadAppFonts } from '../platform/fonts';
import { lockPortrait } from '../platform/orientation';
import { preferences } from '../platform/preferences';
import { MyApp } from './MyApp';
import { look } from '../theme/theme';
import { LANGUAGE_KEY } from '../viewModels/LocaleProvider';

/** Waits for the portrait lock, the saved preferences and the fonts, then shows the root. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // A saved Hindi starts its texts on their way, but the start-up does not wait for them: the
    // app switches when they are in (a slow file would otherwise hold the splash).
    const saved = preferences.load().then(() => {
      if (preferences.getString(LANGUAGE_KEY) === 'hi') void loadHindi();
    });
    void Promise.all([lockPortrait(), saved, loadAppFonts()]).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: look.startBackground }} />;
}

export function main(register: (component: ComponentType) => void): void {
  register(Root);
}
