import { GameType } from '../../models/GameType';
import { generateRoute, ROUTES, routeNameOfWebAddress } from '../AppRoute';

describe('generateRoute', () => {
  it('opens the screen of every name in the table', () => {
    for (const [name, screen] of Object.entries(ROUTES)) {
      expect(generateRoute({ name }).screen).toBe(screen);
    }
  });

  it.each([
    '/profit_loss_screen',
    '/onboard_screen',
    '/OtpScreen',
    '/leaderboard_screen',
    'login_screen',
    '/login_screen/',
    '',
  ])('sends the near miss %p to the fallback page with its name', (name) => {
    expect(generateRoute({ name })).toEqual({ screen: 'NoRouteScreen', params: { name } });
  });

  it('opens profit and loss only by its name without a slash', () => {
    expect(generateRoute({ name: 'profit_loss_screen' }).screen).toBe('ProfitLossScreen');
  });

  it.each([
    ['/profit_loss_screen', 'profit_loss_screen'],
    ['/tran_history', '/tran_history'],
    ['/nowhere', '/nowhere'],
    ['//profit_loss_screen', '//profit_loss_screen'],
  ])('reads the web address %p as the route %p', (address, name) => {
    expect(routeNameOfWebAddress(address)).toBe(name);
  });

  it.each<[string, unknown, object]>([
    ['no argument', undefined, { gameId: undefined, gameName: undefined }],
    ['text values', { gameId: '3', gameName: 'Gali' }, { gameId: '3', gameName: 'Gali' }],
    ['a non-text id', { gameId: 3, gameName: 'Gali' }, { gameId: undefined, gameName: 'Gali' }],
  ])('passes the game screen %s', (_case, args, params) => {
    expect(generateRoute({ name: '/game_screen', arguments: args })).toEqual({
      screen: 'GameScreen',
      params,
    });
  });

  it('gives the timing screen a GameType argument unchanged', () => {
    const game = GameType.of({ id: 5, title: 'Deshawar' });
    const route = generateRoute({ name: '/game_timing_screen', arguments: game });
    expect((route.params as { gameType: GameType }).gameType).toBe(game);
  });

  const timing = (argument: unknown): GameType =>
    (
      generateRoute({ name: '/game_timing_screen', arguments: argument }).params as {
        gameType: GameType;
      }
    ).gameType;

  it.each<[string, unknown, Partial<GameType>]>([
    ['nothing', undefined, { id: 0, title: '', image: '', startTime: '', status: '' }],
    [
      'a record with toJson',
      { toJson: () => ({ gameId: 7, cityTitle: 'Gali' }) },
      { id: 7, title: 'Gali' },
    ],
    [
      'the first key that holds a value',
      {
        id: null,
        game_id: '9',
        city_title: null,
        cityTitle: 'Faridabad',
        title: 'x',
        startTime: '10:00',
      },
      { id: '9', title: 'Faridabad', startTime: '10:00' },
    ],
    [
      'a status number as text',
      { status: 1, city_image: 'a.png' },
      { status: '1', image: 'a.png' },
    ],
    [
      'a toJson that throws',
      {
        toJson: () => {
          throw new Error('no');
        },
      },
      { id: 0, title: '' },
    ],
    ['a toJson giving a list', { toJson: () => [1, 2] }, { id: 0, title: '' }],
    ['a plain text', 'Gali', { id: 0, title: '' }],
  ])('builds a GameType from %s', (_case, argument, expected) => {
    expect(timing(argument)).toMatchObject(expected);
  });

  it('hands a match to the details screen as it is', () => {
    const match = { id: 1 };
    expect(generateRoute({ name: '/match_details', arguments: match }).params).toEqual({ match });
  });
});
