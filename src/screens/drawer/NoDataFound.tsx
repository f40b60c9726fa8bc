/*
 * Draws a grey magnifying glass with a short bar in its lens, centred in the space its parent
 * gives it.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { metrics } from '../../app/metrics';

/** The empty picture shown when there is nothing to list. */
export function NoDataFound() {
  // Limited by the width or by 45% of the height, whichever is smaller, so it also fits a wide,
  // low screen. At 400 by 800 that is min(400, 360) * 0.6 = 216.
  const size = Math.min(metrics.screenWidth, metrics.screenHeight * 0.45) * 0.6;
  return (
    <View style={styles.box} testID="no-data-found" accessibilityRole="image">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Circle cx={10.5} cy={10.5} r={6.5} stroke="#9E9E9E" strokeWidth={1.6} fill="none" />
        <Path d="M15.3 15.3 21 21" stroke="#9E9E9E" strokeWidth={1.8} strokeLinecap="round" />
        <Path d="M8 10.5h5" stroke="#9E9E9E" strokeWidth={1.4} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 15 },
});
