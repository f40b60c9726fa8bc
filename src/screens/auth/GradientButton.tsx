/*
 * Draws a gradient button that swaps its title for a spinner while work is running. The caller
 * owns the loading state and passes it in, so the button holds none and shows whatever isLoading
 * says at each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { palette } from '../../theme/palette';
import { textSize } from '../../theme/typography';

export interface GradientButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a small white spinner instead of the title and ignores taps. */
  isLoading?: boolean;
}

/** The full-width green submit button of the sign-in forms. */
export function GradientButton({ title, onPress, isLoading = false }: GradientButtonProps) {
  const l10n = useL10n();
  // While loading, the press handler is removed, so a second tap cannot submit again. The label
  // stays on the Pressable because the visible title is gone by then, and screen readers still
  // need the button's name.
  return (
    <Pressable
      onPress={isLoading ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: isLoading }}
      aria-busy={isLoading}
      style={styles.host}
    >
      <LinearGradient
        colors={look.primaryGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.face}
      >
        {isLoading ? (
          <ActivityIndicator
            size={20}
            color={palette.white}
            accessibilityLabel={l10n.components.loading}
          />
        ) : (
          <ConstText text={title} fontSize={textSize.s17} fontWeight="600" />
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The fixed height keeps the layout still when the spinner replaces the title, and the hidden
 * overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  host: { width: '100%', height: 48, borderRadius: 10, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
