/*
 * Draws the win dialog and drives its motion from a handful of Animated clocks. `WinPopup` creates
 * the clocks once, starts them in one effect and stops them when it goes away; the smaller
 * components only turn a clock's value into opacity, position or text. Where `webEntry` and
 * `webLoops` are set, style-sheet animations take over the entry and the endless loops, and the
 * count alone still runs on its Animated clock. The barrier, the back button and the OK button all
 * lead to `popup.close`. Blank game details are left out or replaced by a general line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { useL10n } from '../../localization/L10nContext';
import { backButton } from '../../platform/backButton';
import { haptics } from '../../platform/haptics';
import { ConstText } from '../ConstText';
import type { OpenWinPopup } from '../ConstWinPopup';
import { fitFontSize } from '../fitFontSize';
import { prepareCelebrationCanvas } from './CelebrationCanvas';
import { CelebrationLayer, ownLayer } from './CelebrationLayer';
import { generateCelebration } from './celebrationModel';
import { easeInOut, easeOutCubic, elasticOut, sampled } from './curves';
import { Sunburst } from './Sunburst';
import { Trophy } from './Trophy';
import {
  CARD_FADE_END,
  CARD_SCALE_END,
  COUNT_DELAY_MS,
  COUNT_MS,
  ENTRY_MS,
  PULSE_MS,
  REVEAL,
  SHINE_MS,
  SPIN_MS,
} from './clocks';
import { amountText, CountingAmountText, type CountingAmountProps } from './CountingAmountText';
import { webEntry } from './webEntry';
import { webLoops } from './webLoops';
import { WinDetailBadge } from './WinDetailBadge';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * The browser has no native animation driver. On the phones the native driver handles properties
 * such as opacity and transform but not layout ones, so a width or height must not be bound to
 * these clocks.
 */
const useNativeDriver = Platform.OS !== 'web';
const PLATINUM = palette.platinum;

export { COUNT_DELAY_MS, COUNT_MS, ENTRY_MS, PULSE_MS, REVEAL, SHINE_MS, SPIN_MS } from './clocks';

/** Animated's interpolation of a curve within a window of a clock, clamped outside it. */
function windowed(
  clock: Animated.Value,
  begin: number,
  end: number,
  curve: (t: number) => number,
  to: (v: number) => number = (v) => v,
) {
  // The curve becomes a table of points joined by straight lines, because an interpolation holds
  // numbers and cannot call a JS function natively each frame. With a window of 0.2 to 0.6, the
  // sample at x = 0.5 lands at 0.2 + 0.5 × 0.4 = 0.4 on the clock.
  const s = sampled(curve, 24);
  return clock.interpolate({
    inputRange: s.inputRange.map((x) => begin + x * (end - begin)),
    outputRange: s.outputRange.map(to),
    extrapolate: 'clamp',
  });
}

/**
 * `name` picks the time window from REVEAL on the phones and the style from `webEntry` in the
 * browser, so a new block needs an entry in both.
 */
type RevealProps = { entry: Animated.Value; name: keyof typeof REVEAL; children: ReactNode };

function PhoneReveal({ entry, name, children }: RevealProps) {
  const [begin, end] = REVEAL[name];
  // Zero until the first layout, so there is no shift before then. A block 50 high then starts 0.3
  // × 50 = 15 below its place. Layout heights leave transforms out, so the shift does not feed
  // back into the measurement.
  const [height, setHeight] = useState(0);
  const opacity = windowed(entry, begin, end, easeOutCubic);
  // Up from 30 % of its own height below its place.
  const translateY = windowed(entry, begin, end, easeOutCubic, (v) => (1 - v) * 0.3 * height);
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[{ opacity, transform: [{ translateY }] }, ownLayer]}
    >
      {children}
    </Animated.View>
  );
}

/** The browser's reveal is a style-sheet animation; a share of its own height needs no layout. */
function WebReveal({ name, children }: RevealProps) {
  // The browser gives a running animation a layer of its own and drops it at the end: a
  // layer kept for good would cost every later frame.
  return <View style={webEntry?.[name]}>{children}</View>;
}

