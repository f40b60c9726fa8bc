/*
 * Draws a back icon in the given colour and, when pressed, runs the caller's handler or, without
 * one, the navigation module's `goBack`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { goBack } from '../navigation/navigation';
import { useL10n } from '../localization/L10nContext';
import { Icon } from './Icon';
import { palette } from '../theme/palette';

export interface ConstAppBackBtnProps {
  color?: string;
  /** Defaults to one step back on the navigation stack. */
  onTap?: () => void;
}

export function ConstAppBackBtn({ color = palette.white, onTap }: ConstAppBackBtnProps) {
  const l10n = useL10n();
  return (
    <Pressable
      onPress={onTap ?? goBack}
      accessibilityRole="button"
      accessibilityLabel={l10n.components.back}
      hitSlop={8}
      style={styles.btn}
    >
      <Icon name="back" color={color} />
    </Pressable>
  );
}

/**
 * The 48-point box plus the 8-point hit slop on each side gives a 64-point touch area.
 */
const styles = StyleSheet.create({
  btn: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
