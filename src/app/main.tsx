import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { loadAppFonts } from '../platform/fonts';
import { lockPortrait } from '../platform/orientation';
import { preferences } from '../platform/preferences';
import { MyApp } from './MyApp';
import { colors } from '../theme/theme';

/** Waits for the portrait lock, the saved preferences and the fonts, then shows the root. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void Promise.all([lockPortrait(), preferences.load(), loadAppFonts()]).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <MyApp /> : <View style={{ flex: 1, backgroundColor: colors.dark }} />;
}

export function main(register: (component: ComponentType) => void): void {
  register(Root);
}
