/*
 * Shows a player's stakes, winnings and net outcome for a range of days, and lets the range be
 * changed. The view model holds the dates and the loaded result; the screen passes it the profile
 * id and reads both back when rendering. An effect asks for the figures on mount and again when
 * the id changes, and requests the profile itself if no id is held. Picking a range stores the
 * dates first and then runs the same fetch. The profit test on the result decides sign, colour and
 * wording throughout the page.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../components/svg';

import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import { ConstTextBtn } from '../../components/ConstTextBtn';
import { Icon } from '../../components/Icon';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import { toText } from '../../models/json';
import { figures, isProfit as isProfitOf } from '../../models/ProfitLossModel';
import { look } from '../../theme/theme';
import { debugLog } from '../../utils/debugLog';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { ProfitLossViewModel } from '../../viewModels/ProfitLossViewModel';
import { ProfitLossChart } from './ProfitLossChart';
import { RangePickerDialog } from './RangePickerDialog';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Path data for the 24 by 24 view box in `buildDetailRow`; an icon made for another box would come
 * out scaled or cut off.
 */
const ICONS = {
  bet: 'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z',
  winning:
    'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z',
  outcome: 'M16 6l2.29 2.29-4.88 4.88-4-4L2 16.59 3.41 18l6-6 4 4 6.3-6.29L22 12V6z',
};

