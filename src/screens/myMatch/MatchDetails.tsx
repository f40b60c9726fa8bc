/*
 * Draws the page for a single past match and, when that match was won with a reward other than
 * zero, opens the win popup over it. The match arrives as a route parameter, is checked at run
 * time, and then goes with the current texts to an inner card that does the drawing. The popup
 * runs apart from the drawing: an effect waits one frame after mounting, asks maybeShowWinPopup,
 * and records in a ref that it was shown. Whether a match or a bet wins, and what the reward is
 * worth, is decided by MatchWinUtils.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { CommonNoDataFound } from '../../components/CommonNoDataFound';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { ConstWinPopup } from '../../components/ConstWinPopup';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import type { AppLocalizations } from '../../localization/AppLocalizations';
import { useL10n } from '../../localization/L10nContext';
import type { ScreenProps } from '../../navigation/AppRoute';
import { toText } from '../../models/json';
import { MatchHistoryDataModel } from '../../models/MatchHistoryDataModel';
import { debugLog } from '../../utils/debugLog';
import { MatchWinUtils } from '../../utils/MatchWinUtils';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Shared by the number text and the border of a winning tile, so both change together.
 */
const GREEN_ACCENT = palette.greenAccent;

/** Opens the celebration for a won match; false when there is nothing to celebrate. */
export function maybeShowWinPopup(match: MatchHistoryDataModel, l10n: AppLocalizations): boolean {
  // The win test comes first, so the reward of a match that was not won is never parsed.
  if (!MatchWinUtils.isWinningMatch(match)) return false;
  const amount = MatchWinUtils.parseRewardAmount(match.reward);
  // A won match whose reward parses to 0 gets no popup: there would be no amount to show.
  if (amount === 0) return false;
  // Trimmed so that a name of blanks counts as missing. A name of two spaces becomes '' and the
  // popup is then titled with the "My Match" text instead.
  const game = match.gameCityName?.trim() ?? '';
  // The popup is not awaited: the caller gets true as soon as it has been asked for, not when it
  // closes. The catch keeps a failing popup from becoming an unhandled rejection; it is only
  // logged and the page stays usable.
  ConstWinPopup.show(amount, {
    gameTitle: game !== '' ? ApiLocalizer.localizeGameName(l10n, game) : l10n.wins.myMatch,
    gameType: match.gameName,
    winningNo: match.winningNo,
    winningStatus: match.winningStatus,
  }).catch((error: unknown) => debugLog('win popup error: ', String(error)));
  return true;
}

/** One match with all its bets; a won match is celebrated once per opening. */
/** The reward without a currency mark of its own: the caption already ends in "₹". */
function rewardFigure(reward: string | undefined): string {
  // Strips a whole run of leading marks in any letter case, with the blanks around them: " ₹ ₹
  // 450" and "Rs. 450" both become "450", and "₹ 1,200.00" becomes "1,200.00". The pattern is
  // anchored at the start, so a mark after the figure stays, as do commas and decimals. A missing
  // reward gives an empty text.
  return (reward ?? '').replace(/^(?:\s*(?:₹|rs\.?|inr)\s*)+/i, '').trim();
}

/**
 * The match is read from the route on each render, while the popup is tied to the mount.
 */
export function MatchDetails({ route }: ScreenProps<'MatchDetails'>) {
  const l10n = useL10n();
  // The parameters are optional, since the page can be opened without them.
  const raw = route.params?.match;
  // Anything but a match (a caller's slip) shows the no-data piece.
  const match = MatchHistoryDataModel.is(raw) ? raw : undefined;
  // A ref rather than state: it outlives re-renders and changing it does not cause one. It is set
  // only after a popup was really asked for.
  const shown = useRef(false);

  // Waits for the next frame, so the page is mounted before a popup is put over it. The empty
  // dependency list means that a new match or language on the same mounted page does not start a
  // second popup.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (!live || shown.current || !match) return;
      if (maybeShowWinPopup(match, l10n)) shown.current = true;
    });
    // Leaving before the frame arrives cancels it, so no popup opens over the next screen. The
    // live flag makes the callback do nothing should it still run after the cleanup.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Once per opening, in the language the screen opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <ConstAppBar showBack title={l10n.wins.myMatch} />
      {match ? (
        <ScrollView contentContainerStyle={styles.content}>
          <MatchDetailsCard match={match} l10n={l10n} />
        </ScrollView>
      ) : (
        <CommonNoDataFound />
      )}
    </View>
  );
}

/**
 * Pieces appear by their own conditions: the time line needs a match date, the tiles need at least
 * one bet, the winning amount needs a defined winningNo (not a reward), and the badge needs a
 * status that is not blank. The date line is always there and reads "--" without a date.
 */
