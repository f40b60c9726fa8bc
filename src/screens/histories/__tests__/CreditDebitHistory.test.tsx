/*
 * Checks the deposit and withdrawal histories, which draw the same card list with opposite signs.
 * Both are mounted over a real view model and repository, with a scripted service whose answers
 * the test releases by index. Holding the answers lets a test deliver them out of order and see
 * which one the screen accepts.
 */
import { act, screen } from '@testing-library/react-native';

import { CreditDebitHistoryRepo } from '../../../repos/CreditDebitHistoryRepo';
import { look } from '../../../theme/theme';
import { CreditHistoryViewModel } from '../../../viewModels/CreditHistoryViewModel';
import { ScriptedApi } from '../../../test/scriptedApi';
import { renderWith } from '../../drawer/__tests__/renderWith';
import { DepositHistory } from '../DepositHistory';
import { WithdrawHistory } from '../WithdrawHistory';

/**
 * The second record has no id and no creation time, so it exercises the fallback texts.
 */
const records = [
  { amount: '500', status: 'APPROVED', transaction_id: 'T1', created_at: '2025-01-05 19:05:00' },
  { amount: '20.5', status: 'pending' },
];

function setUp(Screen: () => React.JSX.Element) {
  const net = ScriptedApi.holdingAll();
  const history = new CreditHistoryViewModel({
    repo: () => new CreditDebitHistoryRepo(net.factory),
    session: { getUser: () => '1' },
    toast: () => undefined,
  });
  const view = renderWith(<Screen />, [[CreditHistoryViewModel, () => history]]);
  return { net, history, view };
}

/**
 * Flattens up to three levels of nested style arrays and takes the first style with a colour.
 */
const colourOf = (element: { props: { [key: string]: unknown } }) =>
  ([element.props.style].flat(3) as ({ color?: string } | undefined)[]).find((s) => s?.color)
    ?.color;

describe('deposit and withdrawal histories', () => {
  it('draws the credits with their sign, status colours, time, date and id', async () => {
    const { net } = setUp(DepositHistory);
    await act(net.settle);
    expect(net.call(0).body).toEqual({ user_id: '1', transaction_type: 'credit' });
    await act(() => net.call(0).answer({ success: true, data: records }));
    expect(screen.getByText('Deposit History')).toBeTruthy();
    expect(screen.getByText('+₹500')).toBeTruthy();
    expect(screen.getByText('+₹20.5')).toBeTruthy();
    const [approved, pending] = screen.getAllByTestId('history-status');
    // "APPROVED" counts as settled because the status is lowercased before the lookup; "pending"
    // is not in the set.
    expect(colourOf(approved!)).toBe(look.gold);
    expect(colourOf(pending!)).toBe(look.negative);
    expect(screen.getByText('07:05 PM')).toBeTruthy();
    expect(screen.getByText('January 5, 2025')).toBeTruthy();
    // The second record's missing creation time gives "--" twice, once for the time and once for
    // the date. Its missing id gives the single "-".
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('shows progress, not the credits, while the withdrawal history loads', async () => {
    const { net, history } = setUp(WithdrawHistory);
    await act(net.settle);
    // A late deposit answer of an earlier screen must not fill this one.
    act(() => {
      // Mounting sent request 0, so the credits become request 1 and the debits request 2. The
      // last one started is the one the screen waits for.
      void history.creditDebitHistoryApi(true);
      void history.creditDebitHistoryApi(false);
    });
    await act(() => net.call(1).answer({ success: true, data: records }));
    expect(screen.queryByText('+₹500')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(() => net.call(2).answer({ success: true, data: records }));
    expect(screen.getByText('-₹500')).toBeTruthy();
    // The oldest answer arrives last and is empty; accepting it would clear the list.
    await act(() => net.call(0).answer({ success: true, data: [] }));
    expect(screen.getByText('-₹500')).toBeTruthy();
  });

  it('shows the no-data picture when a record is of the wrong shape', async () => {
    const { net } = setUp(WithdrawHistory);
    await act(net.settle);
    // The amount is a number here, where the other records carry text.
    await act(() => net.call(0).answer({ success: true, data: [{ amount: 500 }] }));
    expect(screen.getByLabelText('No data found')).toBeTruthy();
  });
});
