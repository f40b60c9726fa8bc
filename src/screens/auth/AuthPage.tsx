import { useEffect, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppBackground } from '../../components/AppBackground';
import { keepToastAtTop } from '../../platform/toast';
import { useScreenFocused } from '../../navigation/useScreenFocused';
import { space } from '../../theme/spacing';

/**
 * The frame of the sign-in pages: green background, a header, then the panel. The whole
 * page scrolls and shrinks above the keyboard, so the field being typed into stays in view.
 */
export function AuthPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  // The form's button sits low on these pages: messages show over the logo instead.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    return keepToastAtTop();
  }, [focused]);
  return (
    <AppBackground>
      <KeyboardAvoidingView
        style={styles.fill}
        // Edge-to-edge Android no longer resizes the window for the keyboard: the view must.
        behavior={Platform.select({ ios: 'padding', android: 'height' })}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.header}>{header}</View>
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  header: {
    alignItems: 'center',
    paddingTop: space.s32,
    paddingBottom: space.s24,
    paddingHorizontal: space.s16,
  },
});
