/*
 * Lays out a row of leading slot, title and actions over a solid colour or a left-to-right
 * gradient. The row is built once and handed to whichever background applies, so both variants
 * share one layout. The top inset is a margin inside the background, which lets the colour run up
 * behind the status bar while the controls stay below it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { look } from '../theme/theme';
import { ConstAppBackBtn } from './ConstAppBackBtn';
import { ConstText } from './ConstText';
import { responsiveFontSize } from './responsive';
import { palette } from '../theme/palette';
import { space } from '../theme/spacing';

/**
 * Height of the row alone; an inset of 24 makes the whole bar 80 high.
 */
const APP_BAR_HEIGHT = 56;

export interface ConstAppBarProps {
  title?: string;
  /** Shown only when `showBack` is set; defaults to the back button. */
  leading?: ReactNode;
  showBack?: boolean;
  /** A solid colour instead of the primary gradient. */
  backgroundColor?: string;
  /**
   * Drawn instead of `title`; null falls back to the text.
   */
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  centerTitle?: boolean;
}

/** The top bar: green gradient (or a solid colour), white title, optional back button. */
export function ConstAppBar({
  title,
  leading,
  showBack = false,
  backgroundColor,
  titleWidget,
  actions,
  centerTitle = true,
}: ConstAppBarProps) {
  // The bar reaches under the status bar; outside a provider (tests) there is no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // With a centred title both side slots are at least 56 wide even when empty, so a lone 48-wide
  // back button does not push the title off centre. Actions wider than 56 still shift it.
  const content = (
    <View style={[styles.row, { marginTop: top }]}>
      <View style={[styles.side, centerTitle ? styles.sideFixed : null]}>
        {showBack ? (leading ?? <ConstAppBackBtn />) : null}
      </View>
      <View
        style={[styles.title, centerTitle ? styles.centered : styles.start]}
        accessibilityRole="header"
      >
        {titleWidget ?? (
          <ConstText
            text={title ?? ''}
            color={palette.white}
            fontWeight="600"
            fontSize={responsiveFontSize(23, 33)}
            maxLines={1}
          />
        )}
      </View>
      <View style={[styles.side, styles.actions, centerTitle ? styles.sideFixed : null]}>
        {actions?.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
      </View>
    </View>
  );
  // An empty string counts as no colour and gets the gradient.
  if (backgroundColor) {
    return (
      <View testID="app-bar" style={{ backgroundColor }}>
        {content}
      </View>
    );
  }
  return (
    <LinearGradient
      testID="app-bar-gradient"
      colors={look.primaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
    >
      {content}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: {
    height: APP_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s4,
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  sideFixed: { minWidth: 56 },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, paddingHorizontal: space.s8 },
  centered: { alignItems: 'center' },
  start: { alignItems: 'flex-start' },
});
