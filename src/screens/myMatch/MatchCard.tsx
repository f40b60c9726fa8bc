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
  repeat = 0,
}: {
  match: MatchHistoryDataModel;
  onPress: () => void;
  /** How many cards above it read the same: the name then carries its place among them. */
  repeat?: number;
}) {
  const l10n = useL10n();
  const date = DateTimeFormat.formatLocalizedDate(match.matchDate, l10n);
  const time = DateTimeFormat.formatLocalizedTime(match.matchDate);
  const game = ApiLocalizer.localizeGameName(l10n, match.gameCityName);
  const type = ApiLocalizer.localizeGameType(l10n, match.gameName);
  const amount = `${l10n.wins.cardTotalAmount}${toText(match.totalAmount) ?? ''}`;
  const numbers = match.betList.map((bet) => toText(bet.number) ?? '').filter((n) => n !== '');
  // Several matches of one game and day: the name tells them apart as the card's face does.
  const name = [
    `${game} ${date}`,
    time,
    type,
    amount,
    numbers.length > 0 ? `${l10n.number}: ${numbers.join(', ')}` : '',
  ]
    .filter((part) => part !== '' && part !== '--')
    .join(', ')
    .concat(repeat > 0 ? ` (${repeat + 1})` : '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.card}
    >
      <ConstText text={type} fontWeight="700" fontSize={textSize.s16} color={look.gold} />
      <ConstText text={game} fontWeight="700" fontSize={textSize.s16} />
      <ConstText text={time !== '' ? `${date}\n${time}` : date} fontSize={textSize.s14} />
      <ConstText text={amount} fontSize={textSize.s14} />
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
