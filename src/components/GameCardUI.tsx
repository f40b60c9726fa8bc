import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { metrics } from '../theme/metrics';
import { look } from '../theme/theme';
import { ApiLocalizer } from '../localization/ApiLocalizer';
import { useL10n } from '../localization/L10nContext';
import { ConstText } from './ConstText';
import { fitFontSize } from './fitFontSize';
import { useTapOnLift } from './useTapOnLift';
import { alpha, palette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';

export const gameTypeBackground: ImageSourcePropType = require('../../assets/images/game_type_bg.png');

/** A network picture for an address starting with "http", else the packaged background. */
export function gameCardImage(address: string | null | undefined): ImageSourcePropType {
  return address !== null && address !== undefined && address.startsWith('http')
    ? { uri: address }
    : gameTypeBackground;
}

/** The room for the centre text on a card of the two-column grid. */
const resultWidth = (): number => (metrics.screenWidth - 36) / 2 - 16;

export interface GameCardUIProps {
  image: ImageSourcePropType;
  /** The big centre text: a result, or a coming-soon text. */
  resultText?: string;
  /** The game's name as the service sent it; shown in the UI language. */
  title: string;
  timeText: string;
  bottomLabel: string;
  onTap: () => void;
  /** Drawn in the top right corner. */
  badge?: ReactNode;
  testID?: string;
}

/** Whether the centre text is something to show: a "#" marks a result not declared yet. */
function hasResultText(resultText: string | undefined): resultText is string {
  return resultText !== undefined && resultText.trim() !== '' && !resultText.includes('#');
}

const isComingSoonText = (text: string): boolean => text.trim().toLowerCase() === 'coming soon';

/** The picture card of one game, in the live grid and on the results board. */
export function GameCardUI({
  image,
  resultText,
  title,
  timeText,
  bottomLabel,
  onTap,
  badge,
  testID,
}: GameCardUIProps) {
  const showResult = hasResultText(resultText);
  const shownTitle = ApiLocalizer.localizeGameName(useL10n(), title);
  // In the browser a touch opens the game on the lift, not a few frames later on its click.
  const tap = useTapOnLift(onTap);
  return (
    <Pressable
      {...(tap as object)}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={shownTitle}
      testID={testID}
    >
      <Image source={image} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[
          alpha(palette.black, 0.82),
          alpha(palette.black, 0.55),
          alpha(palette.black, 0.75),
        ]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      {badge ? <View style={styles.badge}>{badge}</View> : null}
      {/* Under a badge the centre text starts below it, so a long text never runs into it. */}
      <View style={[styles.column, badge ? styles.columnUnderBadge : null]}>
        <View style={[styles.resultBox, badge ? styles.resultBoxUnderBadge : null]}>
          {showResult ? (
            isComingSoonText(resultText) ? (
              <ConstText
                text={resultText.trim()}
                fontSize={textSize.s17}
                fontWeight="700"
                maxLines={1}
              />
            ) : (
              <ConstText
                text={resultText}
                // Large, but a long text (the Hindi coming-soon) shrinks to stay whole.
                fontSize={fitFontSize(resultText, resultWidth(), textSize.s38)}
                fontWeight="800"
                color={look.gold}
                maxLines={1}
              />
            )
          ) : null}
        </View>
        <ConstText
          text={shownTitle}
          fontSize={textSize.s18}
          fontWeight="700"
          maxLines={1}
          textAlign="center"
          style={styles.line}
        />
        <ConstText
          text={showResult ? timeText : '##'}
          fontSize={textSize.s14}
          color={palette.grey300}
          maxLines={1}
          textAlign="center"
          style={styles.line}
        />
      </View>
      <View style={styles.strip}>
        <ConstText
          text={bottomLabel}
          fontSize={textSize.s12_5}
          fontWeight="700"
          maxLines={1}
          textAlign="center"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1.22,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.black,
    shadowColor: palette.black,
    shadowOpacity: 0.45,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  badge: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  column: { alignItems: 'center', paddingTop: space.s6, paddingHorizontal: space.s8 },
  columnUnderBadge: { paddingTop: space.s18 },
  resultBox: { height: 55, justifyContent: 'center', alignItems: 'center' },
  resultBoxUnderBadge: { height: 46, justifyContent: 'flex-end' },
  line: { alignSelf: 'stretch' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: space.s4,
    paddingHorizontal: space.s6,
    backgroundColor: look.primary,
  },
});
