import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On phones the screen reader's focus stays inside the top dialog by `accessibilityViewIsModal`
 * and its name; there is no keyboard focus to move.
 */
export function useDialogFocus(
  _layer: RefObject<View | null>,
  _active: boolean,
  _dismiss: () => void,
): void {}