/**
 * Chosen once at load, not per render: the two use different hooks, and a component type that
 * changed between renders would remount its children.
 */
const Reveal = webEntry ? WebReveal : PhoneReveal;

/**
 * `width` is 0 on the first render and arrives with the amount box's layout, so the font size is
 * worked out again at that point.
 */
function CountingAmount({
  amount,
  count,
  width,
}: {
  amount: number;
  count: Animated.Value;
  width: number;
}) {
  const finalText = amountText(amount, 1);
  // Sized for the final amount, so the figure does not shrink while it counts.
  const fontSize = fitFontSize(finalText, width, textSize.s34);
  // Each platform has a component of its own because their hooks differ: the browser writes the
  // running figure straight into the page, the phones render it.
  if (Platform.OS === 'web') {
    return <CountingAmountText amount={amount} count={count} fontSize={fontSize} />;
  }
  return <PhoneCountingAmount amount={amount} count={count} fontSize={fontSize} />;
}

/**
 * The progress is kept here and not in `WinPopup`, so each tick of the count renders this one text
 * again and not the whole card.
 */
function PhoneCountingAmount({ amount, count, fontSize }: CountingAmountProps) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // The listener is what brings the value into React; without it the interpolating clock would
    // move and the text would stay at its first figure.
    const id = count.addListener(({ value }) => setProgress(value));
    return () => count.removeListener(id);
  }, [count]);
  return (
    <ConstText
      text={amountText(amount, progress)}
      fontSize={fontSize}
      fontWeight="800"
      color={look.gold}
      maxLines={1}
      textAlign="center"
      testID="win-amount"
    />
  );
}

