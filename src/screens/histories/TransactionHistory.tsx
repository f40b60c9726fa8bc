/*
 * Shows the wallet's movements, credits and debits mixed, as one list of cards. Mounting starts
 * the load in TransactionViewModel, a pull starts it again, and the page draws whatever model that
 * view model holds. HistoryList chooses between spinner, empty piece and cards, and
 * transactionCardTexts turns each record into the strings and the credit flag that a card needs.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../components/svg';

import { useViewModel } from '../../app/ViewModelsContext';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import type { Datum } from '../../models/TransactionModel';
import { look } from '../../theme/theme';
import { TransactionViewModel } from '../../viewModels/TransactionViewModel';
import { HistoryList } from './HistoryList';
import { transactionCardTexts } from './historyTexts';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Path data drawn on a 24 by 24 grid; the viewBox of the Svg that uses it has to stay "0 0 24 24",
 * or the icon is cropped or scaled wrongly.
 */
const WALLET =
  'M21 18v1c0 1.1-.9 2-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h14c1.1 0 2 .9 2 2v1h-9a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z';

/** Every movement of the wallet, in the order the service sends them. */
export function TransactionHistory() {
  const l10n = useL10n();
  const transactions = useViewModel(TransactionViewModel);

  // Runs on mount, and again only if the view model instance is replaced.
  useEffect(() => {
    void transactions.transactionApi();
  }, [transactions]);

  // Resolves as soon as the request has started, so the pull indicator does not wait for the
  // answer; isLoading reports the progress instead.
  const onRefresh = async () => {
    void transactions.transactionApi();
  };

  // Before the first answer there is no model, and an answer may lack data; both count as an empty
  // list rather than an error.
  const records = transactions.transactionModel?.data ?? [];
  // loading follows isLoading alone, even when records are held, unlike the deposit and withdrawal
  // page, which asks for the spinner only when it has no rows. Keys join the id and the index, so
  // records without an id still differ: "-0", "-1".
  const body = (
    <HistoryList
      loading={transactions.isLoading}
      empty={records.length === 0}
      onRefresh={onRefresh}
      emptyStyle={styles.empty}
      gap={space.s10}
    >
      {() =>
        records.map((item, index) => (
          <TransactionCard key={`${item.id ?? ''}-${index}`} item={item} />
        ))
      }
    </HistoryList>
  );

  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.histories.transactionHistory} showBack />
      {body}
    </View>
  );
}

/**
 * A card learns its direction from the record, through texts.credit, since this list mixes both;
 * the flag picks the positive or negative colour of the amount.
 */
function TransactionCard({ item }: { item: Datum }) {
  const l10n = useL10n();
  const texts = transactionCardTexts(item, l10n);
  // An empty description is left out altogether, because an empty text element would still take up
  // a line and the gap above it.
  return (
    <View style={styles.card} testID="transaction-card">
      <View style={styles.iconCircle}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={WALLET} fill={look.card} />
        </Svg>
      </View>
      <View style={styles.middle}>
        <ConstText text={texts.title} fontSize={textSize.s16} fontWeight="600" maxLines={1} />
        {texts.description !== '' ? (
          <ConstText
            text={texts.description}
            fontSize={textSize.s13}
            color={look.hint}
            maxLines={2}
          />
        ) : null}
      </View>
      <View style={styles.right}>
        <ConstText
          text={texts.amount}
          fontSize={textSize.s16}
          fontWeight="700"
          color={texts.credit ? look.positive : look.negative}
          textAlign="right"
          testID="transaction-amount"
        />
        <ConstText text={texts.time} fontSize={textSize.s12} color={look.hint} textAlign="right" />
        <ConstText text={texts.date} fontSize={textSize.s12} color={look.hint} textAlign="right" />
      </View>
    </View>
  );
}

/**
 * flexGrow lets the empty content fill the scroll view, so its piece sits in the middle without a
 * fixed height. middle takes the width left between icon and amounts, which makes long titles
 * shorten instead of pushing the amounts out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s10,
    backgroundColor: look.card,
    borderRadius: 14,
    padding: space.s12,
  },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: look.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: space.s2 },
  right: { alignItems: 'flex-end', gap: space.s2 },
});