/**
 * Compares local calendar fields and ignores the time, so midnight and 10:00 of one day count as
 * the same day.
 */
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** Stakes, winnings and the net outcome of a chosen range of days. */
export function ProfitLossScreen() {
  const l10n = useL10n();
  const profitLoss = useViewModel(ProfitLossViewModel);
  const account = useListenable(useViewModelInstance(GameViewModel).account);
  const profileId = account.profileModel?.data?.id;
  // A plain text key, with '' for no id. The effect below can then compare ids by value, whatever
  // profile object they came from.
  const profileKey = toText(profileId) ?? '';

  // Reads the id when called, not when created, so the callback needs no dependency on it and
  // keeps its identity when only the profile changes.
  const fetchData = useCallback(() => {
    const id = account.profileModel?.data?.id;
    // The id is handed over as it is held: a numeric 5 is sent as 5 and a text '5' as '5'. The
    // call is made even without an id, in which case no request goes out.
    void profitLoss.fetchProfitLoss(id);
    // Without a profile nothing is asked; once it has loaded the figures follow.
    if ((toText(id) ?? '').trim() === '') void account.profileApi();
  }, [account, profitLoss]);

  // `fetchData` keeps its identity when the profile loads, so `profileKey` has to be listed too.
  // Its step from '' to '5' is what triggers the first real request.
  useEffect(() => {
    fetchData();
    // Asked again when the profile id arrives or changes.
  }, [fetchData, profileKey]);

  const selectDateRange = () => {
    RangePickerDialog.show([profitLoss.startDate, profitLoss.endDate], new Date())
      .then((range) => {
        // Closing without OK gives undefined and OK with nothing selected gives an empty list.
        // Both leave `start` undefined, so the dates stay and nothing is fetched.
        const [start, second] = range ?? [];
        if (start === undefined) return;
        // A lone date becomes both ends: picking only June 10 asks for June 10 to June 10.
        profitLoss.updateDates(start, second ?? start);
        // Has to follow `updateDates`, because the fetch passes only the id and the request takes
        // its dates from the view model.
        fetchData();
      })
      .catch((error: unknown) => debugLog('range picker error: ', String(error)));
  };

  // Read from the view model rather than kept in local state, so the heading names the dates the
  // next request will use. A one-day range is written as a single date.
  const { startDate, endDate } = profitLoss;
  const rangeText = sameDay(startDate, endDate)
    ? DateTimeFormat.formatLocalizedDate(endDate, l10n)
    : `${DateTimeFormat.formatLocalizedDate(startDate, l10n)} - ${DateTimeFormat.formatLocalizedDate(endDate, l10n)}`;

  // Undefined or null until figures have loaded, which `LoadState` receives as `empty`.
  const model = profitLoss.profitLossModel;
  const body = (
    <LoadState
      loading={profitLoss.isLoading}
      empty={!model}
      place={(piece) => <View style={styles.center}>{piece}</View>}
    >
      {() => {
        // `empty` already covers this case at run time, but the compiler can't see that; the check
        // narrows the type for the lines below.
        if (!model) return null;
        const profit = isProfitOf(model);
        // `outcome` comes without a sign: an answer of -350 gives 350 here, and the sign is put in
        // front separately.
        const { bet, winning, outcome } = figures(model);
        // Follows the profit test alone, not the number, so an outcome of zero carries a sign as
        // well.
        const sign = profit ? '+₹' : '-₹';
        const tone = profit ? look.positive : look.negative;
        return (
          <ScrollView contentContainerStyle={styles.list}>
            <View style={[styles.summary, { borderColor: tone }]} testID="profit-loss-summary">
              <ConstText
                text={profit ? l10n.histories.totalProfit : l10n.histories.totalLoss}
                fontSize={textSize.s15}
                fontWeight="700"
                color={tone}
              />
              <ConstText
                text={`${sign}${outcome.toFixed(2)}`}
                fontSize={textSize.s34}
                fontWeight="700"
                color={look.text}
                testID="profit-loss-outcome"
              />
              <ConstText
                text={`${l10n.histories.statusColon}${ApiLocalizer.localizeStatus(l10n, model.status)}`}
                fontSize={textSize.s13}
                color={look.hint}
              />
            </View>
            <View style={styles.details}>
              {buildDetailRow(
                ICONS.bet,
                l10n.histories.totalBetAmount,
                `₹${bet.toFixed(2)}`,
                look.gold,
              )}
              <View style={styles.divider} />
              {buildDetailRow(
                ICONS.winning,
                l10n.histories.totalWinningAmount,
                `₹${winning.toFixed(2)}`,
                look.positive,
              )}
              <View style={styles.divider} />
              {buildDetailRow(
                ICONS.outcome,
                l10n.histories.netOutcome,
                `${sign}${outcome.toFixed(2)}`,
                tone,
              )}
            </View>
            <ProfitLossChart isProfit={profit} bet={bet} winning={winning} outcome={outcome} />
          </ScrollView>
        );
      }}
    </LoadState>
  );

  // The range card stands outside `body`, so another range can be chosen while figures load or
  // when there are none.
  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.histories.profitLoss} showBack />
      <View style={styles.rangeCard}>
        <Icon name="calendar" size={26} color={look.gold} />
        <View style={styles.rangeTexts}>
          <ConstText
            text={l10n.histories.selectedRange}
            fontSize={textSize.s12}
            color={look.hint}
          />
          <ConstText
            text={rangeText}
            fontSize={textSize.s14}
            fontWeight="600"
            maxLines={2}
            testID="profit-loss-range"
          />
        </View>
        <View style={styles.change}>
          <ConstTextBtn
            text={l10n.histories.change}
            color={look.text}
            fontWeight="600"
            fontSize={textSize.s13}
            onTap={selectDateRange}
          />
        </View>
      </View>
      {body}
    </View>
  );
}

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The label
 * takes the free width and is held to one line, which leaves the amount its place at the right
 * edge.
 */
function buildDetailRow(icon: string, label: string, value: string, color: string) {
  return (
    <View style={styles.detailRow}>
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d={icon} fill={color} />
      </Svg>
      <ConstText
        text={label}
        fontSize={textSize.s14}
        color={look.text}
        style={styles.detailLabel}
        maxLines={1}
      />
      <ConstText
        text={value}
        fontSize={textSize.s15}
        fontWeight="700"
        color={color}
        textAlign="right"
      />
    </View>
  );
}

/**
 * The summary's border colour is absent here because it depends on the result and is added at
 * render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rangeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s12,
    margin: space.s12,
    padding: space.s12,
    borderRadius: 14,
    backgroundColor: look.card,
  },
  rangeTexts: { flex: 1, gap: space.s2 },
  change: { backgroundColor: look.primary, borderRadius: 8, paddingHorizontal: space.s4 },
  list: { paddingHorizontal: space.s12, paddingBottom: space.s32, gap: space.s12 },
  summary: {
    alignItems: 'center',
    gap: space.s4,
    paddingVertical: space.s18,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: look.card,
  },
  details: { borderRadius: 16, backgroundColor: look.card, paddingHorizontal: space.s14 },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s10,
    paddingVertical: space.s14,
  },
  detailLabel: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: alpha(palette.white, 0.15) },
});
