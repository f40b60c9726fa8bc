/*
 * Wraps its children in a bordered, rounded card that stretches across its parent, with spacing
 * and style open to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { look } from '../theme/theme';

export interface CommonContainerProps {
  children?: ReactNode;
  margin?: StyleProp<ViewStyle>;
  /** Inner spacing. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
}

/** The dark content card. */
export function CommonContainer({ children, margin, padding = 12, style }: CommonContainerProps) {
  // Later entries win, so a caller's style can override the margin and the card's own look.
  return <View style={[styles.card, { padding }, margin, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: look.card,
    borderColor: look.cardBorder,
    borderWidth: 1,
    borderRadius: 12,
  },
});
