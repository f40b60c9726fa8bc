// Run by historyDates.node.test.ts in a process of its own, so the phone's zone can be chosen.
import { appLocalizationsEn } from '../../../localization/en';
import { CreditDebitModel } from '../../../models/CreditDebitModel';
import { TransactionModel } from '../../../models/TransactionModel';
import { creditDebitCardTexts, transactionCardTexts } from '../historyTexts';

/**
 * The order is fixed by the caller: credit records first, transactions second. Without an argument
 * both lists are empty, and so are both arrays printed.
 */
const [credit, transactions] = JSON.parse(process.argv[2] ?? '[[], []]') as [unknown[], unknown[]];
const pick = ({ time, date }: { time: string; date: string }) => ({ time, date });
const shown = {
  credit: CreditDebitModel.fromJson({ success: true, data: credit }).data.map((item) =>
    pick(creditDebitCardTexts(item, true, appLocalizationsEn)),
  ),
  transactions: TransactionModel.fromJson({ success: true, data: transactions }).data.map((item) =>
    pick(transactionCardTexts(item, appLocalizationsEn)),
  ),
};
// The parent process parses the whole of stdout as JSON, so a stray log line written there would
// make the run fail.
process.stdout.write(JSON.stringify(shown));
