import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { look } from '../../app/theme';

/**
 * The frame of the sign-in pages: green background, a header, then the panel. The whole
 * page scrolls and shrinks above the keyboard, so the field being typed into stays in view.
 */
export function AuthPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  header: { alignItems: 'center', paddingTop: 32, paddingBottom: 24, paddingHorizontal: 16 },
});