function ShineButton({
  label,
  shine,
  onPress,
}: {
  label: string;
  shine: Animated.Value;
  onPress: () => void;
}) {
  // Until the button has been laid out this is 0, and so is the band, which therefore cannot be
  // seen.
  const [width, setWidth] = useState(0);
  // A button 200 wide gets a band of 70 and a slack of 65, so the band's left edge travels from 65
  // × −0.6 = −39 to 65 × 2.6 = 169. It overhangs either side by 39, and the button's `overflow:
  // 'hidden'` cuts off that part.
  const band = 0.35 * width;
  // Alignment −1.6 … +1.6 of a band inside the button: from beyond one edge to beyond the other.
  const slack = (width - band) / 2;
  const translateX = shine.interpolate({
    inputRange: [0, 1],
    outputRange: [slack * (1 - 1.6), slack * (1 + 1.6)],
  });
  // The band lies over the label but takes no touches, so a press in its path still reaches the
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.button}
      testID="win-ok"
    >
      <ConstText text={label} color={palette.black} fontWeight="800" fontSize={textSize.s17} />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.shine,
          ownLayer,
          { width: band },
          webLoops?.shine ?? { transform: [{ translateX }, { skewX: '-0.4rad' }] },
        ]}
      >
        <LinearGradient
          colors={[alpha(palette.white, 0), alpha(palette.white, 0.55), alpha(palette.white, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Every clock starts at 0 and heads for 1. Only `pulse` also runs back to 0, so a full breath
 * lasts twice PULSE_MS. Clocks replaced by style sheets simply stay at 0.
 */
interface Clocks {
  entry: Animated.Value;
  pulse: Animated.Value;
  spin: Animated.Value;
  count: Animated.Value;
  shine: Animated.Value;
}

/** The celebration dialog: fireworks over the screen and a card that springs in. */
export function WinPopup({ popup }: { popup: OpenWinPopup }) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Generated once and kept: `setAmountWidth` renders the popup again, and new pieces would change
  // the fireworks midway and make the browser's canvas start a new worker.
  const [pieces] = useState(() => {
    // Comes before the generating so that a worker can already be starting up while the pieces are
    // made.
    prepareCelebrationCanvas();
    return generateCelebration();
  });
  // The clocks must stay the same objects for the popup's life, since the effect depends on them;
  // a fresh set would stop the animations and start them over.
  const [clocks] = useState<Clocks>(() => ({
    entry: new Animated.Value(0),
    pulse: new Animated.Value(0),
    spin: new Animated.Value(0),
    count: new Animated.Value(0),
    shine: new Animated.Value(0),
  }));
  // Room for the figure: the amount box's laid-out width less 32, so a box 300 wide leaves 268. It
  // is 0 until that layout.
  const [amountWidth, setAmountWidth] = useState(0);

  useEffect(() => {
    haptics.heavyImpact();
    // The clocks run evenly because the curves are applied later, in the interpolations; easing
    // here too would bend the motion twice.
    const linear = Easing.linear;
    // Built on every platform, but started only when `webEntry` is not set.
    const entry = Animated.timing(clocks.entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: linear,
      useNativeDriver,
    });
    // In the browser the endless clocks are style-sheet animations (webLoops).
    const loops = webLoops
      ? []
      : [
          Animated.loop(
            Animated.sequence([
              Animated.timing(clocks.pulse, {
                toValue: 1,
                duration: PULSE_MS,
                easing: linear,
                useNativeDriver,
              }),
              Animated.timing(clocks.pulse, {
                toValue: 0,
                duration: PULSE_MS,
                easing: linear,
                useNativeDriver,
              }),
            ]),
          ),
          Animated.loop(
            Animated.timing(clocks.spin, {
              toValue: 1,
              duration: SPIN_MS,
              easing: linear,
              useNativeDriver,
            }),
          ),
          Animated.loop(
            Animated.timing(clocks.shine, {
              toValue: 1,
              duration: SHINE_MS,
              easing: linear,
              useNativeDriver,
            }),
          ),
        ];
    // In the browser the entry is a style-sheet animation too (webEntry).
    const running = [...(webEntry ? [] : [entry]), ...loops];
    // `running` holds exactly the animations started here, so the cleanup can stop the same list.
    // The count is kept apart because it starts later.
    for (const animation of running) animation.start();
    // The amount is a text, so its clock runs on the JS side.
    const count = Animated.timing(clocks.count, {
      toValue: 1,
      duration: COUNT_MS,
      easing: linear,
      useNativeDriver: false,
    });
    // The count waits so that it does not run its course while the card is still coming in. The
    // timer's id is kept because the popup may close before it fires.
    const countTimer = setTimeout(() => count.start(), COUNT_DELAY_MS);
    // Returning true reports the press as handled, as with React Native's BackHandler, so that
    // back closes the popup and does nothing more.
    const back = backButton.addListener(() => {
      popup.close();
      return true;
    });
    // The loops have no end of their own and must be stopped here. Clearing the timer keeps a
    // count from starting after the popup is gone; `count.stop()` covers the case where it has
    // already begun.
    return () => {
      clearTimeout(countTimer);
      back.remove();
      for (const animation of running) animation.stop();
      count.stop();
    };
  }, [clocks, popup]);

  const { amount, inputs } = popup;
  // A missing title gives undefined and a blank one gives an empty string; both are falsy, so
  // either leads to the general subtitle.
  const title = inputs.gameTitle?.trim();
  const subtitle = title ? l10n.youWonInGame(title) : l10n.youWonRewardSubtitle;
  // Trimming only decides whether there is something to show; the localizer is given the text as
  // it came. An empty string means no badge.
  const gameType = inputs.gameType?.trim()
    ? ApiLocalizer.localizeGameType(l10n, inputs.gameType)
    : '';
  // Unlike the game type, this is shown as trimmed. A missing number becomes an empty string,
  // because the layout below compares with '' and would draw a badge for undefined.
  const winningNo = inputs.winningNo?.trim() ?? '';
  const status = inputs.winningStatus?.trim()
    ? ApiLocalizer.localizeStatus(l10n, inputs.winningStatus)
    : '';

  // Clamping limits the clock to its window, not the curve's values, so samples above 1 are kept
  // and the card can swing past its full size before settling.
  const cardScale = windowed(clocks.entry, 0, CARD_SCALE_END, elasticOut);
  // The fade has a window of its own, apart from the scale's, and is linear.
  const cardOpacity = windowed(clocks.entry, 0, CARD_FADE_END, (t) => t);
  // The second `outputRange` must follow the spread, since the later key wins. Samples from 0 to 1
  // become scales from 1 to 1.08, so the 76-wide trophy circle grows to about 82.
  const breathe = clocks.pulse.interpolate({
    ...sampled(easeInOut, 24),
    outputRange: sampled(easeInOut, 24).outputRange.map((v) => 1 + 0.08 * v),
  });
  // Frame and glow follow the same clock as the trophy and so brighten in step with it. Halfway,
  // the frame is at 0.875 and the glow at 0.425.
  const borderOpacity = clocks.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1] });
  const glowOpacity = clocks.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.6] });
  // 0° and 360° look the same, so the loop's jump from 1 back to 0 cannot be seen.
  const rotate = clocks.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const width = metrics.screenWidth;
  const height = metrics.screenHeight;
  // Leaves 20 on each side of a narrow screen: 360 wide gives a card of 320. From 440 upwards the
  // card stays at 400.
  const cardWidth = Math.min(400, width - 40);
  // The 48 is the 24 above and 24 below that the centring view adds to the insets. With a height
  // of 800 and insets of 24 and 34, the limits are 656 and 694, so the card may be 656 high;
  // taller content scrolls.
  const cardMaxHeight = Math.min(0.82 * height, height - insets.top - insets.bottom - 48);

  // Sibling order is the stacking order: barrier, fireworks, card. The centring view covers the
  // screen too, but `box-none` lets touches beside the card through to the barrier. Within the
  // card, the glow comes first to lie behind the gradient and the frame last to lie over it.
  return (
    <View style={StyleSheet.absoluteFill} testID="win-popup">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={popup.close}
        accessibilityRole="button"
        accessibilityLabel={l10n.components.closeDialog}
        testID="win-barrier"
      />
      <CelebrationLayer
        bursts={pieces.bursts}
        confetti={pieces.confetti}
        width={width}
        height={height}
      />
      <View
        pointerEvents="box-none"
        style={[styles.centre, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      >
        <Animated.View
          style={[
            styles.card,
            ownLayer,
            {
              width: cardWidth,
              maxHeight: cardMaxHeight,
            },
            webEntry?.card ?? { opacity: cardOpacity, transform: [{ scale: cardScale }] },
          ]}
        >
          <Animated.View
            pointerEvents="none"
            style={[styles.glow, ownLayer, webLoops?.glow ?? { opacity: glowOpacity }]}
          />
          <LinearGradient colors={look.primaryGradient} style={styles.gradient}>
            <ScrollView contentContainerStyle={styles.content} bounces={false}>
              <View style={styles.trophyBlock}>
                <Animated.View
                  style={[
                    StyleSheet.absoluteFill,
                    ownLayer,
                    webLoops?.spin ?? { transform: [{ rotate }] },
                  ]}
                >
                  <Sunburst size={140} />
                </Animated.View>
                <Animated.View
                  style={[
                    styles.trophyCircle,
                    ownLayer,
                    webLoops?.breathe ?? { transform: [{ scale: breathe }] },
                  ]}
                >
                  <LinearGradient colors={look.primaryGradient} style={styles.trophyFill}>
                    <Trophy size={42} color={look.gold} />
                  </LinearGradient>
                </Animated.View>
              </View>
              <Reveal entry={clocks.entry} name="title">
                <ConstText
                  text={l10n.congratulations}
                  color={look.gold}
                  fontWeight="800"
                  fontSize={textSize.s26}
                  textAlign="center"
                />
              </Reveal>
              <Reveal entry={clocks.entry} name="subtitle">
                <ConstText
                  text={subtitle}
                  fontSize={textSize.s16}
                  textAlign="center"
                  style={styles.subtitle}
                />
              </Reveal>
              {gameType !== '' || winningNo !== '' ? (
                <Reveal entry={clocks.entry} name="badges">
                  <View style={styles.badges} testID="win-badges">
                    {gameType !== '' ? <WinDetailBadge text={gameType} color={look.text} /> : null}
                    {winningNo !== '' ? (
                      <WinDetailBadge text={`${l10n.number}: ${winningNo}`} color={look.gold} />
                    ) : null}
                  </View>
                </Reveal>
              ) : null}
              <Reveal entry={clocks.entry} name="amount">
                <View
                  style={styles.amountBox}
                  onLayout={(e) => setAmountWidth(e.nativeEvent.layout.width - 32)}
                >
                  <ConstText
                    text={l10n.wonAmountLabel}
                    color={PLATINUM}
                    fontSize={textSize.s14}
                    textAlign="center"
                  />
                  <CountingAmount amount={amount} count={clocks.count} width={amountWidth} />
                  {status !== '' ? (
                    <View style={styles.statusPill} testID="win-status">
                      <ConstText
                        text={status}
                        color={look.gold}
                        fontWeight="700"
                        fontSize={textSize.s13}
                      />
                    </View>
                  ) : null}
                </View>
              </Reveal>
              <Reveal entry={clocks.entry} name="button">
                <ShineButton label={l10n.ok} shine={clocks.shine} onPress={popup.close} />
              </Reveal>
            </ScrollView>
          </LinearGradient>
          <Animated.View
            pointerEvents="none"
            style={[styles.frame, ownLayer, webLoops?.frame ?? { opacity: borderOpacity }]}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const GOLD_GLOW = palette.gold;

/**
 * Glow and frame are layers of their own so that the pulse changes just their opacity, while
 * shadow and border stay as drawn. `overflow: 'hidden'` sits on the gradient and not on the card,
 * where it would cut off the shadow and the glow. The gradient's `flexShrink` lets it give way to
 * the card's maximum height, which is what makes the ScrollView scroll. The radius of 36 in
 * `trophyFill` follows the circle's 38 less its 2.2 border.
 */
const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.s20,
  },
  card: {
    borderRadius: 18,
    boxShadow: '0px 10px 24px rgba(0,0,0,0.55)',
  },
  glow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    boxShadow: `0px 0px 28px 2px ${GOLD_GLOW}`,
  },
  gradient: { borderRadius: 18, overflow: 'hidden', flexShrink: 1 },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    borderWidth: 1.8,
    borderColor: look.gold,
  },
  content: { padding: space.s20, alignItems: 'stretch' },
  trophyBlock: {
    width: 140,
    height: 140,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trophyCircle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 2.2,
    borderColor: look.gold,
    boxShadow: '0px 0px 20px 3px rgba(245,197,66,0.5)',
  },
  trophyFill: {
    flex: 1,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subtitle: { marginTop: space.s6 },
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.s8,
    rowGap: space.s6,
    marginTop: space.s12,
  },
  amountBox: {
    marginTop: space.s16,
    paddingVertical: space.s12,
    paddingHorizontal: space.s16,
    borderRadius: 14,
    backgroundColor: alpha(palette.black, 0.3),
    borderWidth: 1,
    borderColor: alpha(palette.gold, 0.5),
    alignItems: 'center',
  },
  statusPill: {
    marginTop: space.s8,
    paddingHorizontal: space.s12,
    paddingVertical: space.s4,
    borderRadius: 999,
    backgroundColor: alpha(palette.gold, 0.16),
    borderWidth: 1,
    borderColor: alpha(palette.gold, 0.45),
  },
  button: {
    marginTop: space.s18,
    height: 48,
    borderRadius: 24,
    backgroundColor: look.gold,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shine: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
