import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';

/** The black panel with rounded top corners that holds a sign-in form, down to the bottom. */
export function AuthBgWidget({ child }: { child: ReactNode }) {
  return <View style={styles.panel}>{child}</View>;
}

const styles = StyleSheet.create({
  panel: {
    flexGrow: 1,
    width: '100%',
    backgroundColor: palette.black,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: space.s20,
    paddingTop: space.s24,
    paddingBottom: space.s32,
  },
});
