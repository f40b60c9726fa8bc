/** Won amounts as the service writes them, and the figure each one is. */
export const writtenAmounts: readonly (readonly [unknown, number])[] = [
  ['₹1,500/-', 1500],
  ['Rs. 500/-', 500],
  ['1500 coins', 1500],
  ['₹ 1 500', 1500],
  ['₹ 1,200.00', 1200],
  ['Rs. 10', 10],
  ['1,00,000', 100000],
  ['INR 250.50', 250.5],
  [1500.75, 1500.75],
  ['-90', 0],
  ['+90', 0],
  ['1e3', 0],
  ['12.5.3', 0],
  ['abc', 0],
  ['', 0],
];

/** Answers shared by the tests, in the service's own shape. */
export const fixtures = {
  // The wallet balance comes first and the winning balance second: `wallet(800, 500)` has 500 in
  // `winning_balance`. Without arguments nothing has been won.
  wallet: (walletBalance = 100, winningBalance = 0) => ({
    success: true,
    message: 'ok',
    data: {
      winning_balance: winningBalance,
      wallet_balance: walletBalance,
      commission: 0,
      deposit: 0,
      bonus: 0,
    },
  }),
  betPlaced: { status: true, message: 'Bet placed successfully' },
  // Bet answers report their outcome in `status`, while the wallet, profile and match answers use
  // `success`.
  betRefused: (message = 'Insufficient balance') => ({ status: false, message }),
  // The id stays 7 whatever name and phone are given.
  profile: (name = 'Asha', phone = '9876543210') => ({
    success: true,
    message: 'ok',
    data: { id: 7, name, phone },
  }),
  // Gives one entry per name, with bet numbers counting from 1: two names yield bets on 1 and 2,
  // and no names yield an empty list.
  matches: (...games: string[]) => ({
    success: true,
    data: games.map((game, index) => ({
      game_city_name: game,
      game_name: 'jodi',
      bet_list: [{ number: index + 1, amount: '10' }],
      total_amount: 10,
      winning_status: 'pending',
      created_at: '2025-01-05 10:20:30',
    })),
  }),
} as const;
