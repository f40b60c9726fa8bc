import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../utils/lazyComponent';
import { ConstWinPopup, type OpenWinPopup } from './ConstWinPopup';

// Its code comes with the screens fetched during the splash.
const WinPopup = lazyComponent(() => import('./celebration/WinPopup').then((m) => m.WinPopup));

/** Drawn once by the root, over the screens: shows every open celebration. */
export function WinPopupHost() {
  const [open, setOpen] = useState<readonly OpenWinPopup[]>([]);
  useEffect(() => ConstWinPopup.attachHost(setOpen), []);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((popup) => (
        <WinPopup key={popup.id} popup={popup} />
      ))}
    </View>
  );
}
