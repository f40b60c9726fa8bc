import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/theme';

/** First page of every start; its timed hand-over comes with sign-in. */
export function SplashScreen() {
  return (
    <View style={styles.page} accessible accessibilityRole="image" accessibilityLabel="Online Tavik">
      <Text style={styles.logo}>Online Tavik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dark },
  logo: { fontSize: 34, fontWeight: '800', color: colors.gold },
});
