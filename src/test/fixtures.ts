/** Answers shared by the tests, in the service's own shape. */
export const fixtures = {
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
  betRefused: (message = 'Insufficient balance') => ({ status: false, message }),
  profile: (name = 'Asha', phone = '9876543210') => ({
    success: true,
    message: 'ok',
    data: { id: 7, name, phone },
  }),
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
