/*
 * Checks how a route request turns into a screen with its params, and which names a web address
 * may open. Most cases call generateRoute with a name and a loosely typed argument, then compare
 * the resolved screen and the params left after narrowing. The web address cases go through
 * routeNameOfWebAddress and isAddress instead, which look only at the name. No case changes shared
 * state, so their order does not matter.
 */
import { GameType } from '../../models/GameType';
import { MatchHistoryDataModel } from '../../models/MatchHistoryDataModel';
import { generateRoute, isAddress, ROUTES, routeNameOfWebAddress } from '../AppRoute';

describe('generateRoute', () => {
  it('opens the screen of every name in the table', () => {
    // No argument is passed, so this also holds routes that need one to their own screen: a
    // missing argument empties the params and never leads to the fallback page.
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
    // Names match a key of the table exactly, so letter case and a leading or trailing slash all
    // count.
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
    // At most one leading slash is dropped, and only when the rest is a route.
    // "//profit_loss_screen" becomes "/profit_loss_screen", which is no key, so the address comes
    // back whole.
    expect(routeNameOfWebAddress(address)).toBe(name);
  });

  it.each<[string, unknown, object]>([
    ['no argument', undefined, { gameId: undefined, gameName: undefined }],
    ['text values', { gameId: '3', gameName: 'Gali' }, { gameId: '3', gameName: 'Gali' }],
    ['a non-text id', { gameId: 3, gameName: 'Gali' }, { gameId: undefined, gameName: 'Gali' }],
  ])('passes the game screen %s', (_case, args, params) => {
    // The number 3 is dropped, not turned into "3": only real text passes.
    expect(generateRoute({ name: '/game_screen', arguments: args })).toEqual({
      screen: 'GameScreen',
      params,
    });
  });

  it('gives the timing screen a GameType argument unchanged', () => {
    const game = GameType.of({ id: 5, title: 'Deshawar' });
    const route = generateRoute({ name: '/game_timing_screen', arguments: game });
    // Identity matters here: a GameType must skip the rebuilding that other arguments go through.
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
        // The throw has to end inside the builder, which then goes on with an empty map and its
        // defaults.
        toJson: () => {
          throw new Error('no');
        },
      },
      { id: 0, title: '' },
    ],
    ['a toJson giving a list', { toJson: () => [1, 2] }, { id: 0, title: '' }],
    ['a plain text', 'Gali', { id: 0, title: '' }],
  ])('builds a GameType from %s', (_case, argument, expected) => {
    // Only the listed fields are compared. In the key order case the null `id` is passed over for
    // `game_id` "9", and `cityTitle` wins over `title` because it is tried earlier.
    expect(timing(argument)).toMatchObject(expected);
  });

  it('hands a match to the details screen as it is, and anything else as no match', () => {
    const match = MatchHistoryDataModel.of({ gameName: 'jodi' });
    const params = (argument: unknown) =>
      generateRoute({ name: '/match_details', arguments: argument }).params as { match: unknown };
    expect(params(match).match).toBe(match);
    // Unlike a game type, a match is not built from a plain record.
    expect(params({ id: 1 })).toEqual({ match: undefined });
  });

  it.each<[string, unknown, object]>([
    [
      '/my_match_history',
      { gameCitiesId: 4, title: 'Gali' },
      { screen: 'MyMatchHistoryScreen', params: { gameCitiesId: 4, title: 'Gali' } },
    ],
    [
      '/payment_web_view',
      { paymentLink: 'https://pay.example/1', title: 7 },
      { screen: 'PaymentWebViewScreen', params: { paymentLink: 'https://pay.example/1' } },
    ],
  ])('opens the in-app page %s with the texts it was given', (name, args, route) => {
    // The numeric title is dropped, and toEqual treats an undefined field like an absent one, so
    // the expected params leave it out. The city id stays the number 4.
    expect(generateRoute({ name, arguments: args })).toEqual(route);
  });

  it.each(['/my_match_history', '/payment_web_view'])(
    'knows no web address for the in-app page %s',
    (name) => {
      // A refused address also comes back unchanged, so only isAddress tells whether it may open.
      expect(routeNameOfWebAddress(name)).toBe(name);
      expect(isAddress(name)).toBe(false);
    },
  );
});
