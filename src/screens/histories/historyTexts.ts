import { ApiLocalizer } from '../../localization/ApiLocalizer';
import type { AppLocalizations } from '../../localization/AppLocalizations';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import type { Datum as CreditDebitDatum } from '../../models/CreditDebitModel';
import { parseReal } from '../../models/json';
import { type Datum as TransactionDatum, isCredit } from '../../models/TransactionModel';

const GOOD_STATUSES = new Set(['success', 'approved', 'completed']);

/** Whether a wallet movement's status is drawn as settled (gold) rather than open or refused (red). */
export const isSettledStatus = (status: string | undefined): boolean =>
  GOOD_STATUSES.has((status ?? '').toLowerCase());

/** The texts one deposit or withdrawal card draws. */
export function creditDebitCardTexts(
  item: CreditDebitDatum,
  isCredit: boolean,
  l10n: AppLocalizations,
) {
  return {
    status: ApiLocalizer.localizeStatus(l10n, item.status ?? 'N/A'),
    settled: isSettledStatus(item.status),
    amount: `${isCredit ? '+₹' : '-₹'}${item.amount ?? '0'}`,
    time: DateTimeFormat.formatLocalizedTime(item.createdAt),
    date: DateTimeFormat.formatLocalizedDate(item.createdAt, l10n),
    transactionId: item.transactionId ?? '-',
  };
}

const BET_WORDS = ['bet', 'place', 'play', 'game'];

/** The title of a transaction: the service's own, else named by its description and direction. */
export function transactionTitle(item: TransactionDatum, l10n: AppLocalizations): string {
  const title = item.title?.trim() ?? '';
  if (title !== '') return ApiLocalizer.localizeTransactionTitle(l10n, title);
  const description = item.description?.trim().toLowerCase() ?? '';
  if (BET_WORDS.some((word) => description.includes(word))) return l10n.histories.betPlaced;
  return isCredit(item) ? l10n.histories.credit : l10n.histories.debit;
}

/** The texts one transaction card draws. */
export function transactionCardTexts(item: TransactionDatum, l10n: AppLocalizations) {
  const credit = isCredit(item);
  return {
    title: transactionTitle(item, l10n),
    description: ApiLocalizer.localizeDescription(l10n, item.description),
    credit,
    // The record's direction gives the sign; a signed amount shows only its size.
    amount: `${credit ? '+₹' : '-₹'}${Math.abs(parseReal(item.amount)).toFixed(2)}`,
    time: DateTimeFormat.formatLocalizedTime(item.time ?? item.createdAt),
    date: DateTimeFormat.formatLocalizedDate(item.date ?? item.createdAt, l10n),
  };
}
