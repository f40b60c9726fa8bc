/*
 * Draws the full-page notice for a missing connection, with an icon, two lines of text and a
 * button. A press runs tryAgain, which asks for the current kind of network and calls restart
 * unless the answer is 'none'. InternetChecker shows this page and takes it away by itself once a
 * probe succeeds, so the button is a second way out and not the only one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../components/svg';

import { replaceNamed } from '../../navigation/navigation';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { connectivity as deviceConnectivity, type Connectivity } from '../../platform/connectivity';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { useMountedRef } from '../../viewModels/base/useMountedRef';

const ORANGE = palette.orange;
const DEEP_ORANGE = palette.deepOrange;

export interface NoInternetScreenProps {
  /**
   * InternetChecker passes its own connectivity down, so the page and the checker ask the same
   * source; tests hand in a fake here.
   */
  connectivity?: Connectivity;
  /** Where "Try Again" leads once a network is back: the start, through the start-up load. */
  restart?: () => void;
}

export function NoInternetScreen({
  connectivity = deviceConnectivity,
  restart = () => replaceNamed('/'),
}: NoInternetScreenProps) {
  const l10n = useL10n();
  const shown = useMountedRef();

  // Asks the network state, not the probe: any network at all is worth a fresh start.
  const tryAgain = async () => {
    const kind = await connectivity.currentKind();
    // The mounted check has to come after the await, since a probe in InternetChecker may have
    // removed this page in the meantime. Without it, a late answer would still call restart and
    // throw away the page the user is back on. On 'none' the press does nothing and the notice
    // stays.
    if (kind !== 'none' && shown.current) restart();
  };

  return (
    <View style={styles.page} testID="no-internet">
      <Svg
        width={110}
        height={110}
        viewBox="0 0 24 24"
        accessibilityRole="image"
        accessibilityLabel={l10n.frame.noInternetTitle}
      >
        <Path
          d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zm-6.6 8.22L3.27 1.44 2 2.72l2.05 2.06C1.91 5.76.59 6.82.36 7l11.63 14.49.01.01.01-.01 3.9-4.86 3.32 3.32 1.27-1.27-3.46-3.46z"
          fill={ORANGE}
        />
      </Svg>
      <ConstText
        text={l10n.frame.noInternetTitle}
        fontSize={textSize.s20}
        fontWeight="700"
        textAlign="center"
      />
      <ConstText
        text={l10n.frame.noInternetLine}
        fontSize={textSize.s16}
        color={palette.grey450}
        textAlign="center"
        fontWeight="400"
      />
      <Pressable
        onPress={() => void tryAgain()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <ConstText text={l10n.frame.tryAgain} fontSize={textSize.s17} fontWeight="600" />
      </Pressable>
    </View>
  );
}

/**
 * The pressed style is listed after button in the style array and just lowers the opacity, so the
 * layout doesn't move under the finger.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.grey960,
    paddingHorizontal: space.s32,
    gap: space.s16,
  },
  button: {
    marginTop: space.s8,
    backgroundColor: DEEP_ORANGE,
    paddingHorizontal: space.s28,
    paddingVertical: space.s12,
    borderRadius: 24,
  },
  pressed: { opacity: 0.75 },
});
