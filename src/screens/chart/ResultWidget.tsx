/*
 * Draws the chart view model's current results and reports taps upward, without loading anything
 * itself. An empty board shows either a spinner or a "no records" line, and otherwise each item
 * becomes a card in the grid. The texts on a card come from a separate helper that gets the item
 * and the current language.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { gameCardImage, GameCardUI } from '../../components/GameCardUI';
import { ConstText } from '../../components/ConstText';
import { TwoColumnGrid } from '../../components/TwoColumnGrid';
import { useL10n } from '../../localization/L10nContext';
import type { Datum } from '../../models/GameResultChartModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { resultCardTexts } from './resultCard';
import { palette } from '../../theme/palette';
import { textSize } from '../../theme/typography';

export interface ResultWidgetProps {
  onTap: (item: Datum) => void;
}

/** The results board: one game card per game, two to a row. */
export function ResultWidget({ onTap }: ResultWidgetProps) {
  const l10n = useL10n();
  const vm = useViewModel(GameResultChartViewModel);
  // A model that has not arrived and one without data both count as an empty board.
  const items = vm.gameResultChartModel?.data ?? [];

  // The loading flag matters only in here: while there are items, a reload does not put the
  // spinner in place of the cards.
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        {vm.isLoading ? (
          <ActivityIndicator
            color={palette.white}
            size="large"
            testID="results-loading"
            accessibilityLabel={l10n.components.loading}
          />
        ) : (
          <ConstText
            text={l10n.chart.noHistoryRecords}
            fontSize={textSize.s16}
            color={palette.grey400}
          />
        )}
      </View>
    );
  }

  // Rows and cells are keyed by position. The number in a card's test id runs on across the rows:
  // row 1, column 1 gives 1 * 2 + 1 = 3.
  return (
    <TwoColumnGrid
      items={items}
      rowKey={(_, index) => index}
      cellKey={(_, __, column) => column}
      testID="results-grid"
      renderCell={(item, index, column) => {
        const texts = resultCardTexts(item, l10n);
        return (
          <GameCardUI
            image={gameCardImage(item.cityImage)}
            resultText={texts.resultText}
            title={texts.title}
            timeText={texts.timeText}
            bottomLabel={texts.bottomLabel}
            onTap={() => onTap(item)}
            testID={`result-card-${index * 2 + column}`}
          />
        );
      }}
    />
  );
}

/**
 * The minimum height keeps the spinner or text clear of the hint row, as the board has no cards to
 * give it height.
 */
const styles = StyleSheet.create({
  centre: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
});
