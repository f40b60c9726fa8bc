import { Pressable, StyleSheet } from 'react-native';

import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import { toText } from '../../models/json';
import type { MatchHistoryDataModel } from '../../models/MatchHistoryDataModel';
import { palette } from '../../theme/palette';

/** One match of the history: game type, game, date and time, total stake. */
export function MatchCard({
  match,
  onPress,
}: {
  match: MatchHistoryDataModel;
  onPress: () => void;
}) {
  const l10n = useL10n();
  const date = DateTimeFormat.formatLocalizedDate(match.matchDate, l10n);
  const time = DateTimeFormat.formatLocalizedTime(match.matchDate);
  const game = ApiLocalizer.localizeGameName(l10n, match.gameCityName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${game} ${date}`}
      onPress={onPress}
      style={styles.card}
    >
      <ConstText
        text={ApiLocalizer.localizeGameType(l10n, match.gameName)}
        fontWeight="700"
        fontSize={16}
        color={look.gold}
      />
      <ConstText text={game} fontWeight="700" fontSize={16} />
      <ConstText text={time !== '' ? `${date}\n${time}` : date} fontSize={14} />
      <ConstText
        text={`${l10n.wins.cardTotalAmount}${toText(match.totalAmount) ?? ''}`}
        fontSize={14}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: look.primary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.white30,
    padding: 14,
    marginBottom: 12,
    rowGap: 4,
  },
});
