import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../utils/lazyComponent';
import { ConstWinPopup, type OpenWinPopup } from './ConstWinPopup';

// Its code is fetched when a win is first shown: most starts have none.
const WinPopup = lazyComponent(() => import('./celebration/WinPopup').then((m) => m.WinPopup));

/** Drawn once by the root, over the screens: shows every open celebration. */
export function WinPopupHost() {
  const [open, setOpen] = useState<readonly OpenWinPopup[]>([]);
  // Drawn once its code is in, so it opens whole rather than as a blank page first.
  const [codeIn, setCodeIn] = useState(WinPopup.isLoaded);
  useEffect(() => ConstWinPopup.attachHost(setOpen), []);
  const wanted = open.length > 0;
  useEffect(() => {
    if (!wanted || codeIn) return;
    let attached = true;
    const done = () => {
      if (attached) setCodeIn(true);
    };
    // Without a connection the popup draws anyway and keeps trying for its code.
    WinPopup.preload().then(done, done);
    return () => {
      attached = false;
    };
  }, [wanted, codeIn]);
  if (!wanted || !(codeIn || WinPopup.isLoaded())) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((popup) => (
        <WinPopup key={popup.id} popup={popup} />
      ))}
    </View>
  );
}
