import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { gameCardImage, GameCardUI } from '../../components/GameCardUI';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import type { Datum } from '../../models/GameResultChartModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { resultCardTexts } from './resultCard';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface ResultWidgetProps {
  onTap: (item: Datum) => void;
}

/** The results board: one game card per game, two to a row. */
export function ResultWidget({ onTap }: ResultWidgetProps) {
  const l10n = useL10n();
  const vm = useViewModel(GameResultChartViewModel);
  const items = vm.gameResultChartModel?.data ?? [];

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

  const rows: Datum[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="results-grid">
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((item, column) => {
            const texts = resultCardTexts(item, l10n);
            return (
              <View key={column} style={styles.cell}>
                <GameCardUI
                  image={gameCardImage(item.cityImage)}
                  resultText={texts.resultText}
                  title={texts.title}
                  timeText={texts.timeText}
                  bottomLabel={texts.bottomLabel}
                  onTap={() => onTap(item)}
                  testID={`result-card-${index * 2 + column}`}
                />
              </View>
            );
          })}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: space.s12, paddingVertical: space.s10, gap: space.s10 },
  row: { flexDirection: 'row', gap: space.s12 },
  cell: { flex: 1 },
});
