import { useMemo, useState, type ReactNode } from 'react';

import { DrawerScreen } from './DrawerScreen';
import type { DrawerControl } from '../../navigation/DrawerContext';
import { SideDrawer } from '../common/SideDrawer';

/**
 * The side menu of a page that has one (the main frame, the timing page): its control, to hand
 * on through `DrawerContext`, and the menu itself, to draw last over the page.
 */
export function useSideMenu(): { drawer: DrawerControl; sideMenu: ReactNode } {
  const [isOpen, setOpen] = useState(false);
  const drawer = useMemo<DrawerControl>(
    () => ({ isOpen, open: () => setOpen(true), close: () => setOpen(false) }),
    [isOpen],
  );
  // The same element while nothing changed, so a page that keeps its own drawing keeps the menu's.
  const sideMenu = useMemo(
    () => (
      <SideDrawer open={isOpen} onClose={drawer.close}>
        <DrawerScreen />
      </SideDrawer>
    ),
    [isOpen, drawer],
  );
  return { drawer, sideMenu };
}
