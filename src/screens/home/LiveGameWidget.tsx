import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { ConstText } from '../../components/ConstText';
import { TwoColumnGrid } from '../../components/TwoColumnGrid';
import { useL10n } from '../../localization/L10nContext';
import { debugLog } from '../../utils/debugLog';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';
import { LiveGameCard, toLiveGameCard, type LiveGameCardData } from './LiveGameCard';
import { noteDueMoments, secondsOfDay } from './liveGameClock';
import { palette } from '../../theme/palette';
import { textSize } from '../../theme/typography';

/** Time between a game's moment passing and the reload, so the service has declared it. */
const REFRESH_DELAY_MS = 3000;

export interface LiveGameWidgetProps {
  onClosed: (card: LiveGameCardData) => void;
}

/** The state of one life of the grid: moments fire again only in a new grid. */
class GridClock {
  readonly firedMoments = new Set<string>();
  isRefreshing = false;
  mounted = false;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly live: LiveGameViewModel,
    private readonly chart: GameResultChartViewModel,
  ) {}

  /** The one-second watch, from when the grid is shown until it is removed. */
  start(): void {
    this.mounted = true;
    this.ticker = setInterval(() => this.checkTimes(), 1000);
  }

  stop(): void {
    this.mounted = false;
    clearInterval(this.ticker);
  }

  checkTimes(): void {
    if (!this.mounted || this.isRefreshing) return;
    const games = this.live.liveGameModel?.data ?? [];
    if (games.length === 0) return;
    if (noteDueMoments(games, secondsOfDay(new Date()), this.firedMoments)) void this.refreshAll();
  }

  async refreshAll(): Promise<void> {
    this.isRefreshing = true;
    try {
      await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
      if (this.mounted) {
        await Promise.all([this.live.liveGameApi(), this.chart.gameResultChartApi()]);
      }
    } catch (error) {
      debugLog('refreshAll error: ', String(error));
    } finally {
      this.isRefreshing = false;
    }
  }
}

/** The day's games in two columns; reloads itself just after a game opens or closes or a result is due. */
export function LiveGameWidget({ onClosed }: LiveGameWidgetProps) {
  const l10n = useL10n();
  const live = useViewModel(LiveGameViewModel);
  const chart = useViewModelInstance(GameResultChartViewModel);
  const [clock] = useState(() => new GridClock(live, chart));

  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);

  const games = live.liveGameModel?.data ?? [];
  if (games.length === 0) {
    return (
      <View style={styles.centre}>
        {live.isLoading ? (
          // Kept blank while loading: the pull-to-refresh spinner already says so.
          <ActivityIndicator color="transparent" accessibilityLabel={l10n.components.loading} />
        ) : (
          <ConstText text={l10n.home.noLiveGames} fontSize={textSize.s16} color={palette.grey400} />
        )}
      </View>
    );
  }

  const cards = games.map(toLiveGameCard);
  return (
    <TwoColumnGrid
      items={cards}
      rowKey={(row, index) => row.map((card) => card.gameId).join('|') || index}
      cellKey={(card, index, column) => card.gameId || `${index}-${column}`}
      testID="live-game-grid"
      renderCell={(card) => <LiveGameCard card={card} onClosed={onClosed} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
