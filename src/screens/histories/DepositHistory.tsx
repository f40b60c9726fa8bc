import { CreditDebitHistory } from './CreditDebitHistory';

/** The credits of the wallet. */
export function DepositHistory() {
  return <CreditDebitHistory isCredit />;
}
