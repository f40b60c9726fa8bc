/*
 * Draws the wallet's credits or debits, with isCredit choosing the title, the request and the
 * records. On mount, and again when the direction changes, the effect asks CreditHistoryViewModel
 * to load that direction; the page then reads the matching records and hands them to HistoryList.
 * Each card takes its wording from creditDebitCardTexts, so the layout here holds no formatting
 * rules.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import type { Datum } from '../../models/CreditDebitModel';
import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { CreditHistoryViewModel } from '../../viewModels/CreditHistoryViewModel';
import { HistoryList } from './HistoryList';
import { creditDebitCardTexts } from './historyTexts';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const depositIcon = require('../../../assets/icon/deposit_ic.png');

/** The deposit (credits) or withdrawal (debits) history: the two differ only by direction. */
export function CreditDebitHistory({ isCredit }: { isCredit: boolean }) {
  const l10n = useL10n();
  const history = useViewModel(CreditHistoryViewModel);

  // isCredit is a dependency because a change of direction needs its own request. The promise is
  // dropped on purpose: the page draws from the view model, not from the call's result.
  useEffect(() => {
    void history.creditDebitHistoryApi(isCredit);
  }, [history, isCredit]);

  // Ends once the request has started: the list itself shows the progress.
  const onRefresh = async () => {
    // Must use the same direction as the effect, or a pull on the withdrawal page would load
    // deposits.
    void history.creditDebitHistoryApi(isCredit);
  };

  // Asked for by direction because one view model class serves both histories; rows loaded as
  // deposits must not turn up under withdrawals.
  const records = history.recordsFor(isCredit);
  // The spinner is asked for only while there is nothing to show: loading with 3 records held
  // gives loading false and empty false, so the cards stay up during a reload. The index in the
  // key keeps it unique when ids are missing or repeated: two records without an id get "-0" and
  // "-1". The empty piece gets three quarters of the screen height so that it can be centred
  // inside a scroll view.
  const body = (
    <HistoryList
      loading={history.isLoading && records.length === 0}
      empty={records.length === 0}
      onRefresh={onRefresh}
      emptyStyle={[styles.empty, { height: metrics.screenHeight * 0.75 }]}
      gap={space.s12}
    >
      {() =>
        records.map((item, index) => (
          <HistoryCard
            key={`${item.transactionId ?? ''}-${index}`}
            item={item}
            isCredit={isCredit}
          />
        ))
      }
    </HistoryList>
  );

  return (
    <View style={styles.page}>
      <ConstAppBar
        title={isCredit ? l10n.histories.depositHistory : l10n.histories.withdrawHistory}
        showBack
      />
      {body}
    </View>
  );
}

/**
 * One record as a card: status and amount on top, the transaction id in the dark band below. The
 * status colour depends on texts.settled alone: gold when settled, the negative colour otherwise,
 * in both directions.
 */
function HistoryCard({ item, isCredit }: { item: Datum; isCredit: boolean }) {
  const l10n = useL10n();
  // isCredit goes in because the record's amount carries no sign: "500" becomes "+₹500" as a
  // credit and "-₹500" as a debit.
  const texts = creditDebitCardTexts(item, isCredit, l10n);
  return (
    <View style={styles.card} testID="history-card">
      <View style={styles.top}>
        <View style={styles.iconCircle}>
          <Image source={depositIcon} style={styles.icon} resizeMode="contain" />
        </View>
        <View style={styles.statusBox}>
          <ConstText
            text={l10n.histories.status}
            fontSize={textSize.s14}
            color={look.text}
            maxLines={1}
          />
          <ConstText
            text={texts.status}
            fontSize={textSize.s15}
            fontWeight="700"
            color={texts.settled ? look.gold : look.negative}
            maxLines={1}
            style={styles.statusText}
            testID="history-status"
          />
        </View>
        <View style={styles.right}>
          <ConstText
            text={texts.amount}
            fontSize={textSize.s18}
            fontWeight="700"
            color={look.text}
            textAlign="right"
            testID="history-amount"
          />
          <ConstText
            text={texts.time}
            fontSize={textSize.s13}
            color={look.hint}
            textAlign="right"
          />
          <ConstText
            text={texts.date}
            fontSize={textSize.s13}
            color={look.hint}
            textAlign="right"
          />
        </View>
      </View>
      <View style={styles.band}>
        <ConstText text={l10n.histories.transactionId} fontSize={textSize.s12} color={look.hint} />
        <ConstText text={texts.transactionId} fontSize={textSize.s13} color={look.text} />
      </View>
    </View>
  );
}

/**
 * The card's overflow must stay hidden, or the black band's square corners would cover the rounded
 * ones. iconCircle is round because its radius, 23, is half its side of 46. statusBox takes the
 * width left over and wraps, while right stops at 42% so that a long amount cannot squeeze out the
 * status.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  empty: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: look.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: alpha(palette.gold, 0.35),
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', padding: space.s12, gap: space.s10 },
  iconCircle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 30, height: 30 },
  statusBox: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  // The label's trailing blank is dropped at the end of a line box; keep the gap here.
  statusText: { marginLeft: space.s4 },
  right: { alignItems: 'flex-end', gap: space.s2, maxWidth: '42%' },
  band: {
    backgroundColor: palette.black,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
    gap: space.s2,
  },
});