function MatchDetailsCard({
  match,
  l10n,
}: {
  match: MatchHistoryDataModel;
  l10n: AppLocalizations;
}) {
  const game = ApiLocalizer.localizeGameName(l10n, match.gameCityName);
  // The trimmed copy only decides whether the badge is drawn; the localizer gets the status as the
  // match holds it.
  const status = match.winningStatus?.trim() ?? '';
  // Each tile takes 13% of the screen width, for example 46.8 on a screen 360 wide; the row wraps
  // when the next tile does not fit.
  const tileWidth = 0.13 * metrics.screenWidth;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <ConstText
          text={game}
          fontSize={textSize.s14}
          fontWeight="600"
          style={styles.headerGame}
          maxLines={1}
        />
        <ConstText
          text={`*${ApiLocalizer.localizeStatus(l10n, match.runningStatus)}`}
          fontSize={textSize.s13}
          color={look.gold}
          fontWeight="600"
        />
      </View>
      <ConstText text={game} fontSize={textSize.s24} fontWeight="800" style={styles.gap} />
      <ConstText
        text={DateTimeFormat.formatLocalizedDate(match.matchDate, l10n)}
        fontSize={textSize.s14}
      />
      {match.matchDate ? (
        <ConstText
          text={DateTimeFormat.formatLocalizedTime(match.matchDate)}
          fontSize={textSize.s14}
        />
      ) : null}
      <ConstText
        text={`*${ApiLocalizer.localizeGameType(l10n, match.gameName)}`}
        fontSize={textSize.s16}
        fontWeight="700"
        style={styles.gap}
      />
      <ConstText
        text={l10n.wins.amountPlacedOnNumbers}
        fontSize={textSize.s14}
        style={styles.gap}
      />
      {match.betList.length > 0 ? (
        <View style={styles.bets}>
          {match.betList.map((bet, i) => {
            // Judged for each bet, so several tiles can be marked in one match: with winningNo
            // "07", bets on 7 and "07" both win while 70 does not. The same number may be bet
            // twice, which is why the tile key is the index and not the number.
            const wins = MatchWinUtils.isWinningBet(match, bet);
            return (
              <View
                key={i}
                testID={wins ? 'winning-bet' : 'bet'}
                accessibilityLabel={`${toText(bet.number) ?? ''} ₹${toText(bet.amount) ?? ''}`}
                style={[styles.bet, { width: tileWidth }, wins ? styles.betWon : styles.betPlain]}
              >
                <ConstText
                  text={toText(bet.number) ?? ''}
                  fontSize={textSize.s16}
                  fontWeight="700"
                  color={wins ? GREEN_ACCENT : look.text}
                  textAlign="center"
                />
                <View style={styles.stake}>
                  <ConstText
                    text={`₹${toText(bet.amount) ?? ''}`}
                    fontSize={textSize.s11}
                    fontWeight="700"
                    color={palette.black}
                    textAlign="center"
                    maxLines={1}
                  />
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.totalBox}>
        <ConstText
          text={`${l10n.wins.totalAmount}${toText(match.totalAmount) ?? ''}`}
          fontSize={textSize.s15}
        />
      </View>
      {match.winningNo !== undefined ? (
        <ConstText
          text={`${l10n.wins.winningAmount}${rewardFigure(match.reward)}`}
          fontSize={textSize.s16}
          fontWeight="700"
          style={styles.gap}
        />
      ) : null}
      {status !== '' ? (
        <View style={styles.badge}>
          <ConstText
            text={ApiLocalizer.localizeStatus(l10n, match.winningStatus)}
            fontSize={textSize.s14}
            fontWeight="700"
            color={palette.black}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header's negative side margin cancels the card's side padding, so its darker strip reaches
 * both edges, and its own padding moves the text back in line. Both use space.s14 and must change
 * together. The card's hidden overflow cuts the strip to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: space.s14 },
  card: {
    backgroundColor: look.primary,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.3),
    overflow: 'hidden',
    paddingBottom: space.s16,
    paddingHorizontal: space.s14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: -space.s14,
    paddingHorizontal: space.s14,
    paddingVertical: space.s8,
    backgroundColor: alpha(palette.black, 0.25),
    columnGap: space.s8,
  },
  headerGame: { flexShrink: 1 },
  gap: { marginTop: space.s10 },
  bets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: space.s10,
    rowGap: space.s10,
    marginTop: space.s10,
  },
  bet: { borderRadius: 8, paddingTop: space.s6, overflow: 'hidden', alignItems: 'stretch' },
  betWon: { borderWidth: 1.5, borderColor: GREEN_ACCENT },
  betPlain: { borderWidth: 1, borderColor: alpha(palette.white, 0.25) },
  stake: { marginTop: space.s4, backgroundColor: look.gold, paddingVertical: space.s2 },
  divider: { height: 1, backgroundColor: alpha(palette.white, 0.25), marginVertical: space.s14 },
  totalBox: {
    backgroundColor: alpha(palette.black, 0.35),
    borderRadius: 10,
    paddingHorizontal: space.s12,
    paddingVertical: space.s10,
    alignSelf: 'flex-start',
  },
  badge: {
    marginTop: space.s12,
    alignSelf: 'flex-start',
    backgroundColor: palette.amber,
    borderRadius: 999,
    paddingHorizontal: space.s14,
    paddingVertical: space.s5,
  },
});
