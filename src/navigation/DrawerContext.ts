import { createContext, useContext } from 'react';

/** Opens and closes the side menu of the main frame. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const outsideFrame: DrawerControl = {
  isOpen: false,
  open: () => undefined,
  close: () => undefined,
};

export const DrawerContext = createContext<DrawerControl>(outsideFrame);

/** The side menu of the frame the caller is drawn in (a tab page opens it from its bar). */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}
