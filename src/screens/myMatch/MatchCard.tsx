import { Pressable, StyleSheet } from 'react-native';

import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import { toText } from '../../models/json';
import type { MatchHistoryDataModel } from '../../models/MatchHistoryDataModel';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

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
        fontSize={textSize.s16}
        color={look.gold}
      />
      <ConstText text={game} fontWeight="700" fontSize={textSize.s16} />
      <ConstText text={time !== '' ? `${date}\n${time}` : date} fontSize={textSize.s14} />
      <ConstText
        text={`${l10n.wins.cardTotalAmount}${toText(match.totalAmount) ?? ''}`}
        fontSize={textSize.s14}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: look.primary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.3),
    padding: space.s14,
    marginBottom: space.s12,
    rowGap: space.s4,
  },
});
