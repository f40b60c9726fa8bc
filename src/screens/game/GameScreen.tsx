import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { look } from '../../theme/theme';
import { metrics } from '../../theme/metrics';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBackground } from '../../components/AppBackground';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { OutcomeNotice } from '../../components/OutcomeNotice';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { useL10n } from '../../localization/L10nContext';
import type { ScreenProps } from '../../navigation/AppRoute';
import { useOpeningStage } from '../../navigation/useOpeningStage';
import { debugLog } from '../../utils/debugLog';
import { useListenableValue } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { AnderBaharUI } from './AnderBaharUI';
import { CrossingGame } from './CrossingGame';
import { JodiGameWidget } from './JodiGameWidget';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** One open game with its three bet tabs; every visit starts with empty bet lists. */
export function GameScreen({ route }: ScreenProps<'GameScreen'>) {
  const l10n = useL10n();
  const slip = useViewModelInstance(GameViewModel).betSlip;
  const gameId = route.params?.gameId;
  const gameName = route.params?.gameName;
  const [tab, setTab] = useState(0);
  // The pages fill the width of the app's frame: known before the first layout, so the tabs are
  // drawn in the first render; the height follows from the layout.
  const [page, setPage] = useState(() => ({ width: metrics.screenWidth, height: 0 }));
  const pageWidth = page.width;
  // Before the layout each page takes the pager's height by stretching.
  const pageStyle = page.height > 0 ? page : { width: page.width };
  const pager = useRef<ScrollView>(null);
  // While a tapped tab scrolls into place, the pages it passes do not select themselves.
  const target = useRef<number | undefined>(undefined);

  useEffect(() => {
    debugLog(`Received => gameId: ${gameId}, gameName: ${gameName}`);
  }, [gameId, gameName]);

  // The page slides in at once with its bar and tabs; the Jodi grid follows in the frames after,
  // the Crossing and Haruf tabs once the page is in place (or when one is chosen).
  const [stage, drawAll] = useOpeningStage();

  // After the first frame, as the lists of a previous visit must not show up.
  useEffect(() => {
    slip.clearAllData();
  }, [slip]);

  const check = useListenableValue(slip, (m) => m.outcomeCheck);
  const notice =
    check === 'checking'
      ? l10n.game.betOutcomeChecking
      : check === 'unknown'
        ? l10n.game.betOutcomeUnknown
        : undefined;

  const tabs = [l10n.game.jodi, l10n.game.crossing, l10n.game.haruf];
  const title =
    gameName && gameName.trim() !== ''
      ? ApiLocalizer.localizeGameName(l10n, gameName)
      : l10n.game.games;

  const select = (index: number) => {
    drawAll();
    setTab(index);
    target.current = index;
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPage((old) => (old.width === width && old.height === height ? old : { width, height }));
    pager.current?.scrollTo({ x: tab * width, animated: false });
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (index > 0) drawAll();
    if (target.current !== undefined) {
      if (index === target.current) target.current = undefined;
      return;
    }
    if (index !== tab && index >= 0 && index < tabs.length) setTab(index);
  };

  return (
    <AppBackground>
      <ConstAppBar title={title} showBack />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => select(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            aria-selected={tab === index}
            style={[styles.tab, tab === index ? styles.selectedTab : null]}
            testID={`game-tab-${index}`}
          >
            <ConstText
              text={label}
              fontSize={textSize.s16}
              fontWeight={tab === index ? '700' : '500'}
              color={tab === index ? look.gold : look.text}
            />
          </Pressable>
        ))}
      </View>
      <OutcomeNotice text={notice} testID="bet-outcome" />
      <View style={styles.pages} onLayout={onLayout} testID="game-pages">
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onSwiped}
          onScroll={onSwiped}
          scrollEventThrottle={64}
          keyboardShouldPersistTaps="handled"
        >
          {/* Each page a direct child: the pager snaps child by child. */}
          {pageWidth > 0
            ? [
                <View key="jodi" style={pageStyle}>
                  {stage > 0 ? <JodiGameWidget gameId={gameId} inSteps /> : null}
                </View>,
                <View key="crossing" style={pageStyle}>
                  {stage === 2 ? <CrossingGame gameId={gameId} /> : null}
                </View>,
                <View key="haruf" style={pageStyle}>
                  {stage === 2 ? <AnderBaharUI gameId={gameId} /> : null}
                </View>,
              ]
            : null}
        </ScrollView>
      </View>
    </AppBackground>
  );
}

/**
 * Unselected tabs carry a transparent border of the same thickness, so the labels do not jump when
 * the selection moves.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: look.card },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.s12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: look.gold },
  pages: { flex: 1 },
});
